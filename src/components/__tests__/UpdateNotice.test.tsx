import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appUpdatesControl, firstPaintControl, renderWithProviders, useFakeTimers } from '@/test';

import { UPDATE_READY_TEXT, UpdateNotice } from '../UpdateNotice';

// One case switches to fake timers; without this they would leak into the cases after it.
afterEach(() => jest.useRealTimers());

describe('UpdateNotice', () => {
  it('starts watching only once the first frame is on the screen', () => {
    // The hold has to come before the render, or the notice could find the frame already painted
    // and subscribe at once.
    firstPaintControl.hold();
    renderWithProviders(<UpdateNotice />);
    expect(appUpdatesControl.watchCount).toBe(0);

    act(() => firstPaintControl.paint());
    expect(appUpdatesControl.watchCount).toBe(1);
  });

  it('says nothing until a new version waits, then reloads onto it when asked, and only then', () => {
    renderWithProviders(<UpdateNotice />);
    expect(screen.queryByText(UPDATE_READY_TEXT)).toBeNull();

    act(() => appUpdatesControl.arrive());
    expect(screen.getByText(UPDATE_READY_TEXT)).toBeOnTheScreen();
    // The arrival of a version must not reload by itself; the count moves only with the press
    // below.
    expect(appUpdatesControl.reloads).toBe(0);

    fireEvent.press(screen.getByText('Reload'));
    expect(appUpdatesControl.reloads).toBe(1);
  });

  it('can be put away without a reload; the new version starts next time', async () => {
    // The notice eases out on timers.
    useFakeTimers();
    renderWithProviders(<UpdateNotice />);
    act(() => appUpdatesControl.arrive());

    fireEvent.press(screen.getByLabelText('Dismiss'));
    await waitFor(() => expect(screen.queryByText(UPDATE_READY_TEXT)).toBeNull());
    expect(appUpdatesControl.reloads).toBe(0);
  });

  it('stops watching when it goes away', () => {
    const { unmount } = renderWithProviders(<UpdateNotice />);
    expect(appUpdatesControl.watching).toBe(true);
    // Unmounting runs the cleanup that the effect got back from the watch call.
    unmount();
    expect(appUpdatesControl.watching).toBe(false);
  });
});
