import { LoadingView } from '@/components/LoadingView';
import { RootNavigator } from '@/navigation/RootNavigator';

import { useStartup } from './startup';

/** Start-up, then the navigator: what App draws inside its providers, and what tests draw. */
export function StartedApp() {
  const { ready, showsLoading } = useStartup();
  return (
    <>
      {!ready && showsLoading ? <LoadingView /> : null}
      {/* Mounted from the first render, so its screens preload after the first paint. */}
      <RootNavigator ready={ready} />
    </>
  );
}
