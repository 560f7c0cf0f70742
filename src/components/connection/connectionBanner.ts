import type { ConnectionStatus } from '@/store/connectionSlice';

export const OFFLINE_TEXT = "You're offline.";
export const UNREACHABLE_TEXT = "Can't reach Korvanta right now.";
export const BET_NOW_WAITS_TEXT = 'Betting comes back once your club is live again.';

/** "3:02 pm", in the device's time zone. */
export function clockTime(at: number): string {
  return new Date(at)
    .toLocaleTimeString('en-AU', { hour: 'numeric', minute: '2-digit' })
    .toLowerCase();
}

export interface BannerInput {
  status: ConnectionStatus;
  /** When the club data on show was last current, or null when none is on show. */
  asOf: number | null;
  /** The dashboard hides "Bet Now" until its figures are live again, and says so. */
  onDashboard: boolean;
}

/** The banner's lines, or null while the app is in touch: then it takes no room at all. */
export function bannerLines({ status, asOf, onDashboard }: BannerInput): string[] | null {
  if (status === 'online') return null;
  const lines = [status === 'offline' ? OFFLINE_TEXT : UNREACHABLE_TEXT];
  if (asOf !== null) lines.push(`Showing your club as of ${clockTime(asOf)}.`);
  if (onDashboard && asOf !== null) lines.push(BET_NOW_WAITS_TEXT);
  return lines;
}
