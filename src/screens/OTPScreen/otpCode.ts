const CLIPBOARD_CODE = /^[0-9]{4,6}$/;
// Without the "u" flag, \b borders exactly on A-Z, a-z, 0-9 and "_".
const SMS_CODE = /\b[0-9]{4,6}\b/;

/** The code a clipboard text holds: 4 to 6 digits and nothing else, once trimmed. */
export function codeFromClipboard(text: string): string | null {
  const trimmed = text.trim();
  return CLIPBOARD_CODE.test(trimmed) ? trimmed : null;
}

/** The first run of 4 to 6 digits in a message that stands as a word of its own. */
export function codeFromSms(text: string): string | null {
  const match = SMS_CODE.exec(text);
  return match === null ? null : match[0];
}

export function otpSubtitle(phoneLastFour: string | null): string {
  const base = "We've sent a verification code to your phone number";
  return phoneLastFour ? `${base} ending in ${phoneLastFour}` : base;
}

/** Shortest code VERIFY accepts. */
export const MIN_CODE_LENGTH = 4;

export const AUTO_SUBMIT_DELAY_MS = 500;
