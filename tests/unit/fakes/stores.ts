import type { PlainStore } from '../../../src/adapters/plain-store';
import type { SecureStore } from '../../../src/adapters/secure-store';
import { CacheService } from '../../../src/shell/cache-service';
import { SecretVault } from '../../../src/shell/secret-vault';
import { secretEntryNames, SessionRecords } from '../../../src/shell/session';

export class MemoryStore implements PlainStore {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, text: string): void {
    this.items.set(key, text);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  async get(name: string): Promise<string | null> {
    return this.entries.get(name) ?? null;
  }
  async set(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }
  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }
}

/** A session over fresh in-memory stores, optionally seeded with plain texts and secrets. */
export async function sessionFixture(
  plain: Record<string, string> = {},
  secrets: Record<string, string> = {},
) {
  const store = new MemoryStore();
  for (const [key, text] of Object.entries(plain)) store.setItem(key, text);
  const secure = new MemorySecureStore();
  for (const [name, value] of Object.entries(secrets)) secure.entries.set(name, value);
  const vault = new SecretVault(secure, secretEntryNames);
  await vault.load();
  const cacheService = new CacheService(store);
  return { store, secure, vault, cacheService, session: new SessionRecords(cacheService, vault) };
}
