// Stand-in for '@expo/vector-icons/createIconSet' under Jest. The icon set it makes refuses a
// name its glyph map lacks (the font would draw nothing for it), so every rendered icon in every
// test, react-native-paper's own included, is checked against the app's glyph set. Drawing is
// left to '@expo/vector-icons' MaterialCommunityIcons, so a test that swaps that package for the
// drawn-name stand-in (./vectorIcons) sees the names.
import type { ComponentProps, ReactElement } from 'react';

type DrawnIcon = (
  props: ComponentProps<typeof import('@expo/vector-icons').MaterialCommunityIcons>,
) => ReactElement;

export default function createIconSet(glyphMap: Record<string, number>, fontName: string) {
  function Icon(props: { name: string } & Record<string, unknown>) {
    if (!Object.prototype.hasOwnProperty.call(glyphMap, props.name)) {
      throw new Error(`The icon font "${fontName}" has no glyph "${props.name}"`);
    }
    const Drawn = (require('@expo/vector-icons') as typeof import('@expo/vector-icons'))
      .MaterialCommunityIcons as unknown as DrawnIcon;
    return <Drawn {...(props as ComponentProps<DrawnIcon>)} />;
  }
  Icon.glyphMap = glyphMap;
  Icon.getFontFamily = () => fontName;
  return Icon;
}
