import {
  Pressable,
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

function withPressedOpacity(style: Style, opacity: number) {
  return (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    typeof style === 'function' ? style(state) : style,
    state.pressed && { opacity },
  ];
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
      style={pressedOpacity === undefined ? style : withPressedOpacity(style, pressedOpacity)}
      {...props}
    />
  );
}

/** The opacity a kit touchable dims to while pressed, kept by the controls that were one. */
export const PRESSED_OPACITY = 0.2;
