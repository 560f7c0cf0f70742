// The SDK comes in after the first frame (firebaseWebLoader); calls made before wait for it.
import type { FirebaseAuthService } from './firebaseAuth.types';
import { loadedFirebaseWeb, loadFirebaseWeb } from './firebaseWebLoader';

export const firebaseAuth: FirebaseAuthService = {
  async signInWithCustomToken(customToken) {
    await (await loadFirebaseWeb()).firebaseAuth.signInWithCustomToken(customToken);
  },
  // Nobody can be signed in before the SDK is in: the sign-in itself waits for it.
  hasCurrentUser() {
    return loadedFirebaseWeb()?.firebaseAuth.hasCurrentUser() ?? false;
  },
  async signOut() {
    await (await loadFirebaseWeb()).firebaseAuth.signOut();
  },
};
