import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { DeviceNetwork } from './network.types';

// Unknown (null) counts as online: only a network the platform knows is gone is offline.
function onlineOf(state: NetInfoState): boolean {
  return state.isConnected !== false;
}

let online = true;

export const network: DeviceNetwork = {
  isOnline: () => online,
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      const next = onlineOf(state);
      if (next === online) return;
      online = next;
      listener(next);
    });
  },
};
