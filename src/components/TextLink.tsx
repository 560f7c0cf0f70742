import type { StyleProp, TextStyle } from 'react-native';
import { Pressable } from 'react-native';
import { Text } from 'react-native-paper';

interface TextLinkProps {
  children: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}

/** Text that leads somewhere: a link that the keyboard reaches and Enter follows. */
export function TextLink({ children, onPress, style }: TextLinkProps) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress}>
      <Text style={style}>{children}</Text>
    </Pressable>
  );
}
