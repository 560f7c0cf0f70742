import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { WithConnectionBanner } from '@/components/connection/ConnectionBanner';
import { screenBoundaryLayout } from '@/components/ScreenBoundary';
import { logFailure } from '@/config/failureLog';
import { firstPaint } from '@/platform/firstPaint';
import { StartScreen } from '@/screens/StartScreen/StartScreen';
import { setNavigationRef } from '@/services/navigationRef';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';

import { laterScreen, loadLaterScreens } from './LaterScreen';
import {
  LINK_PREFIXES,
  LINKING_CONFIG,
  pathForState,
  resolveLink,
  type LinkOutcome,
} from './linking';
import { MainTabs } from './MainTabs';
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

/**
 * The app's navigation: the signed-in or the signed-out stack, links, and Login after the back end
 * ends the session. Draws nothing until start-up is `ready` (the stored session is read).
 */
export function RootNavigator({ ready }: { ready: boolean }) {
  const store = useStore<RootState>();
  const signedIn = useAppSelector((state) => state.auth.user !== null);
  const sessionEnd = useAppSelector((state) => state.auth.sessionEnd);
  const navigationRef = useNavigationContainerRef<RootParamList>();
  const handedOver = useRef(false);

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

  if (!ready) return null;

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
