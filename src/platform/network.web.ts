import type { DeviceNetwork } from './network.types';

// The browser's own flag and events: the page needs nothing more, and no library in the first bundle.
function onlineNow(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export const network: DeviceNetwork = {
  isOnline: onlineNow,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};
