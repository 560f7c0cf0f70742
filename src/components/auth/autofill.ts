import { Platform, type TextInputProps } from 'react-native';

type Hint = NonNullable<TextInputProps['autoComplete']>;

// Android's autofill hints that browsers do not know, by the name browsers give them.
const WEB_NAMES: Partial<Record<Hint, Hint>> = {
  'name-given': 'given-name',
  'name-family': 'family-name',
  password: 'current-password',
  'sms-otp': 'one-time-code',
};

/** The field's autofill hint as the platform it runs on spells it. */
export function autofillHint(hint: Hint, os: typeof Platform.OS = Platform.OS): Hint {
  return os === 'web' ? (WEB_NAMES[hint] ?? hint) : hint;
}
