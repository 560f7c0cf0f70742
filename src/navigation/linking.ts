// Readable addresses for every screen: the web build's address bar and history, and Android's
// "korvanta://" deep links. A link comes from outside the app, so what it may ask for is checked
// here before any screen sees it.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ALLOWED_WEBVIEW_DOMAINS, API_BASE_URL } from '@/config/constants';
import { debugLog } from '@/config/debug';
import { routeId } from '@/models/routeId';
import {
  addressForLog,
  isAllowedHost,
  parseAddress,
  targetAddress,
} from '@/screens/WebViewScreen/webViewAddress';

import type { RootParamList } from './types';

export const LINK_PREFIXES = ['korvanta://'];

type Config = NonNullable<LinkingOptions<RootParamList>['config']>;

export const LINKING_CONFIG: Config = {
  screens: {
    Start: '',
    Carousel: 'carousel',
    VerifyEmail: 'verify-email',
    Signup: 'signup',
    Login: 'login',
    OTP: 'otp',
    Register: 'register',
    Main: {
      screens: {
        Menu: 'menu',
        Dashboard: 'dashboard',
        Wall: 'wall',
        Profile: 'profile',
        Notifications: 'notifications',
      },
    },
    // An address holds text: the id is read back as the number it names, as in-app taps pass it.
    MemberProfile: {
      path: 'members/:memberId',
      parse: { memberId: (text: string) => routeId(text) ?? text },
    },
    WebView: 'web',
  },
};

type LinkState = PartialState<NavigationState>;
type LinkRoute = LinkState['routes'][number];

/** Routes as the path helpers read them: a name, parameters and nested routes. */
interface LooseState {
  index?: number;
  routes: LooseRoute[];
}
interface LooseRoute {
  name: string;
  params?: object;
  state?: LooseState;
}

const SIGNED_IN_ONLY = new Set(['Main', 'MemberProfile']);
const SIGNED_OUT_ONLY = new Set([
  'Start',
  'Carousel',
  'VerifyEmail',
  'Signup',
  'Login',
  'OTP',
  'Register',
]);

/** Whether a web view may open this `url` from a link: the site's pages and the allowed domains. */
export function isLinkableWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  // A site path must start with "/": "@host" after the base address would name another host.
  if (!url.startsWith('/') && !/^https?:\/\//i.test(url)) return false;
  const parsed = parseAddress(
    targetAddress({
      url,
      token: null,
      baseUrl: API_BASE_URL,
      domains: ALLOWED_WEBVIEW_DOMAINS,
    }),
  );
  const site = parseAddress(API_BASE_URL);
  if (parsed === null || site === null) return false;
  if (parsed.scheme !== 'http' && parsed.scheme !== 'https') return false;
  return parsed.origin === site.origin || isAllowedHost(parsed.host, ALLOWED_WEBVIEW_DOMAINS);
}

function textParam(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A route as a link may ask for it, or null when the link is refused. Credentials never come
 * from a link: the code screen falls back to the login screen, and `passApiToken` is dropped.
 * See docs/decisions.md#links-are-checked-before-any-screen-sees-them.
 */
function checkedRoute(route: LinkRoute): LinkRoute | null {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'WebView': {
      if (!isLinkableWebAddress(params.url)) {
        debugLog('linking - refused web view link:', addressForLog(String(params.url ?? '')));
        return null;
      }
      const title = textParam(params.title);
      return {
        name: 'WebView',
        params: title === undefined ? { url: params.url } : { url: params.url, title },
      };
    }
    case 'MemberProfile': {
      const id = routeId(params.memberId);
      if (id === undefined) {
        debugLog('linking - refused member link:', textParam(params.memberId));
        return null;
      }
      return { name: 'MemberProfile', params: { memberId: id } };
    }
    case 'OTP':
      return { name: 'Login' };
    case 'Signup': {
      const email = textParam(params.email);
      return email === undefined ? { name: 'Signup' } : { name: 'Signup', params: { email } };
    }
    default:
      return route.state ? { name: route.name, state: route.state } : { name: route.name };
  }
}

export interface LinkOutcome {
  /** The screens to show now; undefined leaves the app where it opens or where it is. */
  state: LinkState | undefined;
  /** A signed-in screen asked for while signed out: shown once the member has signed in. */
  afterSignIn?: LinkState;
}

/**
 * The screens a path opens, given who is signed in. Each stack keeps its first screen below the
 * one asked for, so Back leads into the app rather than out of it.
 */
export function resolveLink(path: string, signedIn: boolean): LinkOutcome {
  let parsed: LinkState | undefined;
  try {
    parsed = defaultStateFromPath(path, LINKING_CONFIG);
  } catch (error) {
    debugLog('linking - unreadable path:', error instanceof Error ? error.message : 'unknown');
    return { state: undefined };
  }
  const asked = parsed?.routes[parsed.routes.length - 1];
  if (asked === undefined) return { state: undefined };
  const route = checkedRoute(asked);
  if (route === null) return { state: undefined };

  if (signedIn) {
    if (SIGNED_OUT_ONLY.has(route.name)) return { state: undefined };
    return { state: { routes: route.name === 'Main' ? [route] : [{ name: 'Main' }, route] } };
  }
  if (SIGNED_IN_ONLY.has(route.name)) {
    const afterSignIn: LinkState = {
      routes: route.name === 'Main' ? [route] : [{ name: 'Main' }, route],
    };
    return { state: { routes: [{ name: 'Start' }, { name: 'Login' }], index: 1 }, afterSignIn };
  }
  if (route.name === 'Start') return { state: { routes: [route] } };
  return { state: { routes: [{ name: 'Start' }, route], index: 1 } };
}

/** The route as it may appear in an address: no credentials, token flags or personal data. */
function publicRoute(route: LooseRoute): LooseRoute {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const state = route.state ? publicState(route.state) : undefined;
  let shown: object | undefined = route.params;
  if (route.name === 'OTP' || route.name === 'Signup') shown = undefined;
  if (route.name === 'WebView') {
    const title = textParam(params.title);
    shown = { url: params.url, ...(title ? { title } : {}) };
  }
  return { ...route, params: shown, state };
}

function publicState(state: LooseState): LooseState {
  return { ...state, routes: state.routes.map(publicRoute) };
}

/**
 * The address of the screens shown.
 * See docs/decisions.md#addresses-keep-credentials-and-personal-details-out.
 */
export function pathForState(state: LooseState): string {
  return defaultPathFromState(publicState(state) as never, LINKING_CONFIG as never);
}
