// The navigation helpers for screens and the components inside them: by route name, from
// whichever navigator knows the route.
import {
  useNavigation,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { debugLog } from '@/config/debug';
import {
  navigateIn,
  resolveRoute,
  type Navigator,
  type RouteArgs,
  type RouteName,
  type TabName,
} from '@/services/navigationRef';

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

const MAIN_ONLY = { index: 0, routes: [{ name: 'Main' }] };

/** The navigation object of the nearest navigator, from `navigation` up, that knows `name`. */
function owner(navigation: AnyNavigation, name: string): AnyNavigation | null {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const state: NavigationState | undefined = current.getState();
    if (state && resolveRoute(state.routeNames, name)) return current;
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
    navigateIn(target as unknown as Navigator, target.getState()?.routeNames ?? [], name, params);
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
