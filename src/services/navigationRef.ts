// The navigation container's reference, for code outside the screens, and the navigation
// helpers that screens share.
import {
  useNavigation,
  type NavigationContainerRefWithCurrent,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { debugLog } from '../config/debug';
import type { MainTabParamList, RootParamList } from '../navigation/types';

export type AppNavigationRef = NavigationContainerRefWithCurrent<RootParamList>;

export type RouteName = keyof RootParamList;
export type TabName = keyof MainTabParamList;

/** Arguments of a navigation: the route and, where it takes them, its parameters. */
export type RouteArgs<Name extends RouteName = RouteName> = Name extends RouteName
  ? undefined extends RootParamList[Name]
    ? [name: Name, params?: RootParamList[Name]]
    : [name: Name, params: RootParamList[Name]]
  : never;

export const TAB_NAMES: readonly TabName[] = [
  'Menu',
  'Dashboard',
  'Wall',
  'Profile',
  'Notifications',
];

export function isTabName(name: string): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name);
}

let navigationRef: AppNavigationRef | null = null;

export function setNavigationRef(ref: AppNavigationRef): void {
  navigationRef = ref;
}

export function getNavigationRef(): AppNavigationRef | null {
  return navigationRef;
}

/** What the helpers need of a navigator: a screen's navigation object or the container's ref. */
interface Navigator {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  reset(state: { index: number; routes: { name: string }[] }): void;
}

/**
 * The route to ask for: a route of the stack as it is, a tab of "Main" through "Main". Null when
 * neither exists in the stack now shown (a tab while signed out), so that nothing happens.
 */
function resolve(
  routeNames: readonly string[],
  name: string,
  params?: object,
): { name: string; params?: object } | null {
  if (routeNames.includes(name)) return { name, params };
  if (isTabName(name) && routeNames.includes('Main')) {
    return { name: 'Main', params: { screen: name, params } };
  }
  return null;
}

function go(navigator: Navigator, routeNames: readonly string[], name: string, params?: object) {
  const route = resolve(routeNames, name, params);
  if (route === null) {
    debugLog('navigate - route not shown:', name);
    return;
  }
  navigator.navigate(route.name, route.params);
}

function rootRouteNames(): readonly string[] | null {
  const ref = navigationRef;
  if (ref === null || !ref.isReady()) return null;
  return ref.getRootState()?.routeNames ?? [];
}

function rootNavigator(): Navigator | null {
  // The ref's navigate is typed per route; the helpers check the names themselves.
  return navigationRef as unknown as Navigator | null;
}

/** Goes to a route by name from outside the screens; a tab name reaches that tab of "Main". */
export function navigate<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  const routeNames = rootRouteNames();
  const navigator = rootNavigator();
  if (routeNames === null || navigator === null) {
    debugLog('navigate - navigation not ready:', name);
    return;
  }
  go(navigator, routeNames, name, params as object | undefined);
}

export function goBack(): void {
  const navigator = rootNavigator();
  if (rootRouteNames() !== null && navigator?.canGoBack()) navigator.goBack();
}

/** Replaces the whole stack by "Main" alone, once the signed-in stack exists. */
export function resetToMain(): void {
  const routeNames = rootRouteNames();
  const navigator = rootNavigator();
  if (routeNames?.includes('Main') && navigator) navigator.reset(MAIN_ONLY);
}

export function navigateToTab(tab: TabName): void {
  navigate(tab);
}

const MAIN_ONLY = { index: 0, routes: [{ name: 'Main' }] };

export interface AppNavigation {
  /** Goes to a route by name; a tab name reaches that tab of "Main". */
  navigate<Name extends RouteName>(...args: RouteArgs<Name>): void;
  /** Goes back one screen, when there is one to go back to. */
  goBack(): void;
  /** Replaces the whole stack by "Main" alone (once the signed-in stack is shown). */
  resetToMain(): void;
  navigateToTab(tab: TabName): void;
}

type AnyNavigation = NavigationProp<ParamListBase>;

/** The navigation object of the nearest navigator, from `navigation` up, that knows `name`. */
function owner(navigation: AnyNavigation, name: string): AnyNavigation | null {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const state: NavigationState | undefined = current.getState();
    if (state && resolve(state.routeNames, name)) return current;
    current = current.getParent();
  }
  return null;
}

/** The helpers bound to a screen's own navigation (works inside tabs and stacks alike). */
export function bindNavigation(navigation: AnyNavigation): AppNavigation {
  const navigateFrom = (name: string, params?: object) => {
    const target = owner(navigation, name);
    if (target === null) {
      debugLog('navigate - route not shown:', name);
      return;
    }
    go(target as unknown as Navigator, target.getState()?.routeNames ?? [], name, params);
  };
  return {
    navigate: (...[name, params]: RouteArgs) => navigateFrom(name, params),
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    resetToMain: () => {
      let current: AnyNavigation | undefined = navigation;
      while (current) {
        if (current.getState()?.routeNames.includes('Main')) {
          current.reset(MAIN_ONLY);
          return;
        }
        current = current.getParent();
      }
    },
    navigateToTab: (tab) => navigateFrom(tab),
  };
}

/** For screens: the navigation helpers of the screen's own navigator. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(() => bindNavigation(navigation), [navigation]);
}
