// The banner of a signed-in member's screens: there while the app is out of touch, gone when it
// is back, and never remounting the screen under it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { ME, seedClubTree, TOKEN } from '@/screens/DashboardScreen/__tests__/clubTree';
import { getNavigationRef, navigateToTab } from '@/services/navigationRef';
import { flushPromises, networkControl, setupStore } from '@/test';
import { renderApp } from '@/test/renderApp';

const currentRoute = () => getNavigationRef()?.getCurrentRoute()?.name;

async function openSignedIn() {
  await AsyncStorage.multiSet([
    ['authToken', TOKEN],
    ['user', JSON.stringify(ME)],
  ]);
  renderApp({ store: setupStore() });
  await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
  await screen.findByText('Aces');
  await act(() => flushPromises());
}

beforeEach(() => seedClubTree());

it('says the member is offline, as of when, while the device has no network', async () => {
  await openSignedIn();
  expect(screen.queryByTestId('connection-banner')).toBeNull();
  act(() => networkControl.set(false));
  expect(screen.getByText("You're offline.")).toBeTruthy();
  expect(screen.getByText(/^Showing your club as of \d{1,2}:\d\d [ap]m\.$/)).toBeTruthy();
  await act(async () => networkControl.set(true));
  expect(screen.queryByTestId('connection-banner')).toBeNull();
});

it('shows on every signed-in screen, and the screen under it is kept as it was', async () => {
  await openSignedIn();
  act(() => navigateToTab('Wall'));
  const wall = await screen.findByTestId('wall-list');
  act(() => networkControl.set(false));
  expect(screen.getByText("You're offline.")).toBeTruthy();
  // The same element: the banner never mounts the screen afresh.
  expect(screen.getByTestId('wall-list')).toBe(wall);
});
