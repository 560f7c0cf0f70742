/** The platform's encrypted credential storage, one secret text per key. */
export interface SecureStore {
  setSecret(key: string, value: string): Promise<void>;
  getSecret(key: string): Promise<string | null>;
  removeSecret(key: string): Promise<void>;
}
