import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { NotificationItem } from '@/components/notifications/NotificationItem';
import { formatTimestamp } from '@/components/wall/format';
import { WallPost } from '@/components/wall/WallPost';
import type { WallPostRecord } from '@/models/wall';
import { appStateControl, Providers, useFakeTimers } from '@/test';
import { storeWithClub, wallClub } from '@/test/fixtures/wallClub';

import { AgeText } from '../AgeText';
import { minuteClockTicking, MINUTE_MS } from '../minuteClock';

const NOW = Date.UTC(2024, 2, 5, 3, 30);
const NOW_S = NOW / 1000;

const rowRenders: Record<string, number> = {};

/** A memoised row around an age text, counting its own renders. */
const Row = memo(function Row({ id, moment }: { id: string; moment: number }) {
  rowRenders[id] = (rowRenders[id] ?? 0) + 1;
  return (
    <View>
      <Text>{`row ${id}`}</Text>
      <AgeText moment={moment} format={formatTimestamp} />
    </View>
  );
});

const minutes = (count: number) => act(() => jest.advanceTimersByTimeAsync(count * MINUTE_MS));

beforeEach(() => {
  useFakeTimers(NOW);
  for (const id of Object.keys(rowRenders)) delete rowRenders[id];
});
afterEach(() => jest.useRealTimers());

describe('the shared minute clock', () => {
  it('moves every age on with one timer, without re-rendering the rows around them', async () => {
    render(
      <>
        <Row id="old" moment={NOW_S - 90} />
        <Row id="new" moment={NOW_S} />
      </>,
    );
    expect(screen.getByText('1 minute ago')).toBeOnTheScreen();
    expect(screen.getByText('0 minutes ago')).toBeOnTheScreen();
    expect(jest.getTimerCount()).toBe(1);

    await minutes(1);
    expect(screen.getByText('2 minutes ago')).toBeOnTheScreen();
    expect(screen.getByText('1 minute ago')).toBeOnTheScreen();
    await minutes(1);
    expect(screen.getByText('3 minutes ago')).toBeOnTheScreen();
    expect(screen.getByText('2 minutes ago')).toBeOnTheScreen();

    expect(rowRenders).toEqual({ old: 1, new: 1 });
  });

  it('stands still in the background and catches up at once on return', async () => {
    render(<Row id="a" moment={NOW_S} />);

    act(() => appStateControl.change('background'));
    expect(minuteClockTicking()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    await minutes(5);
    expect(screen.getByText('0 minutes ago')).toBeOnTheScreen();

    act(() => appStateControl.change('active'));
    expect(screen.getByText('5 minutes ago')).toBeOnTheScreen();
    expect(minuteClockTicking()).toBe(true);
    await minutes(1);
    expect(screen.getByText('6 minutes ago')).toBeOnTheScreen();
  });

  it('runs only while an age is shown', async () => {
    const { unmount } = render(<Row id="a" moment={NOW_S} />);
    expect(minuteClockTicking()).toBe(true);
    expect(appStateControl.listenerCount()).toBe(1);

    unmount();
    expect(minuteClockTicking()).toBe(false);
    expect(appStateControl.listenerCount()).toBe(0);

    // Shown again later, an age starts from the present, not from the last tick.
    await minutes(10);
    render(<Row id="b" moment={NOW_S} />);
    expect(screen.getByText('10 minutes ago')).toBeOnTheScreen();
  });
});

describe('ages on screen stay current', () => {
  const post: WallPostRecord = {
    id: 'p1',
    type: 'WALL_POST',
    title: 'Al Bo',
    content: 'Big day',
    timestamp: NOW_S,
    comments: 0,
  };

  it('a wall post', async () => {
    render(
      <Providers store={storeWithClub(wallClub(1))}>
        <WallPost post={post} />
      </Providers>,
    );
    expect(screen.getByText('0 minutes ago')).toBeOnTheScreen();

    await minutes(61);
    expect(screen.getByText('1 hour ago')).toBeOnTheScreen();
  });

  it('a notification item', async () => {
    render(
      <Providers store={storeWithClub(null)}>
        <NotificationItem notification={{ id: 'n1', title: 'Hi', timestamp: NOW_S - 20 }} />
      </Providers>,
    );
    expect(screen.getByText('Just now')).toBeOnTheScreen();

    await minutes(3);
    expect(screen.getByText('3m ago')).toBeOnTheScreen();
  });
});
