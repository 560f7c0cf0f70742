/*
 * Runs the screen beside the tab badge against a fake database, which delivers the notifications,
 * and a fake back end, which receives the marks and deletions. Many cases turn on the difference
 * between the two views: both count unread items, but after a failure or a refresh the screen
 * returns to the stored flags while the badge keeps what was read on this device. Data and replies
 * are set up before the app is opened, and pending promises are flushed before results that depend
 * on a delivery or a reply are checked.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { NotificationTabIcon } from '@/components/notifications/NotificationTabIcon';
import type { ClubMember, LoadedClub } from '@/models/club';
import { clearLocallyMarkedAsRead } from '@/services/localReadState';
import { rootReducer, type AppStore, type RootState } from '@/store';
import { initialAuthState } from '@/store/authSlice';
import { initialClubState } from '@/store/clubSlice';
import { initialConnectionState } from '@/store/connectionSlice';
import {
  captureDebugLog,
  fakeBackend,
  fakeDatabase,
  flushPromises,
  member,
  NETWORK_ERROR,
  renderScreen,
  renderWithProviders,
  type Reply,
} from '@/test';

import { NotificationsScreen } from '../NotificationsScreen';

/**
 * The last part is the club user id. It has to match the 70 that the default store gives to user
 * 7, or the screen would listen to a different node from the one the tests fill.
 */
const NODE = '/notifications/70';
const memberOf = (userId: number, clubUserId: number) => member({ userId, clubUserId });

/**
 * Passing undefined for the members selects the default list, while null for the club name is kept
 * and means that no club is loaded.
 */
function storeWith(
  members: ClubMember[] = [memberOf(7, 70)],
  clubName: string | null = 'Mates',
): AppStore {
  // The signed-in user has id 7, and the club user id is found through the member with that
  // userId. A list without user 7 therefore leaves the screen with no id.
  const preloadedState: RootState = {
    connection: initialConnectionState,
    auth: { ...initialAuthState, user: { id: 7, accountId: null, clubs: [] } },
    club: {
      ...initialClubState,
      members,
      currentClub: clubName === null ? null : ({ id: 3, name: clubName } as unknown as LoadedClub),
    },
  };
  // The club section's operations fill `members`; a test action stands in for them here.
  const reducer = (state: RootState | undefined, action: UnknownAction): RootState => {
    // The real reducer runs first on every action, and only the test action then replaces the
    // members. This lets a test change the club user id while the app is mounted.
    const next = rootReducer(state, action);
    if (action.type !== 'test/members') return next;
    return { ...next, club: { ...next.club, members: action.payload as ClubMember[] } };
  };
  return configureStore({ reducer, preloadedState }) as unknown as AppStore;
}

/**
 * Prints the route parameters as JSON, so a test can check the exact address handed to the web
 * view as well as the route that was reached.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text testID={`route-${route.name}`}>
      {route.name}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </Text>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarShowLabel: false }}>
      <Tabs.Screen
        name="Notifications"
        component={NotificationsScreen}
        options={{
          // The badge lives in the tab bar and has its own subscription to the node, which is why
          // the listener count is at least two when the tabs are shown.
          tabBarIcon: ({ color, size }) => <NotificationTabIcon color={color} size={size} />,
        }}
      />
      <Tabs.Screen name="Wall" component={Stub} />
    </Tabs.Navigator>
  );
}

const settle = () => act(flushPromises);
// The tab view finishes a switch on a short timer of its own.
const tabSwitchSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** The signed-in shape: tabs with the badge, and the web view beside them. */
async function openApp(store: AppStore = storeWith()) {
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={MainTabs} />
      <Stack.Screen name="WebView" component={Stub} />
    </Stack.Navigator>,
    { store },
  );
  // The first delivery and the tab timer are both awaited, so callers start from a loaded screen
  // with no loading view in the way.
  await act(flushPromises);
  await tabSwitchSettled();
  return { ...view, store };
}

// The tab bar draws each icon twice (focused and unfocused); both show the same count.
const badge = () => screen.queryAllByTestId('notification-badge')[0] ?? null;
/**
 * Gives a test control over when the back end answers. A promise runs its executor at once, so the
 * empty function has already been replaced by the real resolver when this returns.
 */
function deferred() {
  let release: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

/**
 * By timestamp the visible order is b (300), d (200), a (100). The c record is the newest at 400,
 * but its type keeps it out of the list. As d is already read, a and b make an unread count of 2,
 * the starting figure for the tests below.
 */
function seed() {
  fakeDatabase.set(NODE, {
    a: { functionalityType: 'NOTIFICATION', title: 'Older', content: 'older text', timestamp: 100 },
    b: { functionalityType: 'BET_PLACED', title: 'Newest', content: 'newest text', timestamp: 300 },
    c: { functionalityType: 'NONE', title: 'Hidden', timestamp: 400 },
    d: { functionalityType: 'GOAL_REACHED', title: 'Done', timestamp: 200, read: true },
  });
}

// The marks made on this device are kept outside the store, so a new store does not reset them.
// Left in place, a mark on 'a' would lower the badge count in the next test.
afterEach(() => clearLocallyMarkedAsRead());

describe('NotificationsScreen views', () => {
  it("lists the member's notifications newest first under the club name, with the unread count", async () => {
    seed();
    await openApp();
    const headings = ['Newest', 'Done', 'Older'].map((t) => screen.getByText(t));
    expect(headings).toHaveLength(3);
    expect(screen.queryByText('Hidden')).toBeNull();
    // Item ids are read in rendered order, which proves the sorting; finding the titles alone
    // would not.
    const order = screen.getAllByTestId(/^notification-item-/).map((el) => el.props.testID);
    expect(order).toEqual(['notification-item-b', 'notification-item-d', 'notification-item-a']);
    expect(screen.getByText('Mates')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('Mark all as read (2)')).toBeTruthy();
    expect(badge()).toHaveTextContent('2');
  });

  it('shows the empty state, without the mark-all button or the club name when there is no club', async () => {
    await openApp(storeWith(undefined, null));
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.getByText("You're all caught up!")).toBeTruthy();
    expect(screen.queryByText(/Mark all as read/)).toBeNull();
    expect(screen.queryByText('Mates')).toBeNull();
  });

  it('says it cannot load, and listens to nothing, without a club user id', async () => {
    seed();
    // The only member is user 8, so nothing matches the signed-in user 7. The zero listener count
    // shows that no subscription is opened for a missing id.
    await openApp(storeWith([memberOf(8, 80)]));
    expect(screen.getByText('Unable to load notifications. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(fakeDatabase.listenerCount()).toBe(0);
  });

  it('leaves the loading view when the read fails, and logs it', async () => {
    // Failing the parent path also fails the member's node below it. The outcome is the empty list
    // and a log line, not the failure message.
    fakeDatabase.fail('/notifications');
    const log = captureDebugLog();
    await openApp();
    log.stop();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(log.lines).toContainEqual(expect.stringMatching(/^Error loading notifications: /));
  });

  it('follows a new club user id: both subscriptions move to the new node', async () => {
    seed();
    fakeDatabase.set('/notifications/71', { z: { title: 'Other club', timestamp: 1 } });
    const { store } = await openApp();
    expect(fakeDatabase.listenedPaths().every((path) => path === NODE)).toBe(true);

    // The same user now has club user id 71. Both views must drop the old node and listen to the
    // new one, whose single unread record brings the badge to 1.
    act(() => {
      store.dispatch({ type: 'test/members', payload: [memberOf(7, 71)] });
    });
    await settle();
    expect(screen.getByText('Other club')).toBeTruthy();
    expect(screen.queryByText('Newest')).toBeNull();
    expect(fakeDatabase.listenerCount(NODE)).toBe(0);
    expect(fakeDatabase.listenerCount('/notifications/71')).toBeGreaterThanOrEqual(2);
    expect(badge()).toHaveTextContent('1');
  });
});

describe('marking as read', () => {
  it('shows it read and drops the badge before the back end answers; the stored flag then comes back', async () => {
    seed();
    // The reply is held back, so the counts checked right after the press can only come from the
    // local mark.
    const answer = deferred();
    fakeBackend.on('PUT', '/api/v3/notifications/:id', () => answer.reply);
    await openApp();

    fireEvent.press(screen.getByTestId('notification-toggle-a'));
    expect(badge()).toHaveTextContent('1');
    expect(screen.getByText('Mark all as read (1)')).toBeTruthy();
    await settle();
    expect(fakeBackend.requestsTo('/api/v3/notifications/a', 'PUT')[0].query).toEqual({
      read: '1',
    });

    // The stored flag and the reply arrive together. Both counts must stay at 1: the local mark
    // and the stored flag describe the same item, so it is neither counted off twice nor shown
    // unread again.
    await act(async () => {
      fakeDatabase.update(`${NODE}/a`, { read: true });
      answer.release({ body: { payload: {} } });
      await flushPromises();
    });
    expect(badge()).toHaveTextContent('1');
    expect(screen.getByText('Mark all as read (1)')).toBeTruthy();
  });

  it('when the back end fails: the badge keeps it read, the screen shows it unread from the next delivery', async () => {
    seed();
    fakeBackend.on('PUT', '/api/v3/notifications/:id', { status: 500, body: {} });
    const log = captureDebugLog();
    await openApp();

    fireEvent.press(screen.getByTestId('notification-toggle-a'));
    await settle();
    log.stop();
    expect(log.lines).toContainEqual(
      expect.stringMatching(/^Error marking notification as read: /),
    );
    // Still shown read until the next delivery.
    expect(screen.getByText('Mark all as read (1)')).toBeTruthy();

    // Adding e causes a new delivery. The screen has dropped its failed mark, so a, b and e give
    // 3, while the badge still treats a as read and counts only b and e.
    act(() => fakeDatabase.update(`${NODE}/e`, { title: 'Fresh', timestamp: 500 }));
    await settle();
    expect(screen.getByText('Mark all as read (3)')).toBeTruthy();
    expect(badge()).toHaveTextContent('2');
  });

  it('keeps a successful mark applied to later deliveries that still carry the old flag', async () => {
    seed();
    fakeBackend.on('PUT', '/api/v3/notifications/:id', { body: { payload: {} } });
    await openApp();
    fireEvent.press(screen.getByTestId('notification-toggle-a'));
    await settle();
    // The delivery still carries a without a read flag. Because the mark succeeded it is applied
    // again, leaving b and e unread; if it were lost, the count would be 3.
    act(() => fakeDatabase.update(`${NODE}/e`, { title: 'Fresh', timestamp: 500 }));
    await settle();
    expect(screen.getByText('Mark all as read (2)')).toBeTruthy();
  });

  it('shows the stored flags after a pull to refresh, with the loading view meanwhile', async () => {
    seed();
    fakeBackend.on('PUT', '/api/v3/notifications/:id', { body: { payload: {} } });
    await openApp();
    fireEvent.press(screen.getByTestId('notification-toggle-a'));
    await settle();
    expect(screen.getByText('Mark all as read (1)')).toBeTruthy();

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.colors).toEqual(['#4CAF50']);
    // The handler is called directly in place of a pull gesture. The loading view is checked
    // before anything is awaited, since it is gone once the new read settles.
    act(() => refresh.props.onRefresh());
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle();
    // The fake back end accepted the mark but never changed the database, so a is unread again in
    // the stored data and the screen counts 2.
    expect(screen.getByText('Mark all as read (2)')).toBeTruthy();
    // The badge still counts what was read on this device.
    expect(badge()).toHaveTextContent('1');
  });
});

describe('mark all as read', () => {
  it('marks every listed one read at once and the button vanishes', async () => {
    seed();
    fakeBackend.on('POST', '/api/v3/notifications/markAllAsRead', { body: {} });
    await openApp();

    fireEvent.press(screen.getByText('Mark all as read (2)'));
    // Checked before settling, so the button and the badge must clear on the press itself and not
    // on the reply.
    expect(screen.queryByText(/Mark all as read/)).toBeNull();
    expect(badge()).toBeNull();
    await settle();
    expect(fakeBackend.requestsTo('/api/v3/notifications/markAllAsRead', 'POST')).toHaveLength(1);
  });

  it('on failure forgets its own marks: the next delivery shows the stored flags, the badge stays clear', async () => {
    seed();
    fakeBackend.on('POST', '/api/v3/notifications/markAllAsRead', NETWORK_ERROR);
    const log = captureDebugLog();
    await openApp();

    fireEvent.press(screen.getByText('Mark all as read (2)'));
    await settle();
    log.stop();
    expect(log.lines).toContainEqual(expect.stringMatching(/^Error marking all as read: /));
    expect(screen.queryByText(/Mark all as read/)).toBeNull();

    // Editing the text of b is only a way to trigger a delivery. Neither stored flag was changed
    // by the failed request, so the screen returns to 2, while the badge keeps the marks made on
    // this device.
    act(() => fakeDatabase.update(`${NODE}/b`, { content: 'edited' }));
    await settle();
    expect(screen.getByText('Mark all as read (2)')).toBeTruthy();
    expect(badge()).toBeNull();
  });
});

describe('deleting', () => {
  it('removes the item when the back end deletes it', async () => {
    seed();
    // Only a is made dismissible, so there is exactly one delete button and the label lookup is
    // unambiguous.
    fakeDatabase.update(`${NODE}/a`, { dismissible: true });
    fakeBackend.on('DELETE', '/api/v3/notifications/:id', { body: {} });
    await openApp();

    fireEvent.press(screen.getByLabelText('Delete notification'));
    await settle();
    expect(fakeBackend.requestsTo('/api/v3/notifications/a', 'DELETE')).toHaveLength(1);
    // The fake database still holds the record, so its absence comes from the screen taking it out
    // of the list after the successful reply.
    expect(screen.queryByText('Older')).toBeNull();
  });

  it('keeps the item when the delete fails', async () => {
    seed();
    fakeDatabase.update(`${NODE}/a`, { dismissible: true });
    fakeBackend.on('DELETE', '/api/v3/notifications/:id', { status: 500, body: {} });
    const log = captureDebugLog();
    await openApp();

    fireEvent.press(screen.getByLabelText('Delete notification'));
    await settle();
    log.stop();
    expect(screen.getByText('Older')).toBeTruthy();
    expect(log.lines).toContainEqual(expect.stringMatching(/^Error deleting notification: /));
  });
});

describe('action buttons', () => {
  // The record is stored as read, so pressing its button tests navigation alone. An unread one
  // would also send a mark-as-read request, for which these cases register no reply.
  function seedAction(action: string, uri?: string) {
    fakeDatabase.set(NODE, {
      a: { title: 'Act', timestamp: 1, read: true, actions: [{ action, uri, text: 'Go' }] },
    });
  }

  it.each([
    ['VIEW_WALLPOST', undefined],
    ['FOLLOW_URI', '/wall/42'],
  ])('%s %p opens the Wall tab', async (action, uri) => {
    seedAction(action, uri);
    await openApp();
    fireEvent.press(screen.getByText('Go'));
    expect(await screen.findByTestId('route-Wall')).toBeTruthy();
    // Lets the tab switch timer run out inside act, so it does not fire after the test has ended.
    await tabSwitchSettled();
  });

  // A relative path is joined to the production base, while a full address is passed on unchanged.
  it.each([
    ['FOLLOW_URI', '/club/statements', 'https://www.korvanta.com/club/statements'],
    ['INVOKE_URI', 'https://partner.example/offer', 'https://partner.example/offer'],
  ])('%s %p opens the web view on %p', async (action, uri, url) => {
    seedAction(action, uri);
    await openApp();
    fireEvent.press(screen.getByText('Go'));
    expect(await screen.findByTestId('route-WebView')).toHaveTextContent(
      `WebView ${JSON.stringify({ url, title: '' })}`,
    );
  });

  // The first case has a known action with no address, the second an address with an unknown
  // action. Both parts are needed before anything opens.
  it.each([
    ['FOLLOW_URI', ''],
    ['SOMETHING_ELSE', '/club'],
  ])('%s %p goes nowhere', async (action, uri) => {
    seedAction(action, uri);
    await openApp();
    fireEvent.press(screen.getByText('Go'));
    await settle();
    expect(screen.queryByTestId('route-WebView')).toBeNull();
    expect(screen.queryByTestId('route-Wall')).toBeNull();
  });

  it('marks an unread notification read when its action is pressed', async () => {
    fakeDatabase.set(NODE, {
      a: { title: 'Act', timestamp: 1, actions: [{ action: 'OTHER', text: 'Ok' }] },
    });
    fakeBackend.on('PUT', '/api/v3/notifications/:id', { body: { payload: {} } });
    await openApp();
    // This action has no target and the record has no read flag, so the request and the cleared
    // badge come from the press alone.
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect(fakeBackend.requestsTo('/api/v3/notifications/a', 'PUT')).toHaveLength(1);
    expect(badge()).toBeNull();
  });
});

describe('as a stack route', () => {
  it('reaches the Wall and the web view from a plain stack too', async () => {
    fakeDatabase.set(NODE, {
      a: {
        title: 'Act',
        timestamp: 1,
        read: true,
        actions: [{ action: 'VIEW_WALLPOST', text: 'Go' }],
      },
    });
    // No tab navigator is involved here, so the Wall is a sibling route in the same stack and the
    // same navigate call has to find it there.
    renderScreen(NotificationsScreen, {
      store: storeWith(),
      otherRoutes: ['WebView', 'Wall', 'Main'],
    });
    fireEvent.press(await screen.findByText('Go'));
    expect(await screen.findByTestId('route-Wall')).toBeTruthy();
  });

  it('removes its subscription when it goes away', async () => {
    seed();
    const view = renderScreen(NotificationsScreen, { store: storeWith() });
    await settle();
    // Exactly one listener, because the screen is rendered without the tab bar and so without the
    // badge's own subscription.
    expect(fakeDatabase.listenerCount(NODE)).toBe(1);
    view.unmount();
    expect(fakeDatabase.listenerCount()).toBe(0);
  });
});
