import RNClipboard from '@react-native-clipboard/clipboard';

import type { Clipboard } from './clipboard.types';

export const clipboard: Clipboard = {
  getText() {
    return RNClipboard.getString();
  },
};
