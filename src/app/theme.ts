import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { PaperIcon } from '@/components/PaperIcon';
import { PALETTE } from '@/config/palette';

/**
 * The component kit's theme: the stock colours, except that disabled controls stay readable on
 * the app's dark screens (the stock ones are dark grey on dark blue).
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    surfaceDisabled: PALETTE.disabledFill,
    onSurfaceDisabled: PALETTE.disabledText,
  },
};

export const paperSettings = { icon: PaperIcon };
