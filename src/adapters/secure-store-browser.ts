// Browsers have no keychain. Secrets are sealed with AES-GCM under a key that WebCrypto marks
// non-extractable, so script can use it but never read it out; key and sealed values live in
// IndexedDB, never in localStorage.
import type { SecureStore } from './secure-store';

const DB_NAME = 'protected-storage';
const KEYS = 'keys';
const SECRETS = 'secrets';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(SECRETS);
  };
  return request(open);
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export class BrowserSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private storedKey: Promise<CryptoKey | undefined> | undefined;
  private madeKey: Promise<CryptoKey> | undefined;

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb();
    return this.db;
  }

  /** Read once; a store that has never sealed anything has no key, and reading makes none. */
  private readKey(): Promise<CryptoKey | undefined> {
    this.storedKey ??= this.database()
      .then((db) => request(db.transaction(KEYS).objectStore(KEYS).get('main')))
      .then((stored) => (stored instanceof CryptoKey ? stored : undefined));
    return this.storedKey;
  }

  /** One key for every writer, made at the first write. */
  private sealingKey(): Promise<CryptoKey> {
    this.madeKey ??= this.readKey().then(async (stored) => {
      if (stored) return stored;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const db = await this.database();
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, 'main'));
      return key;
    });
    return this.madeKey;
  }

  async get(name: string): Promise<string | null> {
    const key = await (this.madeKey ?? this.readKey());
    if (!key) return null;
    const db = await this.database();
    const sealed = (await request(db.transaction(SECRETS).objectStore(SECRETS).get(name))) as
      Sealed | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.sealingKey();
    const db = await this.database();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    const db = await this.database();
    await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).delete(name));
  }
}
