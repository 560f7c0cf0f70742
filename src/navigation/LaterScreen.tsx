import { createElement, useEffect, useState, type ComponentProps, type ComponentType } from 'react';

import { LoadingView } from '@/components/LoadingView';
import { logFailure } from '@/config/failureLog';
import { loadOnce } from '@/platform/loadOnce';

import { fetchLaterScreens, laterScreensNow, type LaterScreens } from './laterScreensSource';

type ScreenName = keyof LaterScreens;
type PropsOf<Name extends ScreenName> = ComponentProps<LaterScreens[Name]> & object;

const screens = loadOnce(fetchLaterScreens, laterScreensNow ?? undefined);

/** Loads the screens a start does not open on; again after a failed load. */
export const loadLaterScreens = screens.load;

/**
 * A screen from that set. Until the set is in, the loading view stands in for it; no Suspense,
 * whose reveal delay would hold the screen back after it arrived. A failed load is thrown to the
 * screen's error boundary, whose "Try again" loads again.
 * See docs/decisions.md#screens-a-start-never-opens-on-come-in-a-chunk-of-their-own-on-the-web.
 */
export function laterScreen<Name extends ScreenName>(name: Name): ComponentType<PropsOf<Name>> {
  function LaterScreen(props: PropsOf<Name>) {
    const [shown, setShown] = useState(screens.loaded);
    const [failure, setFailure] = useState<Error | null>(null);
    useEffect(() => {
      if (shown) return undefined;
      let mounted = true;
      loadLaterScreens().then(
        (set) => {
          if (mounted) setShown(set);
        },
        (error: Error) => {
          logFailure(`laterScreen - could not load ${name}:`, error);
          if (mounted) setFailure(error);
        },
      );
      return () => {
        mounted = false;
      };
    }, [shown]);
    if (failure) throw failure;
    if (!shown) return <LoadingView />;
    return createElement(shown[name] as ComponentType<PropsOf<Name>>, props);
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}
