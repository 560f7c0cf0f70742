/*
 * Runs the activity list against a fake database, from stored records to the texts on screen. The
 * tests cover a normal load, a failing database, a missing id and two loads that finish in the
 * reverse order. Because loading is asynchronous, each test either waits for a text or flushes
 * promises before it asserts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { IdValue } from '@/models/club';
import { fakeDatabase, flushPromises, freezeClock, renderWithProviders } from '@/test';

import { UserActivity } from '../UserActivity';

/**
 * Months count from 0 in Date.UTC, so this is noon on 10 March 2025.
 */
const NOW = Date.UTC(2025, 2, 10, 12, 0, 0);
/**
 * The stored records hold seconds, whereas the clock is set in milliseconds.
 */
const now = NOW / 1000;

// Restores the timers and the spied readOnce, so that neither carries over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(clubId: IdValue | null, memberId: IdValue | null) {
  return renderWithProviders(<UserActivity clubId={clubId} memberId={memberId} />);
}

/** The list under a screen whose club changes, as after a club switch. */
function SwitchingClub() {
  // Changing this state passes a new clubId to the same UserActivity instance, which a fresh
  // render would not exercise.
  const [clubId, setClubId] = useState(7);
  return (
    <>
      <Pressable onPress={() => setClubId(8)}>
        <Text>switch</Text>
      </Pressable>
      <UserActivity clubId={clubId} memberId={42} />
    </>
  );
}

describe('UserActivity', () => {
  it('lists the member’s bets and posts, newest first, with their ages', async () => {
    freezeClock(NOW);
    // Amounts are in cents, so 1000 shows as $10.00. The "1st " in front of the selection is
    // dropped, and 61 minutes round down to "1h ago". Bet 32 belongs to member 5 and must be left
    // out.
    fakeDatabase.set('/bets/7', {
      '31': {
        member: 42,
        market_selection: '1st Lightning Bolt',
        event: 'Randwick R4',
        amount: 1000,
        odds: '2.5',
        bet_status: 'PUNTER_WIN',
        payout: 2500,
        placed_time: now - 61 * 60,
      },
      '32': { member: 5, placed_time: now },
    });
    // The member is stored as text here and as a number in the bet, and both must match 42. At 59
    // minutes the age still reads in minutes.
    fakeDatabase.set('/wall/7', {
      k1: { member: '42', type: 'BET_SLIP', comments: 1, timestamp: now - 59 * 60 },
    });

    show(7, 42);

    expect(screen.getByText('Loading activity...')).toBeTruthy();
    expect(await screen.findByText('CLUB ACTIVITY')).toBeTruthy();
    const post = screen.getByTestId('post-k1');
    const bet = screen.getByTestId('bet-31');
    expect(within(post).getByText('Shared a bet')).toBeTruthy();
    expect(within(post).getByText('1 comments')).toBeTruthy();
    expect(within(post).getByText('59m ago')).toBeTruthy();
    for (const text of [
      'Lightning Bolt',
      'WON',
      'Randwick R4',
      '$10.00',
      '2.5',
      'Won',
      '$25.00',
      '1h ago',
    ]) {
      expect(within(bet).getByText(text)).toBeTruthy();
    }
    expect(screen.queryByTestId('bet-32')).toBeNull();
    const rows = screen.getAllByTestId(/^(bet|post)-/).map((row) => row.props.testID);
    // The post is 59 minutes old and the bet 61, so the post comes first although bets and posts
    // are read from separate paths.
    expect(rows).toEqual(['post-k1', 'bet-31']);
  });

  it('shows "No recent activity" when the database cannot be reached', async () => {
    fakeDatabase.fail('/');

    show(7, 42);

    expect(await screen.findByText('No recent activity')).toBeTruthy();
  });

  it('keeps the loading view while an id is missing', async () => {
    fakeDatabase.set('/bets/7', { '1': { member: 42, placed_time: 1 } });

    show(7, null);
    // Gives a load the chance to finish, so the loading text below shows that none was stored and
    // not merely that it was too early.
    await act(() => flushPromises());

    expect(screen.getByText('Loading activity...')).toBeTruthy();
  });

  it('shows the new club’s activity even when the old club’s load ends later', async () => {
    fakeDatabase.set('/bets/7', { '1': { member: 42, placed_time: 1, event: 'Old club bet' } });
    fakeDatabase.set('/bets/8', { '2': { member: 42, placed_time: 1, event: 'New club bet' } });
    let release: () => void = () => {};
    // Holds back the answer for club 7 until release is called.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy is installed; calling the method by name inside the mock would run the
    // mock again without end.
    const read = fakeDatabase.readOnce.bind(fakeDatabase);
    jest
      .spyOn(fakeDatabase, 'readOnce')
      .mockImplementation(async (path) =>
        path.endsWith('/7') ? held.then(() => read(path)) : read(path),
      );

    renderWithProviders(<SwitchingClub />);
    fireEvent.press(screen.getByText('switch'));
    expect(await screen.findByText('New club bet')).toBeTruthy();

    // The old load ends once the new list is already on screen, which is the moment when it could
    // wrongly replace it.
    await act(async () => {
      release();
      await flushPromises(10);
    });

    expect(screen.getByText('New club bet')).toBeTruthy();
    expect(screen.queryByText('Old club bet')).toBeNull();
  });
});
