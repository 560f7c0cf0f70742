// Every test is audited: each debug line and HTTP traffic record it produced is checked
// against the secrets that passed through the fakes during that test (session tokens,
// passwords, one-time codes, custom and push tokens, clipboard and SMS texts, web-view
// tokens). An address with an unmasked apiToken fails the test too.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SESSION_HEADER } from '@/api/client';
import { STORAGE_KEYS } from '@/config/storageKeys';

import { auditedLines, notedSecrets } from './auditRecorder';
import { fakeBackend } from './fakes/backend';
import { clipboardControl } from './fakes/clipboard';
import { firebaseAuthControl } from './fakes/firebaseAuth';
import { messagingControl } from './fakes/messaging';
import { protectedSecrets, secrets as secureStoreValues } from './fakes/secureStore';
import { smsControl } from './fakes/smsReader';
import { browserControl } from './fakes/webView';

// Shorter values (a code like "12") occur in ids and times by chance.
const SHORTEST_SECRET = 4;
const UNMASKED_API_TOKEN = /apiToken=(?!\*\*\*)[^&#\s"'\\]+/i;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function pattern(secret: string): RegExp {
  const escaped = escapeRegExp(secret);
  // A numeric code counts only as a number of its own, not inside a longer one.
  return /^\d+$/.test(secret) ? new RegExp(`(?<!\\d)${escaped}(?!\\d)`) : new RegExp(escaped);
}

/** A value as it may appear in a line: as it is, inside JSON, in an address or a form. */
function spellings(value: string): Set<string> {
  return new Set([
    value,
    JSON.stringify(value).slice(1, -1),
    encodeURIComponent(value),
    encodeURIComponent(value).replace(/%20/g, '+'),
  ]);
}

export interface Leak {
  /** What leaked, e.g. "session token". */
  kind: string;
  line: string;
}

/** The lines that carry one of `secrets` (kind → values) or an unmasked apiToken. */
export function findLeaks(lines: readonly string[], secrets: Map<string, Set<string>>): Leak[] {
  const checks: { kind: string; test: RegExp }[] = [];
  for (const [kind, values] of secrets) {
    for (const value of values) {
      if (value.length < SHORTEST_SECRET) continue;
      for (const form of spellings(value)) checks.push({ kind, test: pattern(form) });
    }
  }
  const leaks: Leak[] = [];
  for (const line of lines) {
    if (UNMASKED_API_TOKEN.test(line)) leaks.push({ kind: 'unmasked apiToken', line });
    for (const { kind, test } of checks) {
      if (test.test(line)) leaks.push({ kind, line });
    }
  }
  return leaks;
}

function apiTokenOf(address: string): string | undefined {
  const match = /[?&]apiToken=([^&#]*)/i.exec(address);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return match[1];
  }
}

/** The secrets the fakes saw in this test, by kind. */
export async function secretsSeen(): Promise<Map<string, Set<string>>> {
  const seen = new Map<string, Set<string>>();
  const add = (kind: string, value: unknown) => {
    if (typeof value !== 'string' || value === '') return;
    if (!seen.has(kind)) seen.set(kind, new Set());
    seen.get(kind)?.add(value);
  };
  const sessionHeader = SESSION_HEADER.toLowerCase();
  for (const request of fakeBackend.requests) {
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() === sessionHeader) add('session token', value);
    }
    add('password', request.form?.password);
    add('one-time code', request.form?.otp);
    add('push token', request.form?.token);
    add('session token', request.form?.['api-key']);
    add('session token', request.query.apiToken);
  }
  add('session token', await AsyncStorage.getItem(STORAGE_KEYS.authToken));
  add('push token', await AsyncStorage.getItem(STORAGE_KEYS.fcmToken));
  for (const value of secureStoreValues.values()) add('stored secret', value);
  for (const value of protectedSecrets.values()) add('stored secret', value);
  for (const token of firebaseAuthControl.signIns) add('custom token', token);
  add('push token', messagingControl.currentToken);
  for (const token of messagingControl.nextTokens) add('push token', token);
  for (let n = 1; n <= messagingControl.issued; n += 1) add('push token', `fcm-token-${n}`);
  add('clipboard text', clipboardControl.text);
  for (const text of smsControl.delivered) add('SMS text', text);
  for (const address of browserControl.loads) add('session token', apiTokenOf(address));
  const headers = browserControl.props?.headers ?? {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === sessionHeader) add('session token', value);
  }
  for (const [kind, value] of notedSecrets) add(kind, value);
  return seen;
}

/** The leaks of the running test; the audit starts afresh afterwards. */
export async function takeLeaks(): Promise<Leak[]> {
  const leaks = findLeaks(auditedLines, await secretsSeen());
  auditedLines.length = 0;
  notedSecrets.length = 0;
  return leaks;
}

/**
 * A traffic record as the audit reads it. The error record's `data` is the response body, which
 * the traffic hooks keep by design and which may echo what the member sent (a code, a token);
 * the sink drops every record in this build, so only the rest of the record is audited.
 */
export function auditedTraffic(record: unknown): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return record;
  if (!('data' in record)) return record;
  const { data: _responseBody, ...rest } = record as Record<string, unknown>;
  return rest;
}

export function leakReport(leaks: readonly Leak[]): string {
  const lines = leaks.slice(0, 10).map(({ kind, line }) => `  ${kind}: ${line.slice(0, 300)}`);
  return `A log line carries a secret (${leaks.length} found):\n${lines.join('\n')}`;
}
