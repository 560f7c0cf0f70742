import type { Clipboard } from '@/platform/clipboard.types';

export const clipboardControl = {
  /** What the clipboard holds. */
  text: '',
  /** When set, every read rejects. */
  failReads: false,
  reads: 0,
  reset() {
    this.text = '';
    this.failReads = false;
    this.reads = 0;
  },
};

export const clipboard: Clipboard = {
  async getText() {
    clipboardControl.reads += 1;
    if (clipboardControl.failReads) throw new Error('clipboard read refused');
    return clipboardControl.text;
  },
};
