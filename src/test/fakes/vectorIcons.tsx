// Icon fonts load asynchronously and draw nothing under Jest. This stand-in draws the glyph
// name in the icon's colour, so a test can see which icon is shown and how it is coloured:
//   jest.mock('@expo/vector-icons', () => jest.requireActual('<path to>/test/fakes/vectorIcons'));
import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

interface FakeIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

function makeIconSet(): (props: FakeIconProps) => ReactElement {
  return function FakeIcon({ name, size, color, style, testID }: FakeIconProps) {
    return <Text testID={testID} style={[{ color, fontSize: size }, style]}>{`icon:${name}`}</Text>;
  };
}

export const MaterialCommunityIcons = makeIconSet();
export const MaterialIcons = makeIconSet();
export const Ionicons = makeIconSet();
export const FontAwesome = makeIconSet();
