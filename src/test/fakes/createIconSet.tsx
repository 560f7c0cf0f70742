// Stand-in for '@expo/vector-icons/createIconSet' under Jest, so for every icon of every test,
// react-native-paper's own included. Icon fonts load asynchronously and draw nothing under Jest,
// so the icon draws its glyph name in its colour: a test sees which icon is shown and how it is
// coloured. It refuses a name its glyph map lacks (the font would draw nothing for it).
import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

interface FakeIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export default function createIconSet(glyphMap: Record<string, number>, fontName: string) {
  function Icon({ name, size, color, style, testID }: FakeIconProps): ReactElement {
    if (!Object.prototype.hasOwnProperty.call(glyphMap, name)) {
      throw new Error(`The icon font "${fontName}" has no glyph "${name}"`);
    }
    return <Text testID={testID} style={[{ color, fontSize: size }, style]}>{`icon:${name}`}</Text>;
  }
  Icon.glyphMap = glyphMap;
  Icon.getFontFamily = () => fontName;
  return Icon;
}
