import { connectionStatus, type ConnectionStatus } from '@/store/connectionSlice';
import { useAppSelector } from '@/store/hooks';

/** The connection as the banner tells it. */
export function useConnectionStatus(): ConnectionStatus {
  return useAppSelector((state) => connectionStatus(state.connection));
}

/** The device has no network: an action that needs it says so instead of trying. */
export function useOffline(): boolean {
  return useConnectionStatus() === 'offline';
}
