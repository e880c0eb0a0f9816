import type { PlainStore } from '../adapters/plain-store';

/** JSON values under text keys in the plain store, plus the raw-text keys `lang` and `currentSN`. */
export class CacheService {
  constructor(private readonly store: PlainStore) {}

  setCache(key: string, value: unknown): void {
    this.store.setItem(key, JSON.stringify(value));
  }

  /** The parsed value; an empty record for an absent key or the empty text. Bad JSON throws. */
  getCache(key: string): unknown {
    const text = this.store.getItem(key);
    return text === null || text === '' ? {} : JSON.parse(text);
  }

  hasCache(key: string): boolean {
    return this.store.getItem(key) !== null;
  }

  clearCache(key: string): void {
    this.store.removeItem(key);
  }

  getRaw(key: string): string | null {
    return this.store.getItem(key);
  }

  setRaw(key: string, text: string): void {
    this.store.setItem(key, text);
  }
}
