// One clock for every age text in the app ("5 minutes ago", "3h ago"): a single timer that moves
// "now" on once a minute while anything shows an age and the app is in the foreground. Only the
// age texts read it, so posts, items and panels around them never re-render for the time.
import { useSyncExternalStore } from 'react';

import { appState } from '@/platform/appState';
import type { AppStateName } from '@/platform/appState.types';

export const MINUTE_MS = 60000;

type Listener = () => void;

const listeners = new Set<Listener>();
let now = Date.now();
let timer: ReturnType<typeof setInterval> | null = null;
let stopWatchingApp: (() => void) | null = null;

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function startTicking(): void {
  if (timer !== null) return;
  timer = setInterval(() => {
    now = Date.now();
    notify();
  }, MINUTE_MS);
}

function stopTicking(): void {
  if (timer === null) return;
  clearInterval(timer);
  timer = null;
}

function onAppState(state: AppStateName): void {
  if (state === 'active') {
    // Back in the foreground: ages jump to the present at once, then tick on.
    now = Date.now();
    notify();
    startTicking();
  } else {
    stopTicking();
  }
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    // The clock stood still while nothing showed an age: catch up before the first tick.
    now = Date.now();
    stopWatchingApp = appState.subscribe(onAppState);
    if (appState.current() === 'active') startTicking();
    listener();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopTicking();
    stopWatchingApp?.();
    stopWatchingApp = null;
  };
}

function snapshot(): number {
  return now;
}

/**
 * "Now" in milliseconds, moved on once a minute while the app is in the foreground.
 * See docs/decisions.md#ages-move-on-with-one-minute-clock.
 */
export function useMinuteClock(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether the clock's timer runs (for tests of its life cycle). */
export function minuteClockTicking(): boolean {
  return timer !== null;
}
