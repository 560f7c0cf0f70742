import { Pressable, type PressableProps } from 'react-native';

export type PressButtonProps = Omit<PressableProps, 'accessibilityRole' | 'role'>;

/**
 * The app's custom touchable: a Pressable that assistive technology announces as a button (and,
 * as every Pressable does, as disabled while `disabled`). Paper's `Button` stays for the kit's
 * own buttons; this is for rows, icons and bars drawn by hand.
 */
export function PressButton(props: PressButtonProps) {
  return <Pressable accessibilityRole="button" {...props} />;
}
