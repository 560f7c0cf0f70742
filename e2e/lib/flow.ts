// What the browser flows share: the stack's addresses, demo controls, and a page of the web app
// with helpers that find things by the texts a member sees.
import { mkdirSync, mkdtempSync, rmSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Dialog, Locator, Page } from 'playwright-core';

import { launchBrowser, launchProfile } from './browser.mjs';

function required(name: string): string {
  // Node-side test code, never bundled: the rule guards the app's inlined settings.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the flows through "npm run test:e2e"`);
  return value;
}

export const stack = {
  get webUrl() {
    return required('E2E_WEB_URL');
  },
  /** The folder the web build is served from. */
  get webDir() {
    return required('E2E_WEB_DIR');
  },
  get apiUrl() {
    return required('E2E_API_URL');
  },
  get databaseAddress() {
    return required('E2E_DATABASE');
  },
  get authAddress() {
    return required('E2E_AUTH_EMULATOR');
  },
  get projectId() {
    return required('E2E_PROJECT_ID');
  },
  get logFile() {
    return required('E2E_STACK_LOG');
  },
  get artifacts() {
    return required('E2E_ARTIFACTS');
  },
};

export const SAM = { email: 'sam@korvanta.test', password: 'korvanta1' };
export const ALEX = { email: 'alex@korvanta.test', password: 'korvanta1' };
export const JORDAN = { email: 'jordan@korvanta.test', password: 'korvanta1' };
/** A member of no club. */
export const CASEY = { email: 'casey@korvanta.test', password: 'korvanta1' };

async function control(path: string, form?: Record<string, string>): Promise<void> {
  const response = await fetch(`${stack.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'x-demo-control': required('E2E_CONTROL_KEY'),
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(form).toString(),
  });
  if (response.status !== 200)
    throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

/** Seed data anew and forget every session. */
export function resetDemo(): Promise<void> {
  return control('/demo/reset');
}

export function setAccountBalance(accountId: number, cents: number): Promise<void> {
  return control(`/demo/accounts/${accountId}`, { balance: String(cents) });
}

/** A back-end session of its own for the member, as another phone would hold it. */
export async function backendToken(credentials: {
  email: string;
  password: string;
}): Promise<string> {
  const response = await fetch(`${stack.apiUrl}/api/v3/email-auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(credentials).toString(),
  });
  const body = (await response.json()) as { payload?: { auth?: { token?: string } } };
  const token = body.payload?.auth?.token;
  if (response.status !== 200 || !token)
    throw new Error(`sign-in of ${credentials.email}: ${response.status}`);
  return token;
}

/** An API request as it reached the demo back end; header names in lower case. */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/** The API requests the back end received since the last reset whose path starts with `path`. */
export async function receivedRequests(path = '/api/'): Promise<ReceivedRequest[]> {
  const response = await fetch(`${stack.apiUrl}/demo/requests`, {
    method: 'POST',
    headers: {
      'x-demo-control': required('E2E_CONTROL_KEY'),
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ path }).toString(),
  });
  if (response.status !== 200) throw new Error(`/demo/requests: ${response.status}`);
  const body = (await response.json()) as { payload: ReceivedRequest[] };
  return body.payload;
}

export type FaultKind = 'status500' | 'notJson' | 'noPayload' | 'stall' | 'drop';

/**
 * The back end answers API paths starting with `path` with the fault: for `times` requests (all
 * until `clearFaults` when not given); a stall holds each request `ms` milliseconds.
 */
export function setFault(
  path: string,
  kind: FaultKind,
  options: { times?: number; ms?: number } = {},
): Promise<void> {
  const form: Record<string, string> = { path, kind };
  if (options.times !== undefined) form.times = String(options.times);
  if (options.ms !== undefined) form.ms = String(options.ms);
  return control('/demo/faults', form);
}

/** No more faults; stalled requests get their normal answers at once. */
export function clearFaults(): Promise<void> {
  return control('/demo/faults/clear');
}

/** The database stand-in drops every connection and answers no one until `startDatabase`. */
export function stopDatabase(): Promise<void> {
  return control('/demo/database/stop');
}

export function startDatabase(): Promise<void> {
  return control('/demo/database/start');
}

/** The back end ends every session of the member: the app's next signed request gets a 401. */
export function endSessionsOf(email: string): Promise<void> {
  return control('/demo/sessions/end', { email });
}

/** The database stand-in drops every connection and comes back with the same data. */
export function restartDatabase(): Promise<void> {
  return control('/demo/database/restart');
}

export function logSize(): number {
  return statSync(stack.logFile).size;
}

/** The first back-end log line after `since` (a byte offset) that matches. */
export async function waitForLogLine(
  pattern: RegExp,
  since: number,
  timeoutMs = 15000,
): Promise<RegExpMatchArray> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const text = readFileSync(stack.logFile).subarray(since).toString('utf8');
    for (const line of text.split('\n')) {
      const found = line.match(pattern);
      if (found) return found;
    }
    if (Date.now() > deadline) throw new Error(`No back-end log line matching ${pattern}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export interface AppSession {
  page: Page;
  /** The browser profile the page runs in (its network can be taken away). */
  context: BrowserContext;
  /** Console errors and page errors seen so far. */
  problems: string[];
  /** How a browser alert, confirm or prompt is answered (the app should raise none). */
  onDialog: (dialog: Dialog) => Promise<void>;
  screenshot(flow: string): Promise<string>;
  close(): Promise<void>;
}

let browser: Browser | undefined;

const VIEWPORT = { width: 412, height: 1200 };

/**
 * A fresh browser profile (no stored session) on the web app's address: a private one, or with
 * `kept`, one kept on disk as a member's own browser is (a browser installs web apps only from
 * such a profile), removed again by `close`.
 */
export interface AppOptions {
  kept?: boolean;
  withoutWorker?: boolean;
  /** A phone's screen instead of the flows' window. */
  phone?: { width: number; height: number; deviceScaleFactor: number };
}

export async function openApp(options: AppOptions = {}): Promise<AppSession> {
  let context: BrowserContext;
  let profile: string | undefined;
  if (options.kept) {
    profile = mkdtempSync(join(tmpdir(), 'korvanta-profile-'));
    context = await launchProfile(profile, { viewport: VIEWPORT });
  } else {
    browser ??= await launchBrowser();
    // A page the worker controls is out of reach of a flow's request routes.
    const phone = options.phone;
    context = await browser.newContext({
      viewport: phone ? { width: phone.width, height: phone.height } : VIEWPORT,
      ...(phone
        ? { deviceScaleFactor: phone.deviceScaleFactor, isMobile: true, hasTouch: true }
        : {}),
      serviceWorkers: options.withoutWorker ? 'block' : 'allow',
    });
  }
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(20000);
  const session: AppSession = {
    page,
    context,
    problems: [],
    // The app draws its own dialogs: a browser pop-up is a fault the flow reports.
    onDialog: (dialog) => {
      session.problems.push(`browser dialog: ${dialog.type()} ${dialog.message()}`);
      return dialog.dismiss();
    },
    async screenshot(flow) {
      mkdirSync(stack.artifacts, { recursive: true });
      const path = join(stack.artifacts, `${flow}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await context.close();
      if (profile) rmSync(profile, { recursive: true, force: true });
    },
  };
  page.on('console', (message) => {
    if (message.type() === 'error') session.problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => session.problems.push(`page error: ${error.message}`));
  page.on('dialog', (dialog) => void session.onDialog(dialog));
  await page.goto(stack.webUrl, { waitUntil: 'load' });
  return session;
}

/**
 * Runs a flow's steps; when one fails, keeps what the member saw (`<flow>-failed.png`) and the
 * page's console errors beside the failure. Console errors of a passing flow go to
 * `<flow>.console.txt`.
 */
export async function flow(
  app: AppSession,
  name: string,
  steps: () => Promise<void>,
  /** Console errors the browser itself writes in this flow (a request refused while offline). */
  browserLines: RegExp[] = [],
): Promise<void> {
  try {
    await steps();
    const consoleFile = join(stack.artifacts, `${name}.console.txt`);
    rmSync(consoleFile, { force: true });
    if (app.problems.length > 0) {
      mkdirSync(stack.artifacts, { recursive: true });
      writeFileSync(consoleFile, `${app.problems.join('\n')}\n`);
    }
    // The browser logs every refused request (a wrong password is a 400) on its own; anything
    // else on the console is the app's fault.
    const unexpected = app.problems.filter(
      (line) =>
        !line.startsWith('console: Failed to load resource: the server responded') &&
        !browserLines.some((pattern) => pattern.test(line)),
    );
    if (unexpected.length > 0) {
      throw new Error(`the page logged errors:\n  ${unexpected.join('\n  ')}`);
    }
  } catch (error) {
    const shot = await app.screenshot(`${name}-failed`).catch(() => 'none');
    const problems =
      app.problems.length > 0 ? `\npage problems:\n  ${app.problems.join('\n  ')}` : '';
    if (error instanceof Error) error.message += `\nscreenshot: ${shot}${problems}`;
    throw error;
  }
}

/** Demo data seeded anew, then the app in a fresh browser profile: how a flow file starts. */
export async function openSeededApp(options: AppOptions = {}): Promise<AppSession> {
  await resetDemo();
  return openApp(options);
}

/** The flow file's page and the browser closed: how a flow file ends. */
export async function closeApp(app: AppSession | undefined): Promise<void> {
  await app?.close();
  await closeBrowser();
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A visible element showing exactly this text (a pattern for texts drawn in capitals). */
export function text(page: Page, value: string | RegExp): Locator {
  return page.getByText(value, { exact: true }).filter({ visible: true }).first();
}

/** A text field by its placeholder, or by its label where the field has one instead. */
export function field(page: Page, name: string): Locator {
  return page
    .getByPlaceholder(name, { exact: true })
    .or(page.getByLabel(name, { exact: true }))
    .filter({ visible: true })
    .first();
}

/** The tabs of the signed-in app, in their order: Menu, Dashboard, Wall, Profile, Notifications. */
export function tab(page: Page, index: 0 | 1 | 2 | 3 | 4): Locator {
  return page.getByRole('tab').nth(index);
}

export async function isShown(locator: Locator, timeoutMs: number): Promise<boolean> {
  try {
    await locator.waitFor({ state: 'visible', timeout: timeoutMs });
    return true;
  } catch {
    return false;
  }
}

/** Balance of the running club as seeded: betting 152300 + kitty 48700 cents, rounded down. */
export const SEEDED_BALANCE = '$2010';

/** A dollar figure, also when an icon is drawn inside the same text. */
export function amount(page: Page, dollars: string): Locator {
  return text(page, new RegExp(`^\\${dollars}(?![\\d.])`));
}
