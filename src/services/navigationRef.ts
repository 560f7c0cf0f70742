// The navigation container's reference, for code outside the screens, and the route rules that
// it shares with the screens' helpers (src/navigation/useAppNavigation).
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { debugLog } from '@/config/debug';
import type { MainTabParamList, RootParamList } from '@/navigation/types';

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
export interface Navigator {
  navigate(name: string, params?: object): void;
}

/**
 * The route to ask for: a route of the stack as it is, a tab of "Main" through "Main". Null when
 * neither exists in the stack now shown (a tab while signed out), so that nothing happens.
 */
export function resolveRoute(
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

/** Navigates `navigator` to the route `name` resolves to among `routeNames`, or logs why not. */
export function navigateIn(
  navigator: Navigator,
  routeNames: readonly string[],
  name: string,
  params?: object,
): void {
  const route = resolveRoute(routeNames, name, params);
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
  navigateIn(navigator, routeNames, name, params as object | undefined);
}

export function navigateToTab(tab: TabName): void {
  navigate(tab);
}
