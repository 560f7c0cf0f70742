/*
 * Checks what happens to push messages in three situations: a tap that brings the app back, a
 * notification that started it, and a message arriving while it is open. Taps and the starting
 * notification are routed through the navigation reference, and foreground messages are displayed
 * instead. Both paths first ask the callback given to initializeNotificationHandlers whether
 * somebody is signed in. The reference is module state shared by the cases, so a case that checks
 * routing sets its own. The last group repeats the main cases with a real navigation container.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootParamList } from '@/navigation/types';
import type { PushMessage } from '@/platform/messaging.types';
import {
  captureDebugLog,
  flushPromises,
  messagingControl,
  notificationCalls,
  useFakeTimers,
} from '@/test';

import type { AppNavigationRef } from '../navigationRef';
import {
  handleForegroundNotification,
  initializeNotificationHandlers,
  setNavigationRef,
} from '../notificationHandlers';

/**
 * The slice of React Navigation's state used here: routeNames lists what a navigator could show,
 * routes what it has mounted, with a nested state for an inner navigator.
 */
interface FakeState {
  routeNames: string[];
  routes: { name: string; state?: FakeState }[];
}

/**
 * Wall and Notifications appear in the inner routeNames although only Dashboard is mounted, so a
 * tab must count as reachable before its first visit.
 */
const SIGNED_IN: FakeState = {
  routeNames: ['Main', 'MemberProfile', 'WebView'],
  routes: [
    {
      name: 'Main',
      state: {
        routeNames: ['Menu', 'Dashboard', 'Wall', 'Profile', 'Notifications'],
        routes: [{ name: 'Dashboard' }],
      },
    },
  ],
};

/**
 * Neither Main nor the two target tabs exist in this tree, so there is nowhere for a tap to go.
 */
const SIGNED_OUT: FakeState = {
  routeNames: ['Start', 'Carousel', 'VerifyEmail', 'Signup', 'Login', 'OTP', 'Register', 'WebView'],
  routes: [{ name: 'Start' }],
};

/** A container reference that records go-to-route calls against a fixed navigator tree. */
function fakeNavigationRef(state: FakeState) {
  const navigated: string[] = [];
  const ref = {
    isReady: () => true,
    getRootState: () => state,
    // Records the tab reached: a tab is asked for through "Main".
    navigate: (name: string, params?: { screen?: string }) => {
      navigated.push(name === 'Main' && params?.screen ? params.screen : name);
    },
  };
  // Just three methods are implemented, so the object has to be cast to pass as a reference.
  return { ref: ref as unknown as AppNavigationRef, navigated };
}

let log: ReturnType<typeof captureDebugLog>;
/**
 * Holds the operation that removes the handlers of the running case. Cases that stop early set it
 * to null so that afterEach does not stop them twice.
 */
let stopHandlers: (() => void) | null = null;

beforeEach(() => {
  log = captureDebugLog();
});

afterEach(() => {
  // Without this, handlers of a finished case would still be registered and react to messages of
  // the next one.
  stopHandlers?.();
  stopHandlers = null;
  log.stop();
  jest.useRealTimers();
});

function start() {
  stopHandlers = initializeNotificationHandlers(() => true);
}

describe('a tap that brings the app back from the background', () => {
  // With a data map, a wallpost value leads to the wall, and a map without one leads to the
  // notifications list. Without a data map there is no routing.
  it.each([
    ['wallpost present', ['Wall'], { data: { wallpost: '981', club: '3' } }],
    ['wallpost empty', ['Notifications'], { data: { wallpost: '' } }],
    ['wallpost absent', ['Notifications'], { data: { club: '3' } }],
    ['an empty data map', ['Notifications'], { data: {} }],
    ['no data map', [], { notification: { title: 'Hi' } }],
  ] as [string, string[], PushMessage][])('with %s routes to %j at once', (_l, route, message) => {
    const { ref, navigated } = fakeNavigationRef(SIGNED_IN);
    setNavigationRef(ref);
    start();

    messagingControl.openNotification(message);

    // Checked straight after the tap with nothing awaited, so the routing has to be synchronous.
    expect(navigated).toEqual(route);
  });

  it('without a data map writes why it routes nowhere', () => {
    setNavigationRef(fakeNavigationRef(SIGNED_IN).ref);
    start();

    messagingControl.openNotification({ notification: { title: 'Hi' } });

    expect(log.lines).toContain('No notification data to navigate from');
  });

  it('while the signed-out stack is shown changes nothing', () => {
    const { ref, navigated } = fakeNavigationRef(SIGNED_OUT);
    setNavigationRef(ref);
    start();

    // One payload aims at the wall and the other at the notifications list, so both routes are
    // covered by the empty result.
    messagingControl.openNotification({ data: { wallpost: '981' } });
    messagingControl.openNotification({ data: {} });

    expect(navigated).toEqual([]);
  });
});

describe('the notification that started the app', () => {
  it('routes 1000 ms after FCM reports it', async () => {
    // Fake timers must be in place before the handlers start, or the one-second delay would run on
    // the real clock.
    useFakeTimers();
    const { ref, navigated } = fakeNavigationRef(SIGNED_IN);
    setNavigationRef(ref);
    messagingControl.initialNotification = { data: { wallpost: '12' } };
    start();
    // Lets the promise for the starting notification settle, as the delay begins only after that.
    await flushPromises();

    // At 999 ms nothing has happened and the next millisecond routes, which pins the delay
    // exactly.
    await jest.advanceTimersByTimeAsync(999);
    expect(navigated).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(navigated).toEqual(['Wall']);
  });

  it('uses the reference handed over during that second', async () => {
    useFakeTimers();
    messagingControl.initialNotification = { data: {} };
    start();
    await flushPromises();

    await jest.advanceTimersByTimeAsync(500);
    // The reference is handed over halfway through the wait. It must be looked up when the timer
    // fires; one captured at the start would leave this list empty.
    const { ref, navigated } = fakeNavigationRef(SIGNED_IN);
    setNavigationRef(ref);
    await jest.advanceTimersByTimeAsync(500);

    expect(navigated).toEqual(['Notifications']);
  });

  it('is not routed once the handlers are stopped', async () => {
    useFakeTimers();
    const { ref, navigated } = fakeNavigationRef(SIGNED_IN);
    setNavigationRef(ref);
    messagingControl.initialNotification = { data: { wallpost: '12' } };
    start();
    await flushPromises();

    // The delay is already running at this point, so stopping has to cancel the pending routing as
    // well as the listeners.
    stopHandlers?.();
    stopHandlers = null;
    await jest.advanceTimersByTimeAsync(2000);

    expect(navigated).toEqual([]);
  });

  it('without one, nothing is routed', async () => {
    useFakeTimers();
    const { ref, navigated } = fakeNavigationRef(SIGNED_IN);
    setNavigationRef(ref);
    start();

    await jest.advanceTimersByTimeAsync(2000);

    expect(navigated).toEqual([]);
    expect(log.lines).toEqual([]);
  });
});

describe('a message that arrives in the foreground', () => {
  // A message without title and body is still shown, under the app name and with an empty text,
  // and keeps its data map.
  it('is shown on the default channel, re-created before each display, and never routed', async () => {
    const { ref, navigated } = fakeNavigationRef(SIGNED_IN);
    setNavigationRef(ref);
    start();

    messagingControl.deliverMessage({
      notification: { title: 'New post', body: 'Sam wrote on the wall' },
      data: { wallpost: '981', club: '3' },
    });
    messagingControl.deliverMessage({ data: { club: '3' } });

    // Delivery does not wait for the display, so the case polls until both notifications have been
    // recorded.
    await waitFor(() => expect(notificationCalls.displayed).toHaveLength(2));
    expect(notificationCalls.displayed).toEqual([
      {
        title: 'New post',
        body: 'Sam wrote on the wall',
        data: { wallpost: '981', club: '3' },
        channelId: 'default',
        smallIcon: 'ic_launcher',
        pressActionId: 'default',
      },
      expect.objectContaining({ title: 'Korvanta', body: '', data: { club: '3' } }),
    ]);
    // Two entries for two messages: the channel is requested before each display rather than once
    // at startup.
    expect(notificationCalls.channels).toEqual([
      expect.objectContaining({ id: 'default', name: 'Default Channel', importance: 'high' }),
      expect.objectContaining({ id: 'default', name: 'Default Channel', importance: 'high' }),
    ]);
    // Both messages carry data that would route on a tap, yet arriving alone must not move the
    // member to another screen.
    expect(navigated).toEqual([]);
  });

  it('with empty title and body texts gets the app name and an empty text', async () => {
    await handleForegroundNotification({ notification: { title: '', body: '' } });

    expect(notificationCalls.displayed).toEqual([
      expect.objectContaining({ title: 'Korvanta', body: '' }),
    ]);
  });

  // The channel step and the display step are failed in turn. Either way the promise resolves, so
  // the message is lost without an unhandled rejection.
  it.each([
    ['the channel', 'failChannels'],
    ['the display', 'failDisplay'],
  ] as const)('is lost with a debug line when %s fails', async (_label, failure) => {
    notificationCalls[failure] = true;

    await expect(
      handleForegroundNotification({ notification: { title: 'T' } }),
    ).resolves.toBeUndefined();

    expect(notificationCalls.displayed).toEqual([]);
    expect(log.lines).toEqual([expect.stringMatching(/^Error handling foreground notification:/)]);
  });
});

describe('while nobody is signed in', () => {
  // A fully routable tree, so that only the signed-in check can stop the routing.
  let signedIn = false;
  // The callback reads the variable at the moment it is asked, so a case can change signedIn after
  // the handlers have started.
  const startSignedOut = () => {
    signedIn = false;
    stopHandlers = initializeNotificationHandlers(() => signedIn);
  };

  it('a foreground message is not shown, and is again once a member signs in', async () => {
    startSignedOut();

    messagingControl.deliverMessage({ notification: { title: 'For the previous member' } });
    // Gives the handler time to finish, since an empty list straight after delivery would prove
    // nothing.
    await flushPromises();
    expect(notificationCalls.displayed).toEqual([]);
    expect(log.lines).toContain('handleForegroundNotification - nobody signed in, not shown');

    // The same handlers stay registered; the changed answer alone lets the next message through.
    signedIn = true;
    messagingControl.deliverMessage({ notification: { title: 'For you' } });
    await waitFor(() => expect(notificationCalls.displayed).toHaveLength(1));
    expect(notificationCalls.displayed[0].title).toBe('For you');
  });

  it('a tapped notification routes nowhere', () => {
    const { ref, navigated } = fakeNavigationRef(SIGNED_IN);
    setNavigationRef(ref);
    startSignedOut();

    messagingControl.openNotification({ data: { wallpost: '981' } });
    messagingControl.openNotification({ data: {} });

    expect(navigated).toEqual([]);
    expect(log.lines).toContain('navigateFromNotification - nobody signed in, routes nowhere');
  });

  // The signed-in check belongs to the end of the delay. A session restored within that second
  // still routes to the wall, while a check made at the start would drop the notification in both
  // rows.
  it.each([
    ['nobody is signed in by then', false, []],
    ['the stored session was restored meanwhile', true, ['Wall']],
  ])('the notification that started the app routes when %s', async (_l, restored, route) => {
    useFakeTimers();
    const { ref, navigated } = fakeNavigationRef(SIGNED_IN);
    setNavigationRef(ref);
    messagingControl.initialNotification = { data: { wallpost: '12' } };
    startSignedOut();
    await flushPromises();

    // Changed after the notification was reported but before the timer fires.
    signedIn = restored;
    await jest.advanceTimersByTimeAsync(1000);

    expect(navigated).toEqual(route);
  });
});

describe('initializeNotificationHandlers', () => {
  it('gives an operation that removes both handlers', async () => {
    start();
    // One listener for foreground messages and one for taps.
    expect(messagingControl.listenerCount()).toBe(2);

    stopHandlers?.();
    stopHandlers = null;
    // Sent after the removal, so a listener left behind would display it.
    messagingControl.deliverMessage({ notification: { title: 'late' } });
    await flushPromises();

    expect(messagingControl.listenerCount()).toBe(0);
    expect(notificationCalls.displayed).toEqual([]);
  });
});

describe('with the real navigation container', () => {
  const Stack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();

  // One component serves all screens and puts the route name into its testID, which lets a case
  // find the visible screen.
  function Stub({ route }: { route: { name: string } }) {
    return <Text testID={`route-${route.name}`}>{route.name}</Text>;
  }

  function MainTabs() {
    return (
      <Tabs.Navigator>
        <Tabs.Screen name="Dashboard" component={Stub} />
        <Tabs.Screen name="Wall" component={Stub} />
        <Tabs.Screen name="Notifications" component={Stub} />
      </Tabs.Navigator>
    );
  }

  // Mounts either the tabs or the signed-out screens, so Main does not exist in the navigator
  // while signed out.
  function renderApp(signedIn: boolean) {
    const ref = createNavigationContainerRef<RootParamList>();
    render(
      <NavigationContainer ref={ref} onReady={() => setNavigationRef(ref)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {signedIn ? (
            <Stack.Screen name="Main" component={MainTabs} />
          ) : (
            <>
              <Stack.Screen name="Start" component={Stub} />
              <Stack.Screen name="Login" component={Stub} />
            </>
          )}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return ref;
  }

  it('a wall-post tap opens the wall tab', async () => {
    const ref = renderApp(true);
    start();
    await waitFor(() => expect(ref.isReady()).toBe(true));

    // Navigation updates React state, so the tap is wrapped in act to have the result rendered
    // before the checks.
    act(() => messagingControl.openNotification({ data: { wallpost: '981' } }));

    expect(await screen.findByTestId('route-Wall')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('Wall');
  });

  it('a tap while signed out leaves the screen as it is, without a navigation error', async () => {
    // React Navigation reports an unhandled navigate action through console.error in development.
    // The spy catches such a call, which the screen alone would not reveal because it stays on
    // Start either way.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const ref = renderApp(false);
    start();
    await waitFor(() => expect(ref.isReady()).toBe(true));

    act(() => messagingControl.openNotification({ data: {} }));

    expect(ref.getCurrentRoute()?.name).toBe('Start');
    expect(screen.getByTestId('route-Start')).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
