// The demo back end over real HTTP, with its real database stand-in: what each endpoint answers
// and what it writes where the app will read it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken, signOut } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, goOffline, onValue, ref } from 'firebase/database';

import { startAuthEmulator, type AuthEmulator } from '../authEmulator';
import { MESSAGES } from '../backend/api';
import { DemoBackend } from '../backend/server';

let backend: DemoBackend;
let emulator: AuthEmulator | undefined;
let authAddress: string;
let lines: string[] = [];

interface Reply {
  status: number;
  body: { payload?: unknown; messages?: string[]; result?: string; api_message?: string };
  headers: Headers;
}

async function call(
  method: string,
  path: string,
  options: { token?: string; form?: Record<string, string>; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: {
      ...(options.form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
      ...(options.token ? { 'X-KORVANTA-AUTH': options.token } : {}),
      ...options.headers,
    },
    body:
      options.form && method !== 'GET' ? new URLSearchParams(options.form).toString() : undefined,
  });
  const text = await response.text();
  const isJson = (response.headers.get('content-type') ?? '').includes('json');
  return {
    status: response.status,
    body: isJson ? JSON.parse(text) : { payload: text },
    headers: response.headers,
  };
}

const payload = <T>(reply: Reply) => reply.body.payload as T;

async function signIn(email: string, password = 'korvanta1'): Promise<string> {
  const reply = await call('POST', '/api/v3/email-auth', { form: { email, password } });
  assert.equal(reply.status, 200);
  return payload<{ auth: { token: string } }>(reply).auth.token;
}

function lastCode(email: string): string {
  const line = [...lines]
    .reverse()
    .find((entry) => entry.startsWith(`One-time code for ${email}: `));
  assert.ok(line, 'a code was printed');
  return line.split(': ')[1].slice(0, 6);
}

before(async () => {
  backend = await DemoBackend.start({ ticker: false, log: (line) => lines.push(line) });
  if (process.env.E2E_AUTH_EMULATOR) {
    authAddress = process.env.E2E_AUTH_EMULATOR;
  } else {
    emulator = await startAuthEmulator({ projectId: backend.projectId });
    authAddress = emulator.address;
  }
});

after(async () => {
  await backend.stop();
  await emulator?.stop();
});

beforeEach(() => {
  backend.state.reset();
  lines = [];
});

describe('CORS for the web app on another port', () => {
  test('a preflight from a loopback origin allows the session header', async () => {
    const reply = await call('OPTIONS', '/api/v3/clubs/101', {
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-korvanta-auth',
      },
    });
    assert.equal(reply.status, 204);
    assert.equal(reply.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.match(reply.headers.get('access-control-allow-headers') ?? '', /x-korvanta-auth/i);
    assert.match(reply.headers.get('access-control-allow-methods') ?? '', /DELETE/);
  });

  test('other origins get no CORS grant', async () => {
    const reply = await call('GET', '/terms', { headers: { Origin: 'https://evil.example' } });
    assert.equal(reply.headers.get('access-control-allow-origin'), null);
  });
});

describe('sign-in', () => {
  test('answers the user, the session token and the clubs with the default marked', async () => {
    const reply = await call('POST', '/api/v3/email-auth', {
      form: { email: 'sam@korvanta.test', password: 'korvanta1' },
    });
    const body = payload<{
      user: Record<string, unknown>;
      auth: { token: string };
      clubs: { id: number; default: boolean }[];
    }>(reply);
    assert.equal(reply.status, 200);
    assert.equal(body.user.id, 501);
    assert.equal(body.user.email, 'sam@korvanta.test');
    assert.match(body.auth.token, /^[0-9a-f]{48}$/);
    assert.deepEqual(
      body.clubs.map((club) => [club.id, club.default]),
      [
        [101, true],
        [102, false],
        [103, false],
        [104, false],
      ],
    );
  });

  const refusals: [string, Record<string, string>, string][] = [
    ['wrong password', { email: 'sam@korvanta.test', password: 'nope' }, MESSAGES.wrongCredentials],
    [
      'unknown address',
      { email: 'nobody@korvanta.test', password: 'korvanta1' },
      MESSAGES.wrongCredentials,
    ],
    ['empty password', { email: 'sam@korvanta.test', password: '' }, MESSAGES.missingCredentials],
  ];
  for (const [name, form, message] of refusals) {
    test(`refuses with 400 and a message: ${name}`, async () => {
      const reply = await call('POST', '/api/v3/email-auth', { form });
      assert.equal(reply.status, 400);
      assert.deepEqual(reply.body.messages, [message]);
    });
  }

  test('a member with a second factor gets a code request, then a session for the printed code', async () => {
    const form = { email: 'alex@korvanta.test', password: 'korvanta1' };
    const first = await call('POST', '/api/v3/email-auth', { form });
    assert.deepEqual(payload(first), { otp: true, user: { mobile: '0412345678' } });
    const code = lastCode('alex@korvanta.test');
    assert.doesNotMatch(
      JSON.stringify(first.body),
      new RegExp(code),
      'the code is not in the answer',
    );

    const wrong = await call('POST', '/api/v3/email-auth', {
      form: { ...form, otp: code === '000000' ? '111111' : '000000' },
    });
    assert.equal(wrong.status, 400);
    assert.deepEqual(wrong.body.messages, [MESSAGES.wrongCode]);

    const right = await call('POST', '/api/v3/email-auth', { form: { ...form, otp: code } });
    assert.equal(right.status, 200);
    assert.ok(payload<{ auth: { token: string } }>(right).auth.token);
    const again = await call('POST', '/api/v3/email-auth', { form: { ...form, otp: code } });
    assert.equal(again.status, 400, 'a code works once');
  });

  test('five wrong codes void the code; resending prints a new one', async () => {
    const form = { email: 'alex@korvanta.test', password: 'korvanta1' };
    await call('POST', '/api/v3/email-auth', { form });
    const code = lastCode('alex@korvanta.test');
    const wrongCode = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await call('POST', '/api/v3/email-auth', { form: { ...form, otp: wrongCode } });
    }
    const late = await call('POST', '/api/v3/email-auth', { form: { ...form, otp: code } });
    assert.deepEqual(late.body.messages, [MESSAGES.expiredCode]);

    assert.equal(
      (await call('POST', '/api/v3/resend-otp', { form: { email: form.email } })).status,
      200,
    );
    const fresh = lastCode('alex@korvanta.test');
    assert.equal(
      (await call('POST', '/api/v3/verify-otp', { form: { email: form.email, otp: fresh } }))
        .status,
      200,
    );
    assert.equal(
      (await call('POST', '/api/v3/email-auth', { form: { ...form, otp: fresh } })).status,
      200,
    );
  });

  test('verify-email knows the address or refuses with 400', async () => {
    assert.equal(
      (await call('POST', '/api/v3/verify-email', { form: { email: 'sam@korvanta.test' } })).status,
      200,
    );
    const unknown = await call('POST', '/api/v3/verify-email', {
      form: { email: 'x@korvanta.test' },
    });
    assert.equal(unknown.status, 400);
    assert.deepEqual(unknown.body.messages, [MESSAGES.unknownEmail]);
  });

  test('the e-mail check tells known from unknown addresses', async () => {
    const known = await call('POST', '/api/v3/email-check', {
      form: { email: 'SAM@korvanta.test' },
    });
    const unknown = await call('POST', '/api/v3/email-check', {
      form: { email: 'new@korvanta.test' },
    });
    assert.equal(payload<{ exists: boolean }>(known).exists, true);
    assert.equal(payload<{ exists: boolean }>(unknown).exists, false);
  });
});

describe('sessions', () => {
  const signedEndpoints: [string, string][] = [
    ['GET', '/api/v3/clubs/101'],
    ['GET', '/api/v3/clubs/101/invites/link'],
    ['POST', '/api/v3/clubs/101/pause'],
    ['POST', '/api/v3/wall/101'],
    ['PUT', '/api/v3/notifications/60001?read=1'],
    ['POST', '/api/v3/notifications/markAllAsRead'],
    ['GET', '/api/v3/firebase/501/auth-token'],
    ['POST', '/api/v3/firebase/501/device-token'],
    ['GET', '/api/v3/accounts/501'],
    ['DELETE', '/api/v3/auth'],
  ];
  for (const [method, path] of signedEndpoints) {
    test(`${method} ${path} answers 401 for an unknown session`, async () => {
      const reply = await call(method, path, {
        token: 'not-a-session',
        form: { message: 'hi', token: 't' },
      });
      assert.equal(reply.status, 401);
      assert.deepEqual(reply.body.messages, [MESSAGES.sessionExpired]);
    });
  }

  test("a member's own-account endpoints refuse another user's id", async () => {
    const token = await signIn('sam@korvanta.test');
    for (const path of ['/api/v3/firebase/503/auth-token', '/api/v3/accounts/503']) {
      assert.equal((await call('GET', path, { token })).status, 403, path);
    }
  });

  test('signing out ends the session and the site sign-in made from it', async () => {
    const token = await signIn('sam@korvanta.test');
    const site = await call('POST', '/api/v2/auth/api', { form: { 'api-key': token } });
    const cookie = (site.headers.get('set-cookie') ?? '').split(';')[0];
    assert.equal((await call('DELETE', '/api/v3/auth', { token })).status, 200);
    assert.equal((await call('GET', '/api/v3/clubs/101', { token })).status, 401);
    const page = await call('GET', '/club/101/statement', { headers: { Cookie: cookie } });
    assert.match(String(page.body.payload), /Please sign in/);
  });

  test('accounts list the personal account id', async () => {
    const token = await signIn('sam@korvanta.test');
    const reply = await call('GET', '/api/v3/accounts/501', { token });
    assert.deepEqual(
      payload<{ accounts: { id: number }[] }>(reply).accounts.map((account) => account.id),
      [9501],
    );
  });

  test('the device token is kept for its own user only', async () => {
    const token = await signIn('sam@korvanta.test');
    const saved = await call('POST', '/api/v3/firebase/501/device-token', {
      token,
      form: { token: 'fcm:abc/def' },
    });
    assert.equal(saved.status, 200);
    assert.ok(saved.body.payload, 'the reply carries a body');
    assert.equal(backend.state.deviceTokens.get(501), 'fcm:abc/def');
    assert.ok(!lines.some((line) => line.includes('fcm:abc')), 'the token is not logged');
    assert.equal(
      (await call('POST', '/api/v3/firebase/503/device-token', { token, form: { token: 'x' } }))
        .status,
      403,
    );
    assert.equal(
      (await call('POST', '/api/v3/firebase/501/device-token', { token, form: { token: '' } }))
        .status,
      400,
    );
  });
});

describe('the custom token and the database rules', () => {
  let app: FirebaseApp;

  after(async () => {
    // Deleting the app alone leaves the token refresh timer running, and the process with it.
    await signOut(getAuth(app));
    goOffline(getDatabase(app));
    await deleteApp(app);
  });

  test("signs the member in to the Auth emulator; the database then serves the member's clubs only", async () => {
    const token = await signIn('sam@korvanta.test');
    const customToken = payload<{ token: string }>(
      await call('GET', '/api/v3/firebase/501/auth-token', { token }),
    ).token;
    app = initializeApp(
      {
        apiKey: 'demo-api-key',
        projectId: backend.projectId,
        databaseURL: `http://${backend.db.address}?ns=${backend.projectId}`,
      },
      'backend-test',
    );
    const auth = getAuth(app);
    connectAuthEmulator(auth, `http://${authAddress}`, { disableWarnings: true });
    const db = getDatabase(app);
    connectDatabaseEmulator(db, backend.db.host, backend.db.port);
    const credential = await signInWithCustomToken(auth, customToken);
    assert.equal(credential.user.uid, '501');

    const read = (path: string) =>
      new Promise<unknown>((resolve, reject) =>
        onValue(ref(db, path), (snapshot) => resolve(snapshot.val()), reject, { onlyOnce: true }),
      );
    assert.equal(((await read('/clubs/101')) as { name: string }).name, 'Friday Punters');
    await assert.rejects(read('/clubs/105'), /permission_denied/);

    // A change the back end makes reaches a live subscription.
    const seen: unknown[] = [];
    let delivered: () => void = () => undefined;
    const next = () =>
      new Promise<void>((resolve) => {
        delivered = resolve;
      });
    const first = next();
    const stop = onValue(ref(db, '/accounts/9101/balance'), (snapshot) => {
      seen.push(snapshot.val());
      delivered();
    });
    await first;
    const second = next();
    backend.db.set('accounts/9101/balance', 7777);
    await second;
    stop();
    assert.deepEqual(seen, [152300, 7777]);
  });
});

describe('clubs', () => {
  test('the members list comes in leaderboard order with the fields the app reads', async () => {
    const token = await signIn('sam@korvanta.test');
    const members = payload<Record<string, unknown>[]>(
      await call('GET', '/api/v3/clubs/101', { token }),
    );
    assert.deepEqual(
      members.map((member) => member.clubUserId),
      [1003, 1002, 1004, 1001],
    );
    assert.deepEqual(
      members.map((member) => member.position),
      [0, 1, 2, 3],
    );
    const sam = members[3];
    assert.equal(sam.nickname, 'captain');
    assert.equal(members[0].nickname, undefined);
    assert.deepEqual(
      [
        sam.userId,
        sam.firstname,
        sam.surname,
        sam.wageredInCents,
        sam.wonInCents,
        sam.wagered,
        sam.won,
        sam.percentage,
      ],
      [501, 'Sam', 'Carter', 48500, 44100, '485.00', '441.00', -9.07],
    );
  });

  test("another club's members list is refused", async () => {
    const token = await signIn('sam@korvanta.test');
    const reply = await call('GET', '/api/v3/clubs/105', { token });
    assert.equal(reply.status, 403);
    assert.deepEqual(reply.body.messages, [MESSAGES.notMember]);
  });

  test('pause and resume write the flags; only the captain may', async () => {
    const captain = await signIn('sam@korvanta.test');
    const member = await signIn('jordan@korvanta.test');
    assert.equal((await call('POST', '/api/v3/clubs/101/pause', { token: member })).status, 403);
    assert.equal(backend.db.read('clubs/101/paused'), false);
    assert.equal((await call('POST', '/api/v3/clubs/101/pause', { token: captain })).status, 200);
    assert.equal(backend.db.read('clubs/101/paused'), true);
    assert.equal((await call('POST', '/api/v3/clubs/101/resume', { token: captain })).status, 200);
    assert.equal(backend.db.read('clubs/101/paused'), false);
  });

  test('starting a club waiting for members makes it a running club; a club not started cannot pause', async () => {
    const captain = await signIn('sam@korvanta.test');
    const early = await call('POST', '/api/v3/clubs/102/pause', { token: captain });
    assert.equal(early.status, 400);
    assert.deepEqual(early.body.messages, [MESSAGES.notStarted]);
    assert.equal((await call('POST', '/api/v3/clubs/102/start', { token: captain })).status, 200);
    assert.deepEqual(
      [
        backend.db.read('clubs/102/started'),
        backend.db.read('clubs/102/paused'),
        backend.db.read('clubs/102/state'),
      ],
      [true, false, 'active'],
    );
  });

  test('the invite link comes with a message to share', async () => {
    const token = await signIn('sam@korvanta.test');
    const link = payload<{ message: string; link: string }>(
      await call('GET', '/api/v3/clubs/102/invites/link', { token }),
    );
    assert.match(
      link.message,
      /^Join my club "Saturday Syndicate" on Korvanta: http:\/\/127\.0\.0\.1:\d+\/join\/\w+$/,
    );
    assert.ok(link.message.endsWith(link.link));
  });
});

describe('notifications', () => {
  test('marking one as read writes its read flag', async () => {
    const token = await signIn('sam@korvanta.test');
    const reply = await call('PUT', '/api/v3/notifications/60001?read=1', { token });
    assert.equal(reply.status, 200);
    assert.equal(payload<{ read: boolean }>(reply).read, true);
    assert.equal(backend.db.read('notifications/1001/60001/read'), true);
  });

  test('a dismissible one can be deleted, another cannot', async () => {
    const token = await signIn('sam@korvanta.test');
    assert.equal((await call('DELETE', '/api/v3/notifications/60001', { token })).status, 200);
    assert.equal(backend.db.read('notifications/1001/60001'), null);
    const refused = await call('DELETE', '/api/v3/notifications/60003', { token });
    assert.equal(refused.status, 400);
    assert.deepEqual(refused.body.messages, [MESSAGES.notDismissible]);
    assert.notEqual(backend.db.read('notifications/1001/60003'), null);
  });

  test("mark-all reads every notification of the signed-in person, in all clubs, and nobody else's", async () => {
    const token = await signIn('sam@korvanta.test');
    assert.equal(
      (await call('POST', '/api/v3/notifications/markAllAsRead', { token })).status,
      200,
    );
    for (const path of ['1001/60001', '1001/60002', '1001/60005', '1011/60011']) {
      assert.equal(backend.db.read(`notifications/${path}/read`), true, path);
    }
    assert.equal(backend.db.read('notifications/1002/60021/read'), false);
  });

  test("another member's notification is not found", async () => {
    const token = await signIn('sam@korvanta.test');
    assert.equal((await call('PUT', '/api/v3/notifications/60021?read=1', { token })).status, 404);
    assert.equal(backend.db.read('notifications/1002/60021/read'), false);
  });
});

describe('wall', () => {
  test('a post is written to the club wall with its author', async () => {
    const token = await signIn('sam@korvanta.test');
    const reply = await call('POST', '/api/v3/wall/101', {
      token,
      form: {
        message: 'Tips by Friday, team',
        attachment_url: 'http://127.0.0.1/x.png',
        attachment_type: 'image',
      },
    });
    const { id } = payload<{ id: string }>(reply);
    const stored = backend.db.read(`wall/101/${id}`) as Record<string, unknown>;
    assert.deepEqual(
      [
        stored.type,
        stored.title,
        stored.content,
        stored.member,
        stored.comments,
        stored.attachment_url,
        stored.attachment_type,
      ],
      [
        'WALL_POST',
        'Sam Carter',
        'Tips by Friday, team',
        1001,
        0,
        'http://127.0.0.1/x.png',
        'image',
      ],
    );
    assert.ok(Math.abs(Number(stored.timestamp) - Date.now() / 1000) < 5);
    const keys = Object.keys(backend.db.read('wall/101') as object).sort();
    assert.equal(keys[keys.length - 1], id, 'the newest post has the greatest key');
  });

  test('an empty post is refused and writes nothing; a club one is not in is refused', async () => {
    const token = await signIn('sam@korvanta.test');
    const before = JSON.stringify(backend.db.read('wall'));
    const empty = await call('POST', '/api/v3/wall/101', { token, form: { message: '   ' } });
    assert.equal(empty.status, 400);
    assert.deepEqual(empty.body.messages, [MESSAGES.emptyMessage]);
    assert.equal(
      (await call('POST', '/api/v3/wall/105', { token, form: { message: 'hi' } })).status,
      403,
    );
    assert.equal(JSON.stringify(backend.db.read('wall')), before);
  });

  test("a comment lands under the post, counts on the post and tells the post's author", async () => {
    const token = await signIn('sam@korvanta.test');
    const wall = backend.db.read('wall/101') as Record<string, Record<string, unknown>>;
    const [postId, post] = Object.entries(wall).find(([, entry]) => entry.member === 1003)!;
    const reply = await call('POST', `/api/v3/wall/101/${postId}`, {
      token,
      form: { message: 'Me too', attachment_url: 'http://127.0.0.1/g.gif', attachment_type: 'gif' },
    });
    assert.equal(reply.status, 200);
    assert.deepEqual(
      (({ name, content, gif }) => ({ name, content, gif }))(
        payload<Record<string, unknown>>(reply),
      ),
      { name: 'Sam Carter', content: 'Me too', gif: 'http://127.0.0.1/g.gif' },
    );
    const comments = Object.values(
      backend.db.read(`comments/${postId}`) as Record<string, Record<string, unknown>>,
    );
    assert.equal(comments.length, Number(post.comments) + 1);
    assert.equal(backend.db.read(`wall/101/${postId}/comments`), Number(post.comments) + 1);
    const jordans = Object.values(
      backend.db.read('notifications/1003') as Record<string, Record<string, unknown>>,
    );
    assert.ok(
      jordans.some(
        (entry) => entry.functionalityType === 'WALL_COMMENT' && entry.name === 'Sam Carter',
      ),
    );
  });

  test('a comment on a post that is not on this club wall is refused', async () => {
    const token = await signIn('sam@korvanta.test');
    assert.equal(
      (await call('POST', '/api/v3/wall/101/no-such-post', { token, form: { message: 'x' } }))
        .status,
      404,
    );
  });
});

describe('registration', () => {
  const register = (fields: Record<string, string>) =>
    call('POST', '/api/v3/accounts/register?post-auth=true', {
      form: Object.fromEntries(
        Object.entries({
          first_name: 'Pat',
          last_name: 'Kim',
          email: 'pat@korvanta.test',
          password: 'secret1',
          bookie_id: '1',
          signupSite: 'korvanta',
          ...fields,
        }).map(([key, value]) => [`account[${key}]`, value]),
      ),
    });

  test('a new account can sign in at once and has no clubs', async () => {
    const reply = await register({});
    assert.equal(reply.status, 200);
    assert.equal(reply.body.result, 'SUCCESS');
    const signInReply = await call('POST', '/api/v3/email-auth', {
      form: { email: 'pat@korvanta.test', password: 'secret1' },
    });
    assert.deepEqual(payload<{ clubs: unknown[] }>(signInReply).clubs, []);
  });

  test('a known address is a refusal with status 200 and messages', async () => {
    const reply = await register({ email: 'sam@korvanta.test' });
    assert.deepEqual(
      [reply.status, reply.body.result, reply.body.messages],
      [200, 'FAILURE', [MESSAGES.emailTaken]],
    );
  });

  test('invalid fields fail with 400 and the reason first in payload', async () => {
    const short = await register({ password: '12345' });
    assert.equal(short.status, 400);
    assert.deepEqual(short.body.payload, [MESSAGES.shortPassword]);
    assert.deepEqual((await register({ last_name: '' })).body.payload, [MESSAGES.fillAllFields]);
  });
});

describe('web site', () => {
  test('the embedded sign-in trades the session token for a cookie that signs the pages in', async () => {
    const token = await signIn('sam@korvanta.test');
    const signedIn = await call('POST', '/api/v2/auth/api', { form: { 'api-key': token } });
    assert.equal(signedIn.status, 200);
    const cookie = (signedIn.headers.get('set-cookie') ?? '').split(';')[0];
    assert.match(signedIn.headers.get('set-cookie') ?? '', /HttpOnly/);
    const statement = await call('GET', '/club/101/statement?mobile=true', {
      headers: { Cookie: cookie },
    });
    assert.equal(statement.status, 200);
    assert.match(String(statement.body.payload), /Signed in as Sam Carter/);
    assert.match(String(statement.body.payload), /Club Statement: Friday Punters/);
    assert.equal(
      (await call('GET', '/club/105/statement', { headers: { Cookie: cookie } })).status,
      403,
    );
  });

  test('a wrong key is refused with 401', async () => {
    assert.equal(
      (await call('POST', '/api/v2/auth/api', { form: { 'api-key': 'nope' } })).status,
      401,
    );
  });

  test('the pages the app opens exist; an unknown one is a 404', async () => {
    for (const path of [
      '/',
      '/terms?webview=true&mobile=true',
      '/password/reset?webview=true',
      '/register/link/lumark/passthrough?isPersonal=true',
      '/placeholder/150',
    ]) {
      assert.equal((await call('GET', path)).status, 200, path);
    }
    assert.equal((await call('GET', '/no/such/page')).status, 404);
  });
});

describe('demo controls and the balance ticker', () => {
  test('controls are refused without the key', async () => {
    assert.equal((await call('POST', '/demo/reset')).status, 403);
    assert.equal(
      (await call('POST', '/demo/accounts/9101', { form: { balance: '1' } })).status,
      403,
    );
    assert.equal(backend.db.read('accounts/9101/balance'), 152300);
  });

  test('the API requests received are kept with their headers, for the key holder only', async () => {
    const key = { 'x-demo-control': backend.controlKey };
    await call('POST', '/demo/reset', { headers: key });
    const token = await signIn('sam@korvanta.test');
    await call('DELETE', '/api/v3/auth', {
      token,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });

    assert.equal((await call('POST', '/demo/requests', { form: { path: '/api/' } })).status, 403);
    const reply = await call('POST', '/demo/requests', {
      form: { path: '/api/v3/auth' },
      headers: key,
    });
    const received =
      payload<{ method: string; path: string; headers: Record<string, string> }[]>(reply);
    assert.deepEqual(
      received.map(({ method, path }) => `${method} ${path}`),
      ['DELETE /api/v3/auth'],
    );
    assert.equal(received[0].headers['x-korvanta-auth'], token);
    assert.equal(received[0].headers['content-type'], 'application/x-www-form-urlencoded');

    await call('POST', '/demo/reset', { headers: key });
    const after = await call('POST', '/demo/requests', { form: { path: '/api/' }, headers: key });
    assert.deepEqual(payload(after), []);
  });

  test('a tick moves the betting balances of running clubs only and rolls an expired period', async () => {
    backend.db.set('clubs/105/bet_period/finish', Math.floor(Date.now() / 1000) - 10);
    backend.tick(() => 1);
    assert.equal(backend.db.read('accounts/9101/balance'), 152300 + 1800);
    assert.equal(backend.db.read('accounts/9151/balance'), 88000 + 1800);
    assert.equal(backend.db.read('accounts/9102/balance'), 48700, 'kitty untouched');
    assert.equal(backend.db.read('accounts/9141/balance'), 0, 'completed club untouched');
    const period = backend.db.read('clubs/105/bet_period') as { id: number; finish: number };
    assert.equal(period.id, 5);
    assert.ok(period.finish > Date.now() / 1000);
  });
});
