// The demo back end's fault controls and the database stand-in's restart, over real HTTP and the
// Firebase JS SDK: what the browser flows rely on to break the back end on purpose.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken, signOut } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, goOffline, onValue, ref } from 'firebase/database';

import { startAuthEmulator, type AuthEmulator } from '../authEmulator';
import { CONTROL_HEADER, DemoBackend } from '../backend/server';

let backend: DemoBackend;

before(async () => {
  backend = await DemoBackend.start({ ticker: false, log: () => undefined });
});

after(async () => {
  await backend.stop();
});

beforeEach(() => {
  backend.faults.clear();
  backend.state.reset();
});

async function control(path: string, form: Record<string, string> = {}, key = backend.controlKey) {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method: 'POST',
    headers: { [CONTROL_HEADER]: key, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return { status: response.status, body: await response.text() };
}

async function signIn(): Promise<{ status: number; type: string; text: string }> {
  const response = await fetch(`${backend.apiUrl}/api/v3/email-auth`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Origin: 'http://127.0.0.1:9',
    },
    body: 'email=sam%40korvanta.test&password=korvanta1',
  });
  assert.equal(response.headers.get('access-control-allow-origin'), 'http://127.0.0.1:9');
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

describe('faults', () => {
  const cases: [string, (reply: Awaited<ReturnType<typeof signIn>>) => void][] = [
    [
      'status500',
      (reply) => {
        assert.equal(reply.status, 500);
        assert.deepEqual(JSON.parse(reply.text).result, 'FAILURE');
      },
    ],
    [
      'notJson',
      (reply) => {
        assert.equal(reply.status, 200);
        assert.match(reply.type, /text\/html/);
        assert.throws(() => JSON.parse(reply.text));
      },
    ],
    [
      'noPayload',
      (reply) => {
        assert.equal(reply.status, 200);
        assert.deepEqual(JSON.parse(reply.text), { result: 'SUCCESS' });
      },
    ],
  ];
  for (const [kind, check] of cases) {
    test(`${kind} answers the matching API paths, with the web app's CORS grant, until cleared`, async () => {
      assert.equal((await control('/demo/faults', { path: '/api/v3/email', kind })).status, 200);
      check(await signIn());
      check(await signIn());
      // Other paths answer as ever.
      const other = await fetch(`${backend.apiUrl}/api/v3/verify-email`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'email=sam%40korvanta.test',
      });
      assert.equal(other.status, 200);
      await control('/demo/faults/clear');
      assert.equal(JSON.parse((await signIn()).text).result, 'SUCCESS');
    });
  }

  test('a fault with a count hits that many requests only', async () => {
    await control('/demo/faults', { path: '/api/v3/email-auth', kind: 'status500', times: '1' });
    assert.equal((await signIn()).status, 500);
    assert.equal((await signIn()).status, 200);
  });

  test('a stall holds the answer for its time, then answers normally', async () => {
    await control('/demo/faults', { path: '/api/v3/email-auth', kind: 'stall', ms: '400' });
    const started = Date.now();
    const reply = await signIn();
    assert.ok(Date.now() - started >= 390, 'held');
    assert.equal(JSON.parse(reply.text).result, 'SUCCESS');
  });

  test('clearing releases a stalled request at once', async () => {
    await control('/demo/faults', { path: '/api/v3/email-auth', kind: 'stall', ms: '60000' });
    const reply = signIn();
    while (backend.faults.stalledCount === 0) await new Promise((r) => setTimeout(r, 20));
    await control('/demo/faults/clear');
    assert.equal((await reply).status, 200);
  });

  test('drop closes the connection without an answer', async () => {
    await control('/demo/faults', { path: '/api/v3/email-auth', kind: 'drop' });
    await assert.rejects(signIn(), /fetch failed/);
    await control('/demo/faults/clear');
    assert.equal((await signIn()).status, 200);
  });

  test("ending a member's sessions makes his next signed request a 401", async () => {
    const session = JSON.parse((await signIn()).text).payload.auth.token as string;
    const clubs = () =>
      fetch(`${backend.apiUrl}/api/v3/clubs/101`, { headers: { 'X-KORVANTA-AUTH': session } });
    assert.equal((await clubs()).status, 200);
    const ended = await control('/demo/sessions/end', { email: 'sam@korvanta.test' });
    assert.equal(JSON.parse(ended.body).payload.closed, 1);
    assert.equal((await clubs()).status, 401);
    assert.equal((await control('/demo/sessions/end', { email: 'nobody@x.test' })).status, 404);
  });

  test('the controls are refused without the key and check their fields', async () => {
    const fault = { path: '/api/v3/email-auth', kind: 'status500' };
    assert.equal((await control('/demo/faults', fault, 'wrong')).status, 403);
    assert.equal((await control('/demo/database/restart', {}, 'wrong')).status, 403);
    assert.equal((await control('/demo/database/stop', {}, 'wrong')).status, 403);
    assert.equal((await control('/demo/sessions/end', {}, 'wrong')).status, 403);
    assert.equal((await control('/demo/faults', { ...fault, kind: 'explode' })).status, 400);
    assert.equal((await control('/demo/faults', { ...fault, path: '/demo/reset' })).status, 400);
    assert.equal((await control('/demo/faults', { ...fault, times: '-1' })).status, 400);
    assert.equal((await signIn()).status, 200);
  });
});

describe('restarting the database stand-in', () => {
  let app: FirebaseApp;
  let emulator: AuthEmulator | undefined;

  after(async () => {
    if (app) {
      await signOut(getAuth(app));
      goOffline(getDatabase(app));
      await deleteApp(app);
    }
    await emulator?.stop();
  });

  test('drops the live subscription, which comes back with the data kept and later changes', async () => {
    let authAddress = process.env.E2E_AUTH_EMULATOR;
    if (!authAddress) {
      emulator = await startAuthEmulator({ projectId: backend.projectId });
      authAddress = emulator.address;
    }
    const session = JSON.parse((await signIn()).text).payload.auth.token as string;
    const tokenReply = await fetch(`${backend.apiUrl}/api/v3/firebase/501/auth-token`, {
      headers: { 'X-KORVANTA-AUTH': session },
    });
    const customToken = ((await tokenReply.json()) as { payload: { token: string } }).payload.token;
    app = initializeApp(
      {
        apiKey: 'demo-api-key',
        projectId: backend.projectId,
        databaseURL: `http://${backend.db.address}?ns=${backend.projectId}`,
      },
      'faults-test',
    );
    const auth = getAuth(app);
    connectAuthEmulator(auth, `http://${authAddress}`, { disableWarnings: true });
    const db = getDatabase(app);
    connectDatabaseEmulator(db, backend.db.host, backend.db.port);
    await signInWithCustomToken(auth, customToken);

    const seen: unknown[] = [];
    let waiting: { value: unknown; resolve: () => void } | undefined;
    const sees = (value: unknown) =>
      new Promise<void>((resolve) => {
        if (seen.includes(value)) resolve();
        else waiting = { value, resolve };
      });
    const connected: boolean[] = [];
    const stopConnected = onValue(ref(db, '.info/connected'), (snapshot) => {
      connected.push(snapshot.val() === true);
    });
    const stop = onValue(ref(db, '/accounts/9101/balance'), (snapshot) => {
      seen.push(snapshot.val());
      if (waiting && snapshot.val() === waiting.value) waiting.resolve();
    });
    await sees(152300);

    assert.equal((await control('/demo/database/restart')).status, 200);
    backend.db.set('accounts/9101/balance', 4242);
    await sees(4242);
    stop();
    stopConnected();
    assert.ok(connected.includes(false), 'the connection dropped');
    assert.equal(connected.at(-1), true, 'and came back');
  });

  test('a stopped stand-in refuses connections until started, keeping what was written meanwhile', async () => {
    assert.equal((await control('/demo/database/stop')).status, 200);
    backend.db.set('accounts/9101/balance', 777);
    await assert.rejects(fetch(`http://${backend.db.address}/`));
    assert.equal((await control('/demo/database/start')).status, 200);
    assert.equal(backend.db.read('accounts/9101/balance'), 777);
    assert.ok((await fetch(`http://${backend.db.address}/`)).status > 0);
  });
});
