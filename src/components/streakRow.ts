import { toNumber } from '@/models/format';
import { isRecord } from '@/models/record';

export interface StreakIcon {
  /** The bet id (the map key): the icon's identity in the row. */
  betId: string;
  won: boolean;
}

/**
 * The icons of a streak map: lowest `order` first, at most `limit`. Anything that is not a map
 * gives no icons. An entry without a usable `order` goes last. Streak maps are kept as stored
 * (the dashboard compares and saves them whole), so their entries are read here.
 */
export function streakRow(streak: unknown, limit: number): StreakIcon[] {
  if (!isRecord(streak)) return [];
  const entries = Object.keys(streak).map((betId) => {
    const entry = streak[betId];
    const fields = isRecord(entry) ? entry : {};
    return {
      betId,
      order: toNumber(fields.order) ?? Number.POSITIVE_INFINITY,
      won: Boolean(fields.result),
    };
  });
  entries.sort((a, b) => (a.order === b.order ? 0 : a.order < b.order ? -1 : 1));
  return entries.slice(0, Math.max(0, limit)).map(({ betId, won }) => ({ betId, won }));
}
