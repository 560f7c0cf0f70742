/*
 * Draws a controlled password input: the parent owns the text, while the field itself keeps only
 * whether the characters are shown. The autofill prop steers both platform hints, one through
 * autofillHint and the other through the iOS content type, so the two agree.
 */
import { useState, type Ref } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { authFieldProps } from './AuthForm';
import { autofillHint } from './autofill';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** "password" to sign in, "new-password" for a new account. */
  autofill: 'password' | 'new-password';
  editable?: boolean;
  /**
   * Handed on to the inner input, so a parent can reach it, for example to move the focus there.
   */
  ref?: Ref<NativeTextInput>;
}

/** Password field with the eye button that shows or hides its characters. */
export function PasswordField({ value, onChangeText, autofill, editable = true, ref }: Props) {
  // Starts hidden on each mount and is not reported to the parent.
  const [visible, setVisible] = useState(false);
  // The icon shows what a press will do, and the toggle's testID follows it: "password-toggle-eye"
  // while the text is hidden.
  const icon = visible ? 'eye-off' : 'eye';
  return (
    <TextInput
      {...authFieldProps}
      ref={ref}
      placeholder="Password"
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={!visible}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={autofillHint(autofill)}
      textContentType={autofill === 'password' ? 'password' : 'newPassword'}
      editable={editable}
      right={
        <TextInput.Icon
          icon={icon}
          testID={`password-toggle-${icon}`}
          accessibilityLabel="Show password"
          accessibilityRole="switch"
          aria-checked={visible}
          onPress={() => setVisible((shown) => !shown)}
        />
      }
    />
  );
}
