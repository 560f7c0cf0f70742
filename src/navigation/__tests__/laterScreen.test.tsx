// The web build's screens that come in a chunk after the first frame.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ScreenBoundary } from '@/components/ScreenBoundary';
import { captureDebugLog, Providers, setupStore } from '@/test';

import { laterScreen } from '../LaterScreen';

jest.mock('@/screens/WallScreen/WallScreen', () => ({
  WallScreen: ({ greeting }: { greeting?: string }) => {
    const { Text: ShownText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <ShownText testID="screen-WallScreen">{greeting}</ShownText>;
  },
}));

// The chunk, answered by each test: as the web build fetches it.
const mockFetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
jest.mock('../laterScreensSource', () => ({
  laterScreensNow: null,
  fetchLaterScreens: () =>
    new Promise((resolve, reject) => {
      mockFetches.push({
        resolve: () => resolve(jest.requireActual('../laterScreens')),
        reject,
      });
    }),
}));

function showWall() {
  // Its props as the navigator hands them over.
  const Wall = laterScreen('WallScreen') as unknown as ComponentType<{ greeting: string }>;
  render(
    <Providers store={setupStore()}>
      <ScreenBoundary>
        <Wall greeting="G'day" />
      </ScreenBoundary>
    </Providers>,
  );
}

// Once in, the chunk stays for the page's life, so this is one page's story in order.
it('stands in with the loading view, survives a failed fetch, and draws at once once it is in', async () => {
  const log = captureDebugLog();
  showWall();
  expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

  // Offline: the screen's recovery view, and "Try again" fetches the chunk again.
  await act(async () => mockFetches[0].reject(new Error('offline')));
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(
    log.lines.some((line) => line.startsWith('laterScreen - could not load WallScreen:')),
  ).toBe(true);
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
  expect(mockFetches).toHaveLength(2);

  await act(async () => mockFetches[1].resolve());
  expect(screen.getByTestId('screen-WallScreen')).toHaveTextContent("G'day");
  expect(screen.queryByTestId('loading-view')).toBeNull();

  // The next time it is shown, no loading view and no fetch.
  screen.unmount();
  showWall();
  expect(screen.getByTestId('screen-WallScreen')).toBeOnTheScreen();
  expect(mockFetches).toHaveLength(2);
  log.stop();
});
