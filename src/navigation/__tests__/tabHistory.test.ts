import {
  CommonActions,
  TabActions,
  TabRouter,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';

import { tabBackBehavior } from '../tabHistory';

const TABS = ['Menu', 'Dashboard', 'Wall', 'Profile', 'Notifications'];

type State = TabNavigationState<ParamListBase>;

/** The tabs as the tab navigator holds them on this platform, after these tab changes. */
function tabsAfter(os: 'web' | 'android', visits: string[]) {
  const router = TabRouter({ backBehavior: tabBackBehavior(os), initialRouteName: 'Dashboard' });
  const options = { routeNames: TABS, routeParamList: {}, routeGetIdList: {} };
  let state = router.getInitialState(options) as State;
  for (const name of visits) {
    state = router.getStateForAction(state, TabActions.jumpTo(name), options) as State;
  }
  const focused = (s: State) => s.routes[s.index].name;
  return {
    shown: focused(state),
    /** Each Back until the tabs have none left (the stack's own Back then leaves them). */
    backs(): string[] {
      const seen: string[] = [];
      let current: State | null = state;
      while (current) {
        current = router.getStateForAction(
          current,
          CommonActions.goBack(),
          options,
        ) as State | null;
        if (current) seen.push(focused(current));
      }
      return seen;
    },
    /** How many entries the tabs add to the browser's history (one per visit). */
    entries: state.history.length,
  };
}

describe('tab history', () => {
  it('in a browser, adds an entry per tab change and steps back through the visits in order', () => {
    const tabs = tabsAfter('web', ['Wall', 'Profile', 'Wall', 'Menu']);
    expect(tabs.shown).toBe('Menu');
    expect(tabs.entries).toBe(5);
    expect(tabs.backs()).toEqual(['Wall', 'Profile', 'Wall', 'Dashboard']);
  });

  it.each([
    ['web', 'fullHistory'],
    ['android', 'firstRoute'],
    ['ios', 'firstRoute'],
  ] as const)('on %s Back between the tabs is %s', (os, behavior) => {
    expect(tabBackBehavior(os)).toBe(behavior);
  });

  it("keeps Android's Back as it was: to the first tab, then out of the tabs", () => {
    const tabs = tabsAfter('android', ['Wall', 'Profile']);
    expect(tabs.shown).toBe('Profile');
    expect(tabs.backs()).toEqual(['Menu']);
  });
});
