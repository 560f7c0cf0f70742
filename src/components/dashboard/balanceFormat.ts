import { signedWholeDollars, toNumber, wholeDollarsDown } from '@/models/format';

/**
 * Cents as whole dollars for the balance row: "-" when the amount is not a number, rounded
 * halves away from zero, or rounded down with `roundDown`. A loss keeps its sign ($-0).
 */
export function formatCurrency(amount: unknown, roundDown = false): string {
  const cents = toNumber(amount);
  if (cents === null) return '-';
  return roundDown ? wholeDollarsDown(cents) : signedWholeDollars(cents);
}

/** ROI exactly as given, with a percent sign. */
export function roiText(roi: number | string): string {
  return `${roi}%`;
}
