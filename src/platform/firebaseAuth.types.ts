/** The calls the app makes on Firebase Authentication. */
export interface FirebaseAuthService {
  /** Signs in with a custom token issued by the back end; rejects when Firebase refuses it. */
  signInWithCustomToken(customToken: string): Promise<void>;
  /** Whether Firebase Authentication has a current user. */
  hasCurrentUser(): boolean;
  signOut(): Promise<void>;
}
