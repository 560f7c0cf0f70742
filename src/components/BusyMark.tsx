import { ActivityIndicator } from 'react-native-paper';

import { PALETTE } from '@/config/palette';

/**
 * The busy indicator a disabled button shows in place of its label, in the disabled label's
 * colour and named for what is under way (the kit's own `loading` indicator has no name).
 */
export function BusyMark({ label, size = 18 }: { label: string; size?: number }) {
  return <ActivityIndicator accessibilityLabel={label} size={size} color={PALETTE.disabledText} />;
}
