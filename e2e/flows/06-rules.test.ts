// Flow 6: through the web build's database seam, a signed-in member reads their own clubs and is
// refused every path of a club they are not in.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { RealtimeDatabase } from '../../src/platform/database.types';
import { resetDemo, stack } from '../lib/flow';

let database: RealtimeDatabase;
let harbourPostId: string;

async function call(
  path: string,
  init: RequestInit & { token?: string; form?: Record<string, string> } = {},
) {
  const response = await fetch(`${stack.apiUrl}${path}`, {
    method: init.method ?? (init.form ? 'POST' : 'GET'),
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(init.token ? { 'X-KORVANTA-AUTH': init.token } : {}),
    },
    body: init.form ? new URLSearchParams(init.form).toString() : undefined,
  });
  const body = (await response.json()) as { payload?: Record<string, unknown> };
  assert.equal(response.status, 200, `${path}: ${JSON.stringify(body)}`);
  return body.payload ?? {};
}

async function sessionOf(email: string): Promise<{ token: string; userId: number }> {
  const payload = await call('/api/v3/email-auth', { form: { email, password: 'korvanta1' } });
  const token = (payload.auth as { token: string }).token;
  return { token, userId: (payload.user as { id: number }).id };
}

before(async () => {
  await resetDemo();
  // The seam reads its settings when first loaded, as the web build does at start.
  Object.assign(process.env, {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: stack.projectId,
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: `http://${stack.databaseAddress}?ns=${stack.projectId}`,
    EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: stack.databaseAddress,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: stack.authAddress,
  });
  ({ database } = await import('../../src/platform/database.web'));
  const { webAuth } = await import('../../src/platform/firebaseWeb');
  const { signInWithCustomToken } = await import('firebase/auth');

  // A post in the other club, so that its comments node exists.
  const riley = await sessionOf('riley@korvanta.test');
  harbourPostId = String(
    (await call('/api/v3/wall/105', { token: riley.token, form: { message: 'Hoops tonight' } })).id,
  );

  const sam = await sessionOf('sam@korvanta.test');
  const { token } = await call(`/api/v3/firebase/${sam.userId}/auth-token`, { token: sam.token });
  await signInWithCustomToken(webAuth(), String(token));
});

after(async () => {
  // Deleting the app alone leaves the token refresh timer running, and the process with it.
  const { signOut } = await import('firebase/auth');
  const { goOffline } = await import('firebase/database');
  const { webAuth, webDatabase } = await import('../../src/platform/firebaseWeb');
  await signOut(webAuth());
  goOffline(webDatabase());
  const { deleteApp, getApps } = await import('firebase/app');
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

test("the member's own club branches, accounts and notifications are readable", async () => {
  const ownPaths = [
    '/users/501/clubs',
    '/clubs/101',
    '/members/101',
    '/bets/101',
    '/wall/101',
    '/accounts/9101',
    '/accounts/9102',
    '/notifications/1001',
  ];
  for (const path of ownPaths) {
    assert.notEqual(await database.readOnce(path), null, path);
  }
  const wall = (await database.readOnce('/wall/101')) as Record<string, unknown>;
  const postId = Object.keys(wall)[0];
  assert.ok(await database.readOnce(`/comments/${postId}`), 'comments of an own club post');
});

test("every path of another club is refused, and so are other members' notifications", async () => {
  const refused = [
    '/clubs/105',
    '/members/105',
    '/bets/105',
    '/wall/105',
    '/accounts/9151',
    '/accounts/9152',
    `/comments/${harbourPostId}`,
    '/notifications/1041',
    // Jordan's, in Sam's own club: notifications are personal.
    '/notifications/1003',
    '/users/504/clubs',
    '/access',
  ];
  const outcomes: string[] = [];
  for (const path of refused) {
    await assert.rejects(database.readOnce(path), /permission_denied/, path);
    outcomes.push(`refused  ${path}`);
  }
  // No screen here: the paths and what the rules said stand in for the screenshot.
  writeFileSync(
    join(stack.artifacts, '06-rules.txt'),
    `Read as Sam Carter (user 501):\n${outcomes.join('\n')}\n`,
  );
});

test("a live subscription to another club's wall reports the refusal and delivers nothing", async () => {
  const values: unknown[] = [];
  const error = await new Promise<Error>((resolve) => {
    database.subscribeLastN('/wall/105', 30, (value) => values.push(value), resolve);
  });
  assert.match(error.message, /permission_denied/);
  assert.deepEqual(values, []);
});
