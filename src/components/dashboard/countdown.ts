export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const ZERO: CountdownParts = { days: 0, hours: 0, minutes: 0, seconds: 0 };

/** Splits the time left until `deadline` (both in seconds); zeros once it has passed. */
export function countdownParts(deadline: number, now: number): CountdownParts {
  const remaining = Math.floor(deadline - now);
  if (!(remaining > 0)) return ZERO;
  return {
    days: Math.floor(remaining / 86400),
    hours: Math.floor((remaining % 86400) / 3600),
    minutes: Math.floor((remaining % 3600) / 60),
    seconds: remaining % 60,
  };
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
