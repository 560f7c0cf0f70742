/*
 * Runs the Firebase sign-in service against a fake back end, a fake Firebase and a fake database.
 * The path under test fetches a custom token with the member's session token, then hands it to
 * Firebase; failures come back as false, not as exceptions. The later groups cover a sign-in
 * started early and claimed afterwards, and sign-outs that overlap a sign-in. There the order of
 * calls is the subject, so answers are held back and released by hand.
 */
import { waitFor } from '@testing-library/react-native';

import {
  analyticsEvents,
  captureDebugLog,
  crashReports,
  fakeBackend,
  fakeDatabase,
  firebaseAuthControl,
  flushPromises,
  NETWORK_ERROR,
  type Reply,
} from '@/test';

import {
  authenticateWithFirebase,
  firebaseSignInFor,
  initializeFirebase,
  isFirebaseAuthenticated,
  signOutFromFirebase,
  startFirebaseSignIn,
} from '../firebaseAuth';

const TOKEN_PATH = '/api/v3/firebase/17/auth-token';
/**
 * Captured afresh for each test and stopped after it, so that log.lines[0] is the first line of
 * that test alone.
 */
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  log = captureDebugLog();
});

afterEach(() => log.stop());

describe('authenticateWithFirebase', () => {
  it('signs in with the custom token the back end issues for the member', async () => {
    fakeBackend.on('GET', TOKEN_PATH, { body: { payload: { token: 'custom-abc' } } });

    expect(await authenticateWithFirebase('17', 'session-xyz')).toBe(true);

    expect(firebaseAuthControl.signIns).toEqual(['custom-abc']);
    expect(isFirebaseAuthenticated()).toBe(true);
    // The session token travels in this header, while the custom token in the answer goes to
    // Firebase. The debug log may name the member but must contain neither token.
    expect(fakeBackend.requestsTo(TOKEN_PATH)[0].headers['X-KORVANTA-AUTH']).toBe('session-xyz');
    expect(log.lines[0]).toBe('authenticateWithFirebase - signing in user: "17"');
    expect(log.text()).not.toMatch(/custom-abc|session-xyz/);
  });

  it('fetches a new token and signs in again on every call', async () => {
    let issued = 0;
    // The reply is a function, so the counter rises with each request: two calls must give t1 and
    // t2. A reused token would show up as t1 twice.
    fakeBackend.on('GET', TOKEN_PATH, () => ({ body: { payload: { token: `t${++issued}` } } }));

    await authenticateWithFirebase('17', 's');
    await authenticateWithFirebase('17', 's');

    expect(firebaseAuthControl.signIns).toEqual(['t1', 't2']);
  });

  it.each([
    ['an answer without payload.token', { body: { payload: {} } }],
    ['a refusal by the back end', { status: 403, body: { messages: ['no'] } }],
  ])('gives no and reports %s to the crash reporter', async (_name, reply) => {
    fakeBackend.on('GET', TOKEN_PATH, reply);

    expect(await authenticateWithFirebase('17', 's')).toBe(false);

    // Both cases fail before Firebase is asked: without a usable token no sign-in may be
    // attempted.
    expect(firebaseAuthControl.signIns).toEqual([]);
    expect(crashReports).toHaveLength(1);
    expect(log.text()).toContain('Firebase authentication error:');
  });

  it('gives no on a network failure', async () => {
    fakeBackend.on('GET', TOKEN_PATH, NETWORK_ERROR);

    expect(await authenticateWithFirebase('17', 's')).toBe(false);
  });

  it("gives no and reports Firebase's refusal of the token", async () => {
    fakeBackend.on('GET', TOKEN_PATH, { body: { payload: { token: 'bad' } } });
    // The back end's answer is fine here; the failure comes from the second step, and the original
    // error must reach the crash reporter.
    firebaseAuthControl.refuseNextSignIn = new Error('auth/invalid-custom-token');

    expect(await authenticateWithFirebase('17', 's')).toBe(false);

    expect(crashReports.map((e) => e.message)).toEqual(['auth/invalid-custom-token']);
    expect(isFirebaseAuthenticated()).toBe(false);
  });

  it('logs a failure that is not an error object without reporting it', async () => {
    fakeBackend.on('GET', TOKEN_PATH, { body: { payload: { token: 'x' } } });
    // A plain string is thrown instead of an Error. It is logged wrapped as an object with a
    // message, and the crash reporter gets nothing.
    firebaseAuthControl.refuseNextSignIn = 'refused';

    expect(await authenticateWithFirebase('17', 's')).toBe(false);

    expect(crashReports).toEqual([]);
    expect(log.lines).toContain('Firebase authentication error: {"message":"refused"}');
  });
});

describe('initializeFirebase', () => {
  it('logs the app-open event', async () => {
    await initializeFirebase();

    expect(analyticsEvents.sent).toEqual(['app_open']);
    expect(log.lines).toContain('Firebase initialized successfully');
  });

  it('reports a failure and returns normally', async () => {
    analyticsEvents.failNext = new Error('analytics off');

    // Initialization must resolve even when analytics fails, so a caller that awaits it carries
    // on.
    await expect(initializeFirebase()).resolves.toBeUndefined();

    expect(crashReports.map((e) => e.message)).toEqual(['analytics off']);
    expect(log.text()).toContain('Firebase initialization error:');
  });
});

describe('a sign-in started ahead of the dashboard', () => {
  beforeEach(() => {
    let issued = 0;
    fakeBackend.on('GET', TOKEN_PATH, () => ({ body: { payload: { token: `t${++issued}` } } }));
  });

  it('opens the database connection and is taken over once by the same member and token', async () => {
    startFirebaseSignIn('17', 's');
    // Checked without an await in between: the connection has to be opened during the call itself,
    // not after the token arrives.
    expect(fakeDatabase.connects).toBe(1);

    expect(await firebaseSignInFor('17', 's')).toBe(true);
    // Still only t1: firebaseSignInFor joined the early sign-in instead of requesting a second
    // token.
    expect(firebaseAuthControl.signIns).toEqual(['t1']);
    // Taken once: a later load signs in afresh.
    expect(await firebaseSignInFor('17', 's')).toBe(true);
    expect(firebaseAuthControl.signIns).toEqual(['t1', 't2']);
  });

  it.each([
    ['another member', '18', 's'],
    ['another token', '17', 'other'],
  ])('is not reused for %s', async (_case, userId, token) => {
    // Needed by the first case alone; in the second, member 17's path answers both requests, with
    // t1 and t2.
    fakeBackend.on('GET', '/api/v3/firebase/18/auth-token', {
      body: { payload: { token: 'u18' } },
    });
    startFirebaseSignIn('17', 's');

    await firebaseSignInFor(userId, token);

    // One request belongs to the early sign-in and one to the caller whose member or token
    // differs, so nothing was shared.
    expect(fakeBackend.requests).toHaveLength(2);
    expect(firebaseAuthControl.signIns).toHaveLength(2);
  });
});

describe('signOutFromFirebase', () => {
  it('signs out', async () => {
    firebaseAuthControl.signedIn = true;

    await signOutFromFirebase();

    expect(isFirebaseAuthenticated()).toBe(false);
    expect(log.lines).toContain('Firebase sign out successful');
  });

  it('returns normally when signing out fails', async () => {
    firebaseAuthControl.failNextSignOut = new Error('offline');

    await expect(signOutFromFirebase()).resolves.toBeUndefined();
    expect(log.text()).toContain('Firebase sign out error:');
  });
});

describe('a sign-out while a sign-in is on its way', () => {
  /** Holds the custom token's answer for member 17 until `answer` is called. */
  function holdCustomToken() {
    let answer = () => {};
    const reply = new Promise<Reply>((resolve) => {
      // The promise runs this function at once, so answer is already the real resolver when
      // holdCustomToken returns it.
      answer = () => resolve({ body: { payload: { token: 'early-17' } } });
    });
    // Serves the first request only; the one after it gets the lasting reply, which is how
    // early-17 and fresh-17 stay distinguishable.
    fakeBackend.once('GET', TOKEN_PATH, () => reply);
    return answer;
  }

  it.each([
    ['the next member', '18', 's18', 'u18'],
    ['the same member and token', '17', 's', 'fresh-17'],
  ])(
    'leaves the sign-in started ahead to nobody, not even %s',
    async (_case, userId, token, used) => {
      const answerEarly = holdCustomToken();
      fakeBackend.on('GET', TOKEN_PATH, { body: { payload: { token: 'fresh-17' } } });
      fakeBackend.on('GET', '/api/v3/firebase/18/auth-token', {
        body: { payload: { token: 'u18' } },
      });
      startFirebaseSignIn('17', 's');

      // Has to finish while the token request is still open: the answer is released only further
      // down, so a sign-out that waited for it would hang the test.
      await signOutFromFirebase();
      const next = firebaseSignInFor(userId, token);
      // Released after the next sign-in has begun, so both are under way together and the stale
      // one gets its chance to interfere.
      answerEarly();

      expect(await next).toBe(true);
      // The early sign-in may still have steps to run once the next one is done. Letting them
      // finish makes a late use of early-17 visible in signIns.
      await flushPromises();
      expect(firebaseAuthControl.signIns).toEqual([used]);
      expect(isFirebaseAuthenticated()).toBe(true);
      expect(log.lines).toContain('authenticateWithFirebase - signed out meanwhile, not signed in');
    },
  );

  it('lets a sign-in already handed to Firebase end first, then signs it out', async () => {
    fakeBackend.on('GET', TOKEN_PATH, { body: { payload: { token: 'custom-17' } } });
    const release = firebaseAuthControl.holdSignIns();
    const signingIn = authenticateWithFirebase('17', 's');
    // Wait until the token is with Firebase: signing out sooner would test the abandoned request
    // of the case above instead.
    await waitFor(() => expect(firebaseAuthControl.signIns).toEqual(['custom-17']));

    const signingOut = signOutFromFirebase();
    release();
    await Promise.all([signingIn, signingOut]);

    // Had the sign-out not waited, the released sign-in could complete after it and leave the
    // member signed in.
    expect(firebaseAuthControl.signOuts).toBe(1);
    expect(isFirebaseAuthenticated()).toBe(false);
  });
});
