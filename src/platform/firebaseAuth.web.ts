import { signInWithCustomToken, signOut } from 'firebase/auth';

import type { FirebaseAuthService } from './firebaseAuth.types';
import { webAuth } from './firebaseWeb';

export const firebaseAuth: FirebaseAuthService = {
  async signInWithCustomToken(customToken) {
    await signInWithCustomToken(webAuth(), customToken);
  },
  hasCurrentUser() {
    return webAuth().currentUser !== null;
  },
  async signOut() {
    await signOut(webAuth());
  },
};
