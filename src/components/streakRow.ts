import type { StreakMap } from '../models/club';
import { toNumber } from '../models/format';

export interface StreakIcon {
  /** The bet id (the map key): the icon's identity in the row. */
  betId: string;
  won: boolean;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a streak map, or null when it is not a map. */
export function asStreakMap(value: unknown): StreakMap | null {
  return isMap(value) ? (value as StreakMap) : null;
}

/**
 * The icons of a streak map: lowest `order` first, at most `limit`. Anything that is not a map
 * gives no icons. An entry without a usable `order` goes last.
 */
export function streakRow(streak: unknown, limit: number): StreakIcon[] {
  if (!isMap(streak)) return [];
  const entries = Object.keys(streak).map((betId) => {
    const entry = streak[betId];
    const fields = isMap(entry) ? entry : {};
    return {
      betId,
      order: toNumber(fields.order) ?? Number.POSITIVE_INFINITY,
      won: Boolean(fields.result),
    };
  });
  entries.sort((a, b) => (a.order === b.order ? 0 : a.order < b.order ? -1 : 1));
  return entries.slice(0, Math.max(0, limit)).map(({ betId, won }) => ({ betId, won }));
}
