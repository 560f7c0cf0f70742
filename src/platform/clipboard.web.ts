import type { Clipboard } from './clipboard.types';

// Browsers only allow the read on a secure page and may ask the visitor first; a refusal
// rejects, like a failed read on the phone.
export const clipboard: Clipboard = {
  async getText() {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) {
      throw new Error('Clipboard reading is not available in this browser');
    }
    return navigator.clipboard.readText();
  },
};
