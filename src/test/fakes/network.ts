import type { DeviceNetwork } from '@/platform/network.types';

const listeners = new Set<(online: boolean) => void>();

export const networkControl = {
  online: true,
  /** The device loses or regains its network, and every watcher hears of it. */
  set(online: boolean) {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...listeners]) listener(online);
  },
  listenerCount() {
    return listeners.size;
  },
  reset() {
    this.online = true;
    listeners.clear();
  },
};

export const network: DeviceNetwork = {
  isOnline: () => networkControl.online,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
