// The web build recognises no gestures of its own (nothing above the root uses the gesture
// library there), so the root is a plain view and the library stays out of the web bundle.
import { View } from 'react-native';

import type { GestureRootProps } from './gestureRoot.types';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
