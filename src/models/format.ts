// Formatting primitives shared by the screens. Each screen's own formatter builds on these.

/**
 * Rounds to a whole number, halves away from zero (Math.round sends -0.5 to 0).
 * See docs/decisions.md#halves-round-away-from-zero-and-a-rounded-zero-keeps-its-sign.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** "$" then the number; a minus sign goes after the "$". No thousands separators. */
export function dollarText(amount: number | string): string {
  const textValue = typeof amount === 'number' ? String(amount) : amount;
  return textValue.startsWith('-') ? `$-${textValue.slice(1)}` : `$${textValue}`;
}

/** Cents as whole dollars, rounded halves away from zero: 12345 → "$123", -20050 → "$-201". */
export function wholeDollars(cents: number): string {
  return dollarText(roundHalfAwayFromZero(cents / 100));
}

/** Cents as whole dollars rounded down: 12399 → "$123". */
export function wholeDollarsDown(cents: number): string {
  const value = Math.floor(cents / 100);
  return dollarText(value === 0 ? 0 : value);
}

/** Cents as dollars with two decimals: 12345 → "$123.45", -5 → "$-0.05". */
export function dollarsAndCents(cents: number): string {
  const whole = Math.round(cents);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `$${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A number from a number or numeric text; null when it is neither. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** The leading whole number of a text ("12.7abc" → 12), a number's integer part, else null. */
export function leadingInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const match = /^\s*([+-]?\d+)/.exec(value);
    return match ? Number(match[1]) : null;
  }
  return null;
}

/**
 * Formats seconds since the epoch in the device's time zone. Empty text for a moment outside
 * the range a date can hold (about 275,000 years either way), which formatting would throw on.
 */
export function formatSeconds(
  seconds: number,
  locale: 'en-US' | 'en-AU' | 'en-GB',
  options: Intl.DateTimeFormatOptions,
): string {
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return '';
  return formatterFor(locale, options, date).format(date);
}

/**
 * A formatter takes about 60 times as long to make as to use, and the dashboard formats every
 * running bet's times. One is kept per locale, options and time zone; the zone is known by its
 * offsets on the date and at both ends of its year, which read the device's zone as it is now,
 * so a formatter made before the device changed zone is not used after.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();
const MAX_FORMATTERS = 64;

// See docs/decisions.md#date-formatters-are-kept-per-locale-options-and-time-zone.
function formatterFor(
  locale: string,
  options: Intl.DateTimeFormatOptions,
  date: Date,
): Intl.DateTimeFormat {
  const year = date.getFullYear();
  const zone = [
    date.getTimezoneOffset(),
    new Date(year, 0, 1).getTimezoneOffset(),
    new Date(year, 6, 1).getTimezoneOffset(),
  ].join(',');
  const key = `${locale}|${JSON.stringify(options)}|${zone}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    if (formatters.size >= MAX_FORMATTERS) formatters.clear();
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The current time in whole seconds (rounded down). */
export function nowSeconds(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000);
}

/**
 * Whole-number text, halves away from zero. A negative value that rounds to zero keeps its
 * minus sign ("-0"), so a small loss never reads as break-even.
 */
export function signedWholeText(value: number): string {
  const rounded = roundHalfAwayFromZero(value);
  return rounded === 0 && value < 0 ? '-0' : String(rounded);
}

/** Cents as whole dollars, halves away from zero, keeping the sign of any loss: -30 → "$-0". */
export function signedWholeDollars(cents: number): string {
  return dollarText(signedWholeText(cents / 100));
}
