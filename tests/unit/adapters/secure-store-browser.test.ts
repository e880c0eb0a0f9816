import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSecureStore } from '../../../src/adapters/secure-store-browser';
import { MemoryIndexedDb } from '../fakes/indexed-db';

let idb: MemoryIndexedDb;
beforeEach(() => {
  idb = new MemoryIndexedDb();
  vi.stubGlobal('indexedDB', idb);
});
afterEach(() => vi.unstubAllGlobals());

const keyOf = () => idb.store('protected-storage', 'keys').get('main') as CryptoKey;
const sealedOf = (name: string) =>
  idb.store('protected-storage', 'secrets').get(name) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

describe('protected storage in a browser', () => {
  it('reads back what it sealed, in a later run too', async () => {
    await new BrowserSecureStore().set('loginUser.token', 'tok-123');
    expect(await new BrowserSecureStore().get('loginUser.token')).toBe('tok-123');
  });

  it('keeps a key that script can use but never read out', async () => {
    await new BrowserSecureStore().set('loginUser.token', 'tok-123');
    expect(keyOf().extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keyOf())).rejects.toThrow();
  });

  it('keeps a record that cannot be read without its key', async () => {
    await new BrowserSecureStore().set('userStatus.password', 'pass-word');
    const { iv, data } = sealedOf('userStatus.password');
    expect(new TextDecoder().decode(data)).not.toContain('pass-word');
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt']);
    await expect(crypto.subtle.decrypt({ name: 'AES-GCM', iv }, other, data)).rejects.toThrow();
    idb.store('protected-storage', 'keys').clear();
    expect(await new BrowserSecureStore().get('userStatus.password')).toBeNull();
  });
});
