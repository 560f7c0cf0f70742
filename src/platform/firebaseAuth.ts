import { getAuth, signInWithCustomToken, signOut } from '@react-native-firebase/auth';

import type { FirebaseAuthService } from './firebaseAuth.types';

export const firebaseAuth: FirebaseAuthService = {
  async signInWithCustomToken(customToken) {
    await signInWithCustomToken(getAuth(), customToken);
  },
  hasCurrentUser() {
    return getAuth().currentUser !== null;
  },
  async signOut() {
    await signOut(getAuth());
  },
};
