import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Unsubscribe } from '@/platform/database.types';
import { isConnectionFailure } from '@/services/failures';
import { connectionRetried, connectionStatus } from '@/store/connectionSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * A first load that has not delivered by then has ended: the member is told and may retry.
 * See docs/decisions.md#every-first-load-ends-with-retry-when-the-connection-is-why.
 */
export const LOAD_TIME_LIMIT_MS = 15000;

/** Why nothing could be shown: the device has no network, or nothing answered in time. */
export type LoadProblem = 'offline' | 'unreachable';

/** What a read hands its results to. Calls for a key or a round that is gone are ignored. */
export interface Feed<T> {
  deliver: (value: T) => void;
  fail: (error: unknown) => void;
}

/**
 * Starts reading for the current key: subscriptions give back their unsubscribe (or a promise of
 * it, which rejects when subscribing fails); one-time reads give back nothing.
 */
export type Opener<T> = (feed: Feed<T>) => Unsubscribe | Promise<Unsubscribe> | void;

export interface LiveRecordsOptions<T> {
  /** What is read; null reads nothing and keeps what was shown. A new key reads afresh. */
  key: string | null;
  open: Opener<T>;
  /** Builds the shown value from the one on show and a delivery; must be a stable function. */
  merge?: (shown: T | undefined, delivered: T) => T;
}

export interface LiveRecords<T> {
  /** The last delivery: for the current key, or kept from an earlier one until it delivers. */
  value: T | undefined;
  /** The value belongs to the current key. */
  fresh: boolean;
  /** The current key is still being read and nothing of it is on show. */
  pending: boolean;
  /** The current key cannot be read for now; null while it may still arrive or has arrived. */
  problem: LoadProblem | null;
  /** The member asks to try again: every screen on show reads again. */
  retry: () => void;
  /** Reads the current key afresh, keeping the value on show; settles with the first answer. */
  reopen: () => Promise<void>;
  /** One extra read into the current key's value; settles with its answer. */
  reread: (read: (feed: Feed<T>) => void) => Promise<void>;
  /** A change made here (a mark, a sent comment) before the next delivery brings it. */
  update: (change: (shown: T | undefined) => T) => void;
}

type Phase = 'loading' | 'ended' | 'stuck';

interface Held<T> {
  value: T | undefined;
  valueKey: string | null;
  /** The attempt `phase` belongs to: any later attempt is loading until it says otherwise. */
  attempt: string | null;
  phase: Phase;
}

interface Waiter {
  round: number;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** One extra read into `feed`, settling with its answer; nothing being read refuses it. */
function readOnceInto<T>(feed: Feed<T> | null, read: (feed: Feed<T>) => void): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (feed === null) {
      reject(new Error('Nothing is being read'));
      return;
    }
    read({
      deliver(value) {
        feed.deliver(value);
        resolve();
      },
      fail(error) {
        feed.fail(error);
        reject(error);
      },
    });
  });
}

/** Why a key with nothing of it on show cannot be shown for now, or null while it may come. */
function problemOf(phase: Phase, status: ReturnType<typeof connectionStatus>): LoadProblem | null {
  if (phase === 'stuck' || (phase === 'loading' && status === 'offline')) {
    return status === 'offline' ? 'offline' : 'unreachable';
  }
  return null;
}

/**
 * One view's live data: it reads for a key, ignores answers for a key or round that is gone, keeps
 * the old value on show until the new key delivers, ends a first load that cannot be served (at
 * once offline, after `LOAD_TIME_LIMIT_MS` when nothing answers) while the subscription stays
 * attached behind it, unsubscribes when the key changes or the view goes away, and reads again
 * once each time the app is back in touch.
 */
export function useLiveRecords<T>({ key, open, merge }: LiveRecordsOptions<T>): LiveRecords<T> {
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => connectionStatus(state.connection));
  const recoveries = useAppSelector((state) => state.connection.recoveries);
  const probes = useAppSelector((state) => state.connection.probes);
  const [round, setRound] = useState(0);
  const [held, setHeld] = useState<Held<T>>({
    value: undefined,
    valueKey: null,
    attempt: null,
    phase: 'loading',
  });
  const current = useRef<Feed<T> | null>(null);
  const waiting = useRef<Waiter | null>(null);
  // The opener of the latest render, for the effect that reads: a new key brings a new opener.
  const opener = useRef(open);
  useLayoutEffect(() => {
    opener.current = open;
  });

  const attempt = key === null ? null : `${key}#${round}#${recoveries}#${probes}`;
  // The time limit runs from the member's own read (a key, a refresh, a Retry, a return): the
  // app's quiet tries in between do not start it again.
  const loud = key === null ? null : `${key}#${round}#${recoveries}`;
  const loudSince = useRef<{ loud: string | null; at: number }>({ loud: null, at: 0 });

  useEffect(() => {
    if (key === null || attempt === null) return undefined;
    let live = true;
    let stop: Unsubscribe | null = null;
    const waiter = waiting.current?.round === round ? waiting.current : null;
    const settle = (error?: unknown) => {
      if (waiter === null || waiting.current !== waiter) return;
      waiting.current = null;
      if (error === undefined) waiter.resolve();
      else waiter.reject(error);
    };
    if (loudSince.current.loud !== loud) loudSince.current = { loud, at: Date.now() };
    const left = Math.max(0, LOAD_TIME_LIMIT_MS - (Date.now() - loudSince.current.at));
    let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
      timer = null;
      setHeld((shown) =>
        shown.valueKey === key ? shown : { ...shown, attempt, phase: 'stuck' as const },
      );
    }, left);
    const stopTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const feed: Feed<T> = {
      deliver(value) {
        if (!live) return;
        stopTimer();
        setHeld((shown) => ({
          value: merge ? merge(shown.value, value) : value,
          valueKey: key,
          attempt,
          phase: 'loading',
        }));
        settle();
      },
      fail(error) {
        if (!live) return;
        stopTimer();
        const phase: Phase = isConnectionFailure(error) ? 'stuck' : 'ended';
        setHeld((shown) => (shown.valueKey === key ? shown : { ...shown, attempt, phase }));
        settle(error ?? new Error('The read failed'));
      },
    };
    current.current = feed;
    try {
      const opened = opener.current(feed);
      if (opened instanceof Promise) {
        opened.then(
          (unsubscribe) => {
            // A subscription still being set up when the view moved on goes at once.
            if (live) stop = unsubscribe;
            else unsubscribe();
          },
          (error: unknown) => feed.fail(error),
        );
      } else if (typeof opened === 'function') {
        stop = opened;
      }
    } catch (error) {
      feed.fail(error);
    }
    return () => {
      live = false;
      stopTimer();
      stop?.();
      stop = null;
      if (current.current === feed) current.current = null;
    };
  }, [key, attempt, loud, round, merge]);

  const retry = useCallback(() => {
    dispatch(connectionRetried());
  }, [dispatch]);

  const reopen = useCallback(
    () =>
      new Promise<void>((resolve, reject) => {
        const next = round + 1;
        waiting.current?.reject(new Error('Replaced by a newer read'));
        waiting.current = { round: next, resolve, reject };
        setRound(next);
      }),
    [round],
  );

  const reread = useCallback(
    (read: (feed: Feed<T>) => void) => readOnceInto(current.current, read),
    [],
  );

  const update = useCallback((change: (shown: T | undefined) => T) => {
    setHeld((shown) => ({ ...shown, value: change(shown.value) }));
  }, []);

  const fresh = key !== null && held.valueKey === key;
  // The app's own quiet tries leave a key that could not be served as it is until it delivers,
  // rather than flicking back to a spinner every time.
  const quietTry =
    held.phase === 'stuck' &&
    key !== null &&
    held.attempt?.startsWith(`${key}#${round}#${recoveries}#`);
  const phase: Phase = held.attempt === attempt || quietTry ? held.phase : 'loading';
  const problem = key !== null && !fresh ? problemOf(phase, status) : null;
  const pending = key !== null && !fresh && phase === 'loading' && problem === null;

  return { value: held.value, fresh, pending, problem, retry, reopen, reread, update };
}
