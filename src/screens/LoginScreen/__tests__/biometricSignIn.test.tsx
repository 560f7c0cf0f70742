/*
 * Checks signing in with a password kept behind biometrics, from the consent that stores it to the
 * sign-out that removes it. What a member keeps on the phone is spread over device storage (e-mail
 * and consent), `protectedSecrets` (the password behind biometrics) and `secrets` (the password
 * without them). The scripted biometric answer and the stored data have to be in place before the
 * screen opens, because it starts the check by itself. Opening it again with a new store but the
 * same device data stands for a later visit after the session has ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { restoreAuth } from '@/store/authSlice';
import { signOut } from '@/store/signOut';
import {
  alerts,
  answerCodeRequired,
  answerRefusal,
  answerSignIn,
  biometricControl,
  captureDebugLog,
  fakeBackend,
  protectedSecrets,
  renderScreen,
  secrets,
  setupStore,
  signInForms,
  type BiometricAnswer,
} from '@/test';

import { BIOMETRIC_TITLE } from '../biometricPrompt';
import { LoginScreen } from '../LoginScreen';
import {
  BIOMETRIC_ACTION,
  BIOMETRIC_LOCKOUT,
  BIOMETRIC_PROMPT,
  BIOMETRIC_RESET,
} from '../useBiometricSignIn';

const ROUTES = ['OTP', 'Register', 'WebView', 'Main'];
const STORED_EMAIL = 'kim@example.com';
const STORED_PASSWORD = 'kept-behind-biometrics';

/** What a member who said "Yes" keeps on the phone after the back end ended the session. */
async function storeBiometricSignIn() {
  // The sign-in needs these parts together: the e-mail, a consent naming that same e-mail, and the
  // protected password set below. The cases with one part spoiled show that the action disappears
  // when any of them is missing.
  await AsyncStorage.multiSet([
    ['email', STORED_EMAIL],
    ['useBiometrics', JSON.stringify({ email: STORED_EMAIL })],
  ]);
  protectedSecrets.set('password', STORED_PASSWORD);
}

/**
 * The default is evaluated on each call, so every opening gets a new store while the device data
 * carries over. Pass a store only when its state has to survive, as after a sign-out.
 */
function openLogin(store = setupStore()) {
  return renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES, store });
}

/** Lets the screen's own checks of the device settle. */
async function settle() {
  // For checks that something did not happen, which cannot be waited for. The timer runs inside
  // act so that state updates made meanwhile are rendered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

function emailField() {
  return screen.getByPlaceholderText('Email');
}

describe('LoginScreen biometric sign-in', () => {
  it('signs in once by itself with exactly the stored e-mail and password', async () => {
    answerSignIn();
    await storeBiometricSignIn();
    const log = captureDebugLog();

    const { store } = openLogin();

    // Nothing has been pressed or typed up to here: opening the screen is enough to sign in.
    await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
    expect(biometricControl.prompts).toEqual([BIOMETRIC_PROMPT]);
    expect(signInForms()).toEqual([{ email: STORED_EMAIL, password: STORED_PASSWORD }]);
    // The sign-in keeps the password behind biometrics, and asks nothing again.
    expect(protectedSecrets.get('password')).toBe(STORED_PASSWORD);
    // The password belongs in one place at a time. A copy in the plain store would make the
    // biometric check pointless.
    expect(secrets.has('password')).toBe(false);
    // The offer would come after the user is set, so its absence is checked only after a pause.
    await settle();
    expect(alerts.shown).toHaveLength(0);
    log.stop();
    // Shows that the log did record the check; otherwise the next line could pass on an empty log.
    expect(log.text()).toContain('biometric check: "success"');
    expect(log.text()).not.toContain(STORED_EMAIL);
  });

  it.each([
    ['no consent', () => AsyncStorage.removeItem('useBiometrics')],
    ['no stored e-mail', () => AsyncStorage.removeItem('email')],
    ['no stored password', () => protectedSecrets.clear()],
    [
      'a password stored without biometrics',
      () => {
        protectedSecrets.clear();
        secrets.set('password', STORED_PASSWORD);
      },
    ],
    ['no enrolled biometrics', () => (biometricControl.enrolled = false)],
  ])('shows and offers nothing with %s', async (_case, spoil: () => unknown) => {
    answerSignIn();
    await storeBiometricSignIn();
    // Runs after the full set is stored, so each case differs from a working sign-in by that one
    // change. Awaiting also suits the cases that return no promise.
    await spoil();

    openLogin();
    await screen.findByText('LOGIN');
    await settle();

    expect(screen.queryByText(BIOMETRIC_ACTION)).toBeNull();
    expect(biometricControl.prompts).toHaveLength(0);
    expect(fakeBackend.requests).toHaveLength(0);
    // The stored e-mail is not filled in either, so the screen looks as it does to a new member.
    expect(emailField().props.value).toBe('');
  });

  it.each<BiometricAnswer>(['cancelled', 'failed'])(
    'a check that ended %s sends nothing and leaves the screen ready for the password',
    async (answer) => {
      answerSignIn();
      await storeBiometricSignIn();
      // The answer set here serves one prompt: the press further down succeeds without another
      // being set.
      biometricControl.answer(answer);

      const { store } = openLogin();
      await waitFor(() => expect(biometricControl.prompts).toHaveLength(1));
      await settle();

      expect(fakeBackend.requests).toHaveLength(0);
      expect(screen.queryByTestId('error-box')).toBeNull();
      // The e-mail is filled in although the check did not succeed, leaving only the password to
      // type.
      expect(emailField().props.value).toBe(STORED_EMAIL);
      const password = screen.getByPlaceholderText('Password');
      expect(password.props).toMatchObject({ value: '', editable: true });
      // Offered by itself once only; the action stays for the member to try again.
      expect(biometricControl.prompts).toHaveLength(1);

      fireEvent.press(screen.getByText(BIOMETRIC_ACTION));

      await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
      expect(biometricControl.prompts).toHaveLength(2);
      expect(signInForms()).toEqual([{ email: STORED_EMAIL, password: STORED_PASSWORD }]);
    },
  );

  it('a lockout says so in the error box and sends nothing', async () => {
    await storeBiometricSignIn();
    biometricControl.answer('lockout');

    openLogin();

    expect(await screen.findByText(BIOMETRIC_LOCKOUT)).toBeTruthy();
    expect(fakeBackend.requests).toHaveLength(0);
    // A lockout removes nothing from the phone, so the action stays, unlike after a changed
    // enrolment.
    expect(screen.getByText(BIOMETRIC_ACTION)).toBeTruthy();
  });

  it('a changed enrolment forgets biometric sign-in, and the password signs in as before', async () => {
    answerSignIn();
    await storeBiometricSignIn();
    biometricControl.answer('invalidated');

    const { store } = openLogin();

    expect(await screen.findByText(BIOMETRIC_RESET)).toBeTruthy();
    expect(screen.queryByText(BIOMETRIC_ACTION)).toBeNull();
    expect(fakeBackend.requests).toHaveLength(0);
    // Consent and protected password go together. A consent left alone would hold back the next
    // offer, although there would be no password to use.
    expect(await AsyncStorage.getItem('useBiometrics')).toBeNull();
    expect(protectedSecrets.size).toBe(0);

    // Only the password is typed. The form checked below still carries the stored e-mail, which
    // the screen had filled in before the check failed.
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'typed-password');
    fireEvent.press(screen.getByText('LOGIN'));

    await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
    expect(signInForms()).toEqual([{ email: STORED_EMAIL, password: 'typed-password' }]);
    // Without a consent the password goes to the plain store, where it waits for the answer to the
    // new offer.
    expect(secrets.get('password')).toBe('typed-password');
    // The consent is gone, so the offer comes again.
    await waitFor(() => expect(alerts.last().title).toBe(BIOMETRIC_TITLE));
  });

  it('opens the code screen with the stored e-mail and password when the back end asks', async () => {
    answerCodeRequired('0412345678');
    await storeBiometricSignIn();

    openLogin();

    const route = await screen.findByTestId('route-OTP');
    // The password field is empty in this flow, so the password can only have come from the
    // credentials the screen set aside for the biometric attempt.
    expect(route.props.children[1]).toBe(
      ` ${JSON.stringify({ email: STORED_EMAIL, password: STORED_PASSWORD })}`,
    );
  });

  it('shows a refusal of the stored password in the error box', async () => {
    answerRefusal(['Invalid credentials']);
    await storeBiometricSignIn();

    openLogin();

    expect(await screen.findByText('Invalid credentials')).toBeTruthy();
    expect(alerts.shown).toHaveLength(0);
    // A refusal does not forget the stored sign-in, so the member can try it again.
    expect(screen.getByText(BIOMETRIC_ACTION)).toBeTruthy();
  });

  it('is gone after a sign-out', async () => {
    await storeBiometricSignIn();
    const store = setupStore();
    // Puts a signed-in member into the store, so that there is a session to end. The reply to the
    // DELETE request is prepared before signing out.
    store.dispatch(restoreAuth({ user: { id: 42, accountId: null, clubs: [] }, token: 't-9876' }));
    fakeBackend.on('DELETE', '/api/v3/auth', { status: 200, body: {} });

    await signOut(store.dispatch);

    // No key at all may remain, which covers the e-mail and the consent as well as the session.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(protectedSecrets.size + secrets.size).toBe(0);
    // The same store is handed over, so the screen opens on the state the sign-out left behind.
    openLogin(store);
    await screen.findByText('LOGIN');
    await settle();
    expect(screen.queryByText(BIOMETRIC_ACTION)).toBeNull();
    expect(biometricControl.prompts).toHaveLength(0);
  });
});

describe('LoginScreen biometric offer keeps its promise', () => {
  // Returns with the offer on show and still unanswered, so each test chooses the answer itself.
  async function signInWithPassword() {
    answerSignIn();
    const result = openLogin();
    await screen.findByText('LOGIN');
    fireEvent.changeText(emailField(), 'sam@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'typed-secret');
    fireEvent.press(screen.getByText('LOGIN'));
    // Until the first alert there is no title to read; waitFor tries again after a thrown error
    // just as after a failed check.
    await waitFor(() => expect(alerts.last().title).toBe(BIOMETRIC_TITLE));
    return result;
  }

  it('"Yes" puts that sign-in\'s password behind biometrics, and the next login uses it', async () => {
    const first = await signInWithPassword();

    await alerts.press('Yes');

    await waitFor(() => expect(protectedSecrets.get('password')).toBe('typed-secret'));
    // The password is moved, not copied: the plain entry is gone once the protected one exists.
    expect(secrets.has('password')).toBe(false);
    expect(await AsyncStorage.getItem('useBiometrics')).toBe('{"email":"sam@example.com"}');

    // The back end ended the session; the member opens the Login screen again.
    first.unmount();
    // Drops the requests recorded so far, so the form checked below can only belong to the second
    // opening. The reply is then set anew.
    fakeBackend.reset();
    answerSignIn();
    const { store } = openLogin();
    await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
    expect(signInForms()).toEqual([{ email: 'sam@example.com', password: 'typed-secret' }]);
  });

  it('"Cancel" keeps the password stored as before', async () => {
    await signInWithPassword();

    await alerts.press('Cancel');
    await settle();

    expect(secrets.get('password')).toBe('typed-secret');
    expect(protectedSecrets.size).toBe(0);
  });

  it('"Yes" on a phone without enrolled biometrics keeps the password as before', async () => {
    // Only the enrolment is switched off, and the offer still comes. The consent is then stored,
    // but the password stays in the plain store.
    biometricControl.enrolled = false;
    await signInWithPassword();

    await alerts.press('Yes');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('useBiometrics')).toBe('{"email":"sam@example.com"}'),
    );
    await settle();

    expect(secrets.get('password')).toBe('typed-secret');
    expect(protectedSecrets.size).toBe(0);
  });
});

describe('LoginScreen biometric consent on a shared phone', () => {
  const FIRST = { email: 'sam@example.com', password: 'sams-secret' };
  const NEXT = { email: 'alex@example.com', password: 'alexs-secret' };

  // Waits for the user and not for the offer, and reads the store of this very opening, since each
  // member signs in with a store of his own.
  async function signInWithPassword(credentials: { email: string; password: string }) {
    const view = openLogin();
    await screen.findByText('LOGIN');
    fireEvent.changeText(emailField(), credentials.email);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), credentials.password);
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(view.store.getState().auth.user).not.toBeNull());
    return view;
  }

  it.each(['Cancel', 'Yes'])(
    'asks the next member for his own consent and keeps his password as is until he answers (%s)',
    async (answer) => {
      answerSignIn();
      const first = await signInWithPassword(FIRST);
      await alerts.press('Yes');
      // The move behind biometrics has to be finished before the screen is unmounted, or the next
      // member would not meet the first one's stored sign-in.
      await waitFor(() => expect(protectedSecrets.get('password')).toBe(FIRST.password));
      // The back end ended the first member's session, which removes only the session.
      first.unmount();
      // The e-mail, the consent and the protected password stay on the phone, so the next opening
      // still prompts for the first member.
      await AsyncStorage.multiRemove(['authToken', 'user']);

      // The next member turns down the first one's biometric sign-in and types his own.
      biometricControl.answer('cancelled');
      await signInWithPassword(NEXT);

      // Counts both members' offers: one for the first and one for the next, whose e-mail the
      // stored consent does not name.
      await waitFor(() => expect(alerts.shown).toHaveLength(2));
      expect(alerts.last().title).toBe(BIOMETRIC_TITLE);
      expect(secrets.get('password')).toBe(NEXT.password);
      // The first member's protected password is already gone before the offer is answered, so it
      // cannot be paired with the next member's e-mail.
      expect(protectedSecrets.size).toBe(0);

      await alerts.press(answer);
      await settle();
      screen.unmount();
      fakeBackend.reset();
      answerSignIn();
      // Prompts add up over the whole test and the check that was turned down is among them, so
      // the last opening is measured against this count and not against zero.
      const promptsBefore = biometricControl.prompts.length;
      const { store } = openLogin();
      await screen.findByText('LOGIN');
      await settle();

      if (answer === 'Cancel') {
        // Turned down, the password stays in the plain store and the next opening neither prompts
        // nor sends anything.
        expect(secrets.get('password')).toBe(NEXT.password);
        expect(protectedSecrets.size).toBe(0);
        expect(screen.queryByText(BIOMETRIC_ACTION)).toBeNull();
        expect(biometricControl.prompts).toHaveLength(promptsBefore);
        expect(signInForms()).toEqual([]);
      } else {
        await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
        // Accepted, the next opening signs in by itself, with the second member's e-mail and
        // password and nothing of the first one's.
        expect(signInForms()).toEqual([NEXT]);
      }
    },
  );

  it('takes an older consent that names no e-mail as none: the offer is made again', async () => {
    // A bare word carries no e-mail to compare with the one signing in, so it cannot count as this
    // member's consent.
    await AsyncStorage.setItem('useBiometrics', 'yes');
    answerSignIn();

    await signInWithPassword(FIRST);

    await waitFor(() => expect(alerts.last().title).toBe(BIOMETRIC_TITLE));
    // Until the new offer is answered the password is kept in the plain store, as for a member who
    // was never asked.
    expect(secrets.get('password')).toBe(FIRST.password);
    expect(protectedSecrets.size).toBe(0);
  });
});
