/** Whether the device has a network at all; nothing about whether a server answers. */
export interface DeviceNetwork {
  /** The last known state; online until the platform says otherwise. */
  isOnline(): boolean;
  /** Calls `listener` with each change; returns the function that ends the watch. */
  subscribe(listener: (online: boolean) => void): () => void;
}
