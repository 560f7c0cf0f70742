import { modalAlert } from './modalAlert';
import type { ShareSheet } from './share.types';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Browsers without a share sheet get the text on the clipboard; where even that is refused,
// the text is shown so that it can be copied by hand.
export const shareSheet: ShareSheet = {
  async shareMessage(message) {
    const browser = typeof navigator === 'undefined' ? undefined : navigator;
    if (browser?.share) {
      try {
        await browser.share({ text: message });
        return;
      } catch (error) {
        if (isCancel(error)) return;
      }
    }
    if (browser?.clipboard?.writeText) {
      try {
        await browser.clipboard.writeText(message);
        modalAlert.show('Copied', 'The invite has been copied to the clipboard.');
        return;
      } catch {
        // Falls through to showing the text.
      }
    }
    modalAlert.show('Invite', message);
  },
};
