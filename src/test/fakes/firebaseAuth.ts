import type { FirebaseAuthService } from '@/platform/firebaseAuth.types';

let held: Promise<void> | null = null;
let releaseHeld = () => {};

/** Firebase Authentication as tests see it: the custom tokens used, the signed-in state, refusals. */
export const firebaseAuthControl = {
  signIns: [] as string[],
  signOuts: 0,
  signedIn: false,
  /** The next sign-in rejects with this value. */
  refuseNextSignIn: undefined as unknown,
  /** The next sign-out rejects with this value. */
  failNextSignOut: undefined as unknown,
  /** Sign-ins handed to Firebase from now on wait, as on a slow network, until released. */
  holdSignIns(): () => void {
    held = new Promise<void>((resolve) => {
      releaseHeld = () => {
        held = null;
        resolve();
      };
    });
    return releaseHeld;
  },
  reset() {
    // A sign-in still held must not hold up the next test's calls.
    releaseHeld();
    this.signIns = [];
    this.signOuts = 0;
    this.signedIn = false;
    this.refuseNextSignIn = undefined;
    this.failNextSignOut = undefined;
  },
};

export const firebaseAuth: FirebaseAuthService = {
  async signInWithCustomToken(customToken) {
    firebaseAuthControl.signIns.push(customToken);
    if (held) await held;
    const refusal = firebaseAuthControl.refuseNextSignIn;
    if (refusal !== undefined) {
      firebaseAuthControl.refuseNextSignIn = undefined;
      throw refusal;
    }
    firebaseAuthControl.signedIn = true;
  },
  hasCurrentUser() {
    return firebaseAuthControl.signedIn;
  },
  async signOut() {
    const failure = firebaseAuthControl.failNextSignOut;
    if (failure !== undefined) {
      firebaseAuthControl.failNextSignOut = undefined;
      throw failure;
    }
    firebaseAuthControl.signOuts += 1;
    firebaseAuthControl.signedIn = false;
  },
};
