import type { ShareSheet } from '@/platform/share.types';

/** What was handed to the share sheet in this test. */
export const shareControl = {
  shared: [] as string[],
  /** When set, the next share rejects with it. */
  failNext: undefined as unknown,
  reset() {
    this.shared = [];
    this.failNext = undefined;
  },
};

export const shareSheet: ShareSheet = {
  async shareMessage(message) {
    const failure = shareControl.failNext;
    if (failure !== undefined) {
      shareControl.failNext = undefined;
      throw failure;
    }
    shareControl.shared.push(message);
  },
};
