// Web build: the same glyphs drawn as text in the same font, but the font travels in the bundle
// instead of being fetched and watched by expo-font (with expo-asset and fontfaceobserver): no
// font request after the first render, no icon drawn empty and then again, less script.
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { installBundledFont } from '@/platform/bundledFont';

import { APP_ICON_FONT_BASE64 } from './appIconFontData';
import glyphMap from './glyphmap.json';

export type GlyphName = keyof typeof glyphMap;

export const APP_ICON_FAMILY = 'app-icons';
const FAMILY = APP_ICON_FAMILY;
// The size react-native-vector-icons gives an icon without one.
const DEFAULT_SIZE = 12;

installBundledFont(FAMILY, APP_ICON_FONT_BASE64);

export interface AppIconProps extends TextProps {
  name: GlyphName;
  size?: number;
  color?: string;
  children?: ReactNode;
}

/** As react-native-vector-icons draws a glyph: its code point in the family, never selectable. */
export function AppIcon({
  name,
  size = DEFAULT_SIZE,
  color,
  style,
  children,
  ...props
}: AppIconProps) {
  const point = (glyphMap as Record<string, number | undefined>)[name];
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, styles.font]}>
      {point === undefined ? '?' : String.fromCodePoint(point)}
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

export default AppIcon;
