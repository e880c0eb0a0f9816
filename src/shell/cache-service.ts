import type { PlainStore } from '../adapters/plain-store';
import { isRecord } from './fields';

/** JSON values under text keys in the plain store, plus the raw-text keys `lang` and `currentSN`. */
export class CacheService {
  constructor(private readonly store: PlainStore) {}

  setCache(key: string, value: unknown): void {
    this.store.setItem(key, JSON.stringify(value));
  }

  /**
   * The parsed value; an empty record for an absent key or the empty text. Text that is no JSON (an
   * interrupted write, an older build) counts as absent and is removed, so no reader trips on it.
   */
  getCache(key: string): unknown {
    return this.read(key) ?? {};
  }

  /** The stored record; undefined when absent, empty or anything but a record (which is removed). */
  getRecord(key: string): Record<string, unknown> | undefined {
    const value = this.read(key);
    if (isRecord(value)) return value;
    if (value !== undefined) this.store.removeItem(key);
    return undefined;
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

  private read(key: string): unknown {
    const text = this.store.getItem(key);
    if (text === null || text === '') return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this.store.removeItem(key);
      return undefined;
    }
  }
}
