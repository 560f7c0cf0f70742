import { AppIcon, type GlyphName } from './icons';

export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * The icon component of the component kit. Its icons sit beside a label or inside a named
 * button, so they are hidden from assistive technology rather than read as unnamed pictures.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <AppIcon
      // The kit passes any glyph name a caller gave it; one outside the set draws nothing.
      name={name as GlyphName}
      color={color}
      size={size}
      testID={testID}
      allowFontScaling={false}
      selectable={false}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
    />
  );
}
