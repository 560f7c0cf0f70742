import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { PressButton } from './PressButton';

interface TextLinkProps {
  children: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}

/** Text that leads somewhere: a link that the keyboard reaches and Enter follows. */
export function TextLink({ children, onPress, style }: TextLinkProps) {
  return (
    <PressButton accessibilityRole="link" onPress={onPress}>
      <Text style={style}>{children}</Text>
    </PressButton>
  );
}
