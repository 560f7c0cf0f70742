import { logFailure } from '@/config/failureLog';

import type { AppUpdates } from './appUpdates.types';

/** Generated from the export by scripts/serviceWorker.ts. */
const WORKER_ADDRESS = '/sw.js';
/** A page left open for days still hears of a new version when it is shown again. */
const CHECK_INTERVAL_MS = 60 * 60 * 1000;

let registration: ServiceWorkerRegistration | undefined;

function workers(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

// Only a worker waiting behind the one that serves this page is a new version: the first
// install serves the next start, with the same code as now.
function watchRegistration(
  container: ServiceWorkerContainer,
  found: ServiceWorkerRegistration,
  report: () => void,
): () => void {
  const reportWhenInstalled = (worker: ServiceWorker) => {
    const onState = () => {
      if (worker.state === 'installed' && container.controller) report();
    };
    worker.addEventListener('statechange', onState);
    onState();
  };
  if (found.waiting) reportWhenInstalled(found.waiting);
  if (found.installing) reportWhenInstalled(found.installing);
  const onFound = () => {
    if (found.installing) reportWhenInstalled(found.installing);
  };
  found.addEventListener('updatefound', onFound);

  let checkedAt = Date.now();
  const onShown = () => {
    if (document.visibilityState !== 'visible' || Date.now() - checkedAt < CHECK_INTERVAL_MS) {
      return;
    }
    checkedAt = Date.now();
    // Offline, the check fails; the next one is due when the page is shown again.
    found.update().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', onShown);
  return () => {
    found.removeEventListener('updatefound', onFound);
    document.removeEventListener('visibilitychange', onShown);
  };
}

// Registered once the page has loaded, so the worker's downloads never compete with the start.
export const appUpdates: AppUpdates = {
  watch(onWaiting) {
    const container = workers();
    if (!container) return () => undefined;
    let watching = true;
    let stopWatching = () => {};
    let reported = false;
    const report = () => {
      if (!watching || reported) return;
      reported = true;
      onWaiting();
    };
    const register = () => {
      container
        .register(WORKER_ADDRESS, { scope: '/', updateViaCache: 'none' })
        .then((found) => {
          registration = found;
          if (watching) stopWatching = watchRegistration(container, found, report);
        })
        .catch((error: unknown) => logFailure('appUpdates - registration failed:', error));
    };
    if (document.readyState === 'complete') {
      register();
    } else {
      window.addEventListener('load', register, { once: true });
    }
    return () => {
      watching = false;
      window.removeEventListener('load', register);
      stopWatching();
    };
  },
  reload() {
    const container = workers();
    const waiting = registration?.waiting;
    if (!container || !waiting) {
      window.location.reload();
      return;
    }
    // The page reloads once the new worker serves it, so the whole app starts on the new files.
    container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  },
};
