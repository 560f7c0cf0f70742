import {
  Platform,
  Pressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PressButtonProps extends Omit<PressableProps, 'accessibilityRole' | 'role'> {
  /**
   * How assistive technology announces it: a button unless given. "link" is for text that leads
   * somewhere; null is for a card that is pressable only for some records and announces nothing.
   */
  accessibilityRole?: 'button' | 'link' | null;
  /** The opacity while pressed, when the control dims under the finger. */
  pressedOpacity?: number;
}

type Style = PressableProps['style'];

// On the web a drag over a control selects no text, and the dimming fades as the kit's
// touchables did. React Native's view style has neither key; react-native-web reads both.
const webLook = StyleSheet.create({
  root: { userSelect: 'none' } as ViewStyle,
  fade: { transitionProperty: 'opacity', transitionDuration: '0.15s' } as ViewStyle,
});
const ROOT = Platform.OS === 'web' ? webLook.root : null;
const FADE = Platform.OS === 'web' ? webLook.fade : null;

function withPressedOpacity(style: Style, opacity: number) {
  return (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    ROOT,
    FADE,
    typeof style === 'function' ? style(state) : style,
    state.pressed && { opacity },
  ];
}

function withWebLook(style: Style): Style {
  if (ROOT === null) return style;
  return typeof style === 'function' ? (state) => [ROOT, style(state)] : [ROOT, style];
}

/**
 * The app's custom touchable: a Pressable that assistive technology announces as a button (and,
 * as every Pressable does, as disabled while `disabled`). Paper's `Button` stays for the kit's
 * own buttons; this is for rows, icons, cards and links drawn by hand.
 */
export function PressButton({
  accessibilityRole = 'button',
  pressedOpacity,
  style,
  ...props
}: PressButtonProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole ?? undefined}
      style={
        pressedOpacity === undefined
          ? withWebLook(style)
          : withPressedOpacity(style, pressedOpacity)
      }
      {...props}
    />
  );
}

/** The opacity a kit touchable dims to while pressed, kept by the controls that were one. */
export const PRESSED_OPACITY = 0.2;
