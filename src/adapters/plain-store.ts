/** The phone's plain persistent key-value store of texts; synchronous, as the app's store must be. */
export interface PlainStore {
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
  removeItem(key: string): void;
}
