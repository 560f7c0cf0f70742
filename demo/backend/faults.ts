// Faults the browser flows switch on: answers a broken or overloaded back end would give, for the
// API paths that start with a given prefix.
import type { Answer, DemoRequest } from './http';

export const FAULT_KINDS = ['status500', 'notJson', 'noPayload', 'stall', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export function isFaultKind(value: unknown): value is FaultKind {
  return (FAULT_KINDS as readonly unknown[]).includes(value);
}

interface Fault {
  prefix: string;
  kind: FaultKind;
  /** Requests still to be hit; Infinity until cleared. */
  left: number;
  stallMs: number;
}

export const DEFAULT_STALL_MS = 35000;

const FAULT_ANSWERS: Record<Exclude<FaultKind, 'stall'>, Answer> = {
  status500: {
    status: 500,
    json: { messages: ['Something went wrong on our side.'], result: 'FAILURE' },
  },
  // What a proxy in front of the back end answers when the back end is down.
  notJson: {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: '<html><body><h1>Service temporarily unavailable</h1></body></html>',
  },
  noPayload: { status: 200, json: { result: 'SUCCESS' } },
  // A back end that is down: the connection goes without an answer.
  drop: { status: 0, drop: true },
};

export class Faults {
  private faults: Fault[] = [];
  private readonly stalled = new Set<() => void>();

  add(prefix: string, kind: FaultKind, options: { times?: number; stallMs?: number } = {}): void {
    this.faults.push({
      prefix,
      kind,
      left: options.times ?? Infinity,
      stallMs: options.stallMs ?? DEFAULT_STALL_MS,
    });
  }

  /** Removes every fault; stalled requests go on to their normal answers at once. */
  clear(): void {
    this.faults = [];
    for (const release of [...this.stalled]) release();
  }

  /**
   * The fault's answer for this request, or undefined to answer normally (after the stall, for
   * a stalled one).
   */
  async apply(request: DemoRequest): Promise<Answer | undefined> {
    const fault = this.faults.find(
      (entry) => entry.left > 0 && request.path.startsWith(entry.prefix),
    );
    if (!fault) return undefined;
    fault.left -= 1;
    if (fault.kind !== 'stall') return FAULT_ANSWERS[fault.kind];
    await new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.stalled.delete(release);
        resolve();
      };
      const timer = setTimeout(release, fault.stallMs);
      this.stalled.add(release);
    });
    return undefined;
  }

  get stalledCount(): number {
    return this.stalled.size;
  }
}
