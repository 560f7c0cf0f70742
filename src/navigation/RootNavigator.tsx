import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useStore } from 'react-redux';

import { WithConnectionBanner } from '@/components/connection/ConnectionBanner';
import { LoadingView } from '@/components/LoadingView';
import { screenBoundaryLayout } from '@/components/ScreenBoundary';
import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { deviceStore } from '@/platform/deviceStore';
import { firstPaint } from '@/platform/firstPaint';
import { StartScreen } from '@/screens/StartScreen/StartScreen';
import { setNavigationRef } from '@/services/navigationRef';
import { initializeNotificationHandlers } from '@/services/notificationHandlers';
import { registerFCMTokenWithBackend } from '@/services/pushToken';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { laterScreen, loadLaterScreens } from './LaterScreen';
import {
  LINK_PREFIXES,
  LINKING_CONFIG,
  pathForState,
  resolveLink,
  type LinkOutcome,
} from './linking';
import { MainTabs } from './MainTabs';
import { checkAuth, checkAuthNow, restoredEarly } from './sessionRestore';
import { ScreenLandmark } from './TabSceneVisibility';
import type { RootParamList, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tabs draw the banner themselves; these are the signed-in screens over them.
const SIGNED_IN_STACK_SCREENS = new Set(['MemberProfile', 'WebView']);

// Named alike so the stacks read as before; each stands in for its screen until the set is in.
const CarouselScreen = laterScreen('CarouselScreen');
const LoginScreen = laterScreen('LoginScreen');
const MemberProfileScreen = laterScreen('MemberProfileScreen');
const OTPScreen = laterScreen('OTPScreen');
const RegisterScreen = laterScreen('RegisterScreen');
const SignupScreen = laterScreen('SignupScreen');
const VerifyEmailScreen = laterScreen('VerifyEmailScreen');
const WebViewScreen = laterScreen('WebViewScreen');

export const PUSH_REGISTRATION_DELAY_MS = 1000;

export { checkAuth, checkAuthNow } from './sessionRestore';

/** Registers the device for push messages a second after each member signs in. */
function usePushRegistration(userId: string | number | null) {
  useEffect(() => {
    if (userId === null || userId === '') return undefined;
    const timer = setTimeout(() => {
      debugLog('User logged in, registering FCM token (force refresh)...');
      registerFCMTokenWithBackend(userId, true).catch((error: unknown) => {
        logFailure('registerFCMTokenWithBackend - failed:', error);
      });
    }, PUSH_REGISTRATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [userId]);
}

/** The other screens load once the first frame is on the screen, before anyone asks for one. */
function usePreloadedScreens() {
  useEffect(() => {
    const preload = () => {
      loadLaterScreens().catch((error: unknown) => {
        logFailure('loadLaterScreens - failed:', error);
      });
    };
    if (!firstPaint.done()) return firstPaint.whenDone(preload);
    preload();
    return undefined;
  }, []);
}

/** The session gate: the signed-in stack while a member is set, else the signed-out stack. */
// The tabs name their own main landmark, one per tab.
function stackLayout({ children, route }: { children: ReactNode; route: { name: string } }) {
  const screen = screenBoundaryLayout({ children });
  if (route.name === 'Main') return screen;
  return (
    <ScreenLandmark>
      {SIGNED_IN_STACK_SCREENS.has(route.name) ? (
        <WithConnectionBanner screen={route.name}>{screen}</WithConnectionBanner>
      ) : (
        screen
      )}
    </ScreenLandmark>
  );
}

export function RootNavigator() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const signedIn = useAppSelector((state) => state.auth.user !== null);
  const sessionEnd = useAppSelector((state) => state.auth.sessionEnd);
  const userId = useAppSelector((state) => state.auth.user?.id ?? null);
  // Restored before the first render (the web build's start-up): the navigator draws at once.
  const [ready, setReady] = useState(() => restoredEarly(store));
  // Where the session is read at once the gate is ready before the first paint: drawing the
  // loading view meanwhile would only start the download of its picture.
  const [readsAtOnce] = useState(() => deviceStore.readNow(STORAGE_KEYS.authToken) !== undefined);
  const navigationRef = useNavigationContainerRef<RootParamList>();
  const handedOver = useRef(false);

  // A layout effect: when the session is read at once, the screen it opens replaces the loading
  // view before the first paint.
  useLayoutEffect(() => {
    // The handlers exist before the session is read, so a tap that started the app is not lost.
    const removeNotificationHandlers = initializeNotificationHandlers(
      () => store.getState().auth.user !== null,
    );
    let mounted = true;
    if (restoredEarly(store)) {
      // Nothing to read: the session was put into the store before the first render.
    } else if (checkAuthNow(dispatch)) {
      // Wanted here: React redraws before the paint, so no loading frame is ever shown.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setReady(true);
    } else {
      void checkAuth(dispatch).finally(() => {
        if (mounted) setReady(true);
      });
    }
    return () => {
      mounted = false;
      removeNotificationHandlers();
    };
  }, [dispatch, store]);

  usePushRegistration(userId);
  usePreloadedScreens();

  // The back end ended the session: Login opens, over Start, with the member's e-mail. Tried
  // again once the container is ready, should the session end before it is.
  const shownSessionEnd = useRef<typeof sessionEnd>(null);
  const openLoginAfterSessionEnd = useCallback(() => {
    const ended = store.getState().auth;
    if (ended.user !== null || ended.sessionEnd === null) return;
    if (shownSessionEnd.current === ended.sessionEnd || !navigationRef.isReady()) return;
    shownSessionEnd.current = ended.sessionEnd;
    navigationRef.resetRoot({ index: 1, routes: [{ name: 'Start' }, { name: 'Login' }] });
  }, [store, navigationRef]);
  useEffect(openLoginAfterSessionEnd, [signedIn, sessionEnd, openLoginAfterSessionEnd]);

  // A signed-in screen that a link asked for while nobody was signed in.
  const afterSignIn = useRef<LinkOutcome['afterSignIn']>(undefined);
  const linking = useMemo<LinkingOptions<RootParamList>>(
    () => ({
      prefixes: LINK_PREFIXES,
      config: LINKING_CONFIG,
      getStateFromPath: (path) => {
        const outcome = resolveLink(path, store.getState().auth.user !== null);
        if (outcome.afterSignIn) afterSignIn.current = outcome.afterSignIn;
        return outcome.state;
      },
      getPathFromState: (state) => pathForState(state),
    }),
    [store],
  );

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (state?.routeNames.includes('Login')) openLoginAfterSessionEnd();
      const pending = afterSignIn.current;
      if (pending === undefined || !state?.routeNames.includes('Main')) return;
      afterSignIn.current = undefined;
      navigationRef.resetRoot(pending);
    },
    [navigationRef, openLoginAfterSessionEnd],
  );

  const onReady = useCallback(() => {
    openLoginAfterSessionEnd();
    if (handedOver.current) return;
    handedOver.current = true;
    setNavigationRef(navigationRef);
  }, [navigationRef, openLoginAfterSessionEnd]);

  if (!ready) return readsAtOnce ? null : <LoadingView />;

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={stackLayout}>
        {signedIn ? (
          // A new key on sign-in and sign-out drops the other stack's history.
          <Stack.Group navigationKey="signed-in">
            <Stack.Screen name="Main" component={MainTabs} />
            <Stack.Screen name="MemberProfile" component={MemberProfileScreen} />
            <Stack.Screen name="WebView" component={WebViewScreen} />
          </Stack.Group>
        ) : (
          <Stack.Group navigationKey="signed-out">
            <Stack.Screen name="Start" component={StartScreen} />
            <Stack.Screen name="Carousel" component={CarouselScreen} />
            <Stack.Screen name="VerifyEmail" component={VerifyEmailScreen} />
            <Stack.Screen name="Signup" component={SignupScreen} />
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="OTP" component={OTPScreen} />
            <Stack.Screen name="Register" component={RegisterScreen} />
            <Stack.Screen name="WebView" component={WebViewScreen} />
          </Stack.Group>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
