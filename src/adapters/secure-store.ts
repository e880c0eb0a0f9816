/** Protected storage for secrets (Keychain/Keystore on phones). Asynchronous on every platform. */
export interface SecureStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}
