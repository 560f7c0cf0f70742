import { createElement, useEffect, useState, type ComponentProps, type ComponentType } from 'react';

import { LoadingView } from '@/components/LoadingView';
import { logFailure } from '@/config/failureLog';

import { fetchLaterScreens, laterScreensNow, type LaterScreens } from './laterScreensSource';

type ScreenName = keyof LaterScreens;
type PropsOf<Name extends ScreenName> = ComponentProps<LaterScreens[Name]> & object;

let loaded: LaterScreens | null = laterScreensNow;
let loading: Promise<LaterScreens> | null = null;

/** Loads the screens a start does not open on; again after a failed load. */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= fetchLaterScreens().then(
    (screens) => {
      loaded = screens;
      return screens;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * A screen from that set. Until the set is in, the loading view stands in for it; no Suspense,
 * whose reveal delay would hold the screen back after it arrived. A failed load is thrown to the
 * screen's error boundary, whose "Try again" loads again.
 */
export function laterScreen<Name extends ScreenName>(name: Name): ComponentType<PropsOf<Name>> {
  function LaterScreen(props: PropsOf<Name>) {
    const [screens, setScreens] = useState(loaded);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (screens) return undefined;
      let mounted = true;
      loadLaterScreens().then(
        (set) => {
          if (mounted) setScreens(set);
        },
        (error: unknown) => {
          logFailure(`laterScreen - could not load ${name}:`, error);
          if (mounted) setFailure(error instanceof Error ? error : new Error(String(error)));
        },
      );
      return () => {
        mounted = false;
      };
    }, [screens]);
    if (failure) throw failure;
    if (!screens) return <LoadingView />;
    return createElement(screens[name] as ComponentType<PropsOf<Name>>, props);
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}
