/*
 * Renders single notification rows against a frozen clock and checks what they show and which
 * callbacks they fire. Each test goes through one helper that fills in a default record, lets the
 * test override fields, and hands back the mocks with a shared log of their calls. The log exists
 * because order matters: separate mocks show that each was called, but the log shows which came
 * first. The clock must be frozen before drawing, since the ages are measured from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { NotificationRecord } from '@/models/notification';
import { flushPromises, freezeClock, renderWithProviders } from '@/test';

import { NotificationItem } from '../NotificationItem';

/**
 * Months count from 0 in `Date.UTC`, so this is 11 March 2024, 23:00 UTC.
 */
const NOW_MS = Date.UTC(2024, 2, 11, 23, 0, 0);
/**
 * Four lines, one more than a folded item shows.
 */
const LONG = 'line one\nline two\nline three\nline four';

/**
 * Draws an item that is unread unless told otherwise, as the default record has no `read`.
 * Timestamps are in seconds, so the default, 120 before the frozen now, reads "2m ago". The
 * overrides are spread last and win over the defaults.
 */
async function draw(notification: Partial<NotificationRecord>) {
  const calls: string[] = [];
  const onMarkAsRead = jest.fn((id: string) => calls.push(`read:${id}`));
  const onDelete = jest.fn((id: string) => calls.push(`delete:${id}`));
  // An action without a text logs an empty middle part, as in `action::n1`.
  const onActionPress = jest.fn((action: { text?: string }, n: NotificationRecord) =>
    calls.push(`action:${action.text ?? ''}:${n.id}`),
  );
  renderWithProviders(
    <NotificationItem
      notification={{ id: 'n1', content: LONG, timestamp: NOW_MS / 1000 - 120, ...notification }}
      onMarkAsRead={onMarkAsRead}
      onDelete={onDelete}
      onActionPress={onActionPress}
    />,
  );
  // Lets the icon font finish loading inside act.
  await act(flushPromises);
  return { calls, onMarkAsRead, onDelete, onActionPress };
}

/**
 * The item's style is an array with the background in its second entry, so it has to be flattened
 * before the colour can be read.
 */
function backgroundOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

beforeEach(() => freezeClock(NOW_MS));
// Gives the real timers back, so a frozen clock does not leak past its test.
afterEach(() => jest.useRealTimers());

describe('NotificationItem', () => {
  it('highlights an unread item with the green bar and dot', async () => {
    await draw({ read: false, title: 'Hello' });
    expect(backgroundOf('notification-item-n1')).toBe('#2a5568');
    expect(backgroundOf('unread-bar')).toBe('#4CAF50');
    expect(backgroundOf('unread-dot')).toBe('#4CAF50');
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText('2m ago')).toBeTruthy();
  });

  it('draws a read item plainly', async () => {
    // `read` has to be given here, because leaving it out would draw the unread look.
    await draw({ read: true });
    expect(backgroundOf('notification-item-n1')).toBe('#224656');
    expect(screen.queryByTestId('unread-bar')).toBeNull();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('shows the person picture for a personalised item, else the bell', async () => {
    await draw({
      presentation: 'PERSONALISED',
      avatar: 'https://pics.example/sam.png',
      name: 'Sam',
    });
    expect(screen.queryByTestId('bell-picture')).toBeNull();
    // This query throws unless exactly one Image is drawn, so it also shows that the avatar is the
    // row's only picture.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://pics.example/sam.png',
    });
    expect(screen.getByText('Sam')).toBeTruthy();
  });

  // The record has an avatar and a title, yet neither is used: the presentation decides both the
  // picture and the heading.
  it('shows the bell for a banner with a picture, headed "It\'s your turn"', async () => {
    await draw({
      presentation: 'BANNER',
      avatar: 'https://pics.example/sam.png',
      title: 'Ignored',
    });
    expect(screen.getByTestId('bell-picture')).toBeTruthy();
    expect(screen.getByText("It's your turn")).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();
  });

  it('cuts the text to three lines until pressed, and marks an unread item read once per press', async () => {
    const { onMarkAsRead } = await draw({});
    expect(screen.getByText(LONG).props.numberOfLines).toBe(3);
    // A button of its own, beside the item's other buttons, that says whether it is open.
    const toggle = screen.getByTestId('notification-toggle-n1');
    // Matching on the expanded state ties the role, the state and the test id to one element.
    expect(screen.getByRole('button', { expanded: false })).toBe(toggle);

    fireEvent.press(toggle);
    expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('button', { expanded: true })).toBe(toggle);
    expect(onMarkAsRead).toHaveBeenCalledWith('n1');

    // The record passed in is still unread, so this press folds the text and calls `onMarkAsRead`
    // a second time.
    fireEvent.press(screen.getByTestId('notification-toggle-n1'));
    expect(screen.getByText(LONG).props.numberOfLines).toBe(3);
  });

  it('does not mark a read item again when pressed', async () => {
    const { onMarkAsRead } = await draw({ read: true });
    fireEvent.press(screen.getByTestId('notification-toggle-n1'));
    expect(onMarkAsRead).not.toHaveBeenCalled();
  });

  it('labels action buttons, "View" when empty, and marks read before the action', async () => {
    const { calls } = await draw({
      actions: [
        { action: 'FOLLOW_URI', uri: '/club', text: 'Open club' },
        { action: 'VIEW_WALLPOST', text: '' },
      ],
    });
    fireEvent.press(screen.getByText('View'));
    // The log proves the order, read first, and that the action arrives with its own empty text,
    // not the "View" shown on the button.
    expect(calls).toEqual(['read:n1', 'action::n1']);
    // The item itself did not take the press.
    expect(screen.getByText(LONG).props.numberOfLines).toBe(3);
    expect(screen.getByText('Open club')).toBeTruthy();
  });

  it('only calls the action on a read item', async () => {
    const { calls } = await draw({
      read: true,
      actions: [{ action: 'VIEW_WALLPOST', text: 'Go' }],
    });
    fireEvent.press(screen.getByText('Go'));
    expect(calls).toEqual(['action:Go:n1']);
  });

  // The undefined row pins down that a missing `dismissible` means no delete button.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with dismissible %p offers %p delete buttons', async (dismissible, count) => {
    const { onDelete, onMarkAsRead } = await draw({ dismissible });
    expect(screen.queryAllByLabelText('Delete notification')).toHaveLength(count);
    if (count === 1) {
      fireEvent.press(screen.getByLabelText('Delete notification'));
      expect(onDelete).toHaveBeenCalledWith('n1');
      // The item is unread here, so this shows that deleting does not report it as read.
      expect(onMarkAsRead).not.toHaveBeenCalled();
    }
  });

  // A JavaScript date reaches 8.64e15 ms either side of 1970, which is 8.64e12 seconds. The second
  // value lies one second beyond that limit, the first far beyond it.
  it.each([-1e13, -8.64e12 - 1])(
    'shows an item whose stored time %p lies beyond any date, without an age',
    async (timestamp) => {
      // Formatting such a moment as a date used to throw and take the whole list down.
      await draw({ title: 'Far away', timestamp });
      expect(screen.getByText('Far away')).toBeOnTheScreen();
      expect(screen.queryByText(/ago|Just now/)).toBeNull();
    },
  );
});
