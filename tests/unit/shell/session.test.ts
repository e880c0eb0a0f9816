import { describe, expect, it, vi } from 'vitest';
import { CacheService } from '../../../src/shell/cache-service';
import { OfflineCopies } from '../../../src/shell/offline-copies';
import { SecretVault } from '../../../src/shell/secret-vault';
import { secretEntryNames, SessionRecords } from '../../../src/shell/session';
import { MemorySecureStore, MemoryStore, sessionFixture } from '../fakes/stores';

describe('remembered credentials', () => {
  it.each<[string, { userStatus?: string; secret?: string }, object]>([
    ['nothing stored', {}, { username: '', password: '', saveStatus: true }],
    [
      'remembered with saveStatus false',
      { userStatus: '{"username":"ann","saveStatus":false}', secret: 'pw' },
      { username: '', password: '', saveStatus: false },
    ],
    [
      'remembered with saveStatus true',
      { userStatus: '{"username":"ann","saveStatus":true}', secret: 'pw' },
      { username: 'ann', password: 'pw', saveStatus: true },
    ],
    ['stored as the empty text', { userStatus: '' }, { username: '', password: '', saveStatus: true }],
  ])('loadUser with %s', async (_case, seed, expected) => {
    const plain: Record<string, string> =
      seed.userStatus === undefined ? {} : { userStatus: seed.userStatus };
    const secrets: Record<string, string> = seed.secret ? { 'userStatus.password': seed.secret } : {};
    const { session, store } = await sessionFixture(plain, secrets);
    const before = store.getItem('userStatus');
    expect(session.loadUser()).toEqual(expected);
    expect(store.getItem('userStatus')).toBe(before);
  });

  it('keeps passwords and tokens out of the plain store, and reads them back', async () => {
    const { session, store, secure, vault } = await sessionFixture();
    await session.setLoginUser({ username: 'ann', password: 's3cret', saveStatus: true });
    session.writeLoginUser({ id: 7, username: 'ann', token: 'tok-1' });
    await vault.flushed();
    expect([...store.items.values()].join()).not.toMatch(/s3cret|tok-1/);
    expect(secure.entries.get('userStatus.password')).toBe('s3cret');
    expect(session.getLoginUser()).toEqual({ id: 7, username: 'ann', token: 'tok-1' });
    expect(session.loadUser().password).toBe('s3cret');
  });

  it('moves a password found in an old plain record into protected storage', async () => {
    const { session, store, secure, vault } = await sessionFixture({
      userStatus: '{"username":"ann","password":"old-pw","saveStatus":true}',
    });
    expect(session.loadUser()).toEqual({ username: 'ann', password: 'old-pw', saveStatus: true });
    await vault.flushed();
    expect(store.getItem('userStatus')).toBe('{"username":"ann","saveStatus":true}');
    expect(secure.entries.get('userStatus.password')).toBe('old-pw');
  });
});

describe('session record', () => {
  it('logout empties the session and its secrets but keeps the remembered credentials', async () => {
    const { session, store, secure, vault } = await sessionFixture(
      { loginUser: '{"id":1,"username":"ann"}', userStatus: '{"username":"ann","saveStatus":true}' },
      { 'loginUser.token': 'tok', 'userStatus.password': 'pw' },
    );
    expect(session.hasLogin()).toBe(true);
    await session.logout();
    await vault.flushed();
    expect(session.hasLogin()).toBe(false);
    expect(session.getLoginUser()).toEqual({});
    expect(store.getItem('loginUser')).toBe('{}');
    expect(secure.entries.has('loginUser.token')).toBe(false);
    expect(session.loadUser()).toEqual({ username: 'ann', password: 'pw', saveStatus: true });
  });

  it('drops the kept answers at sign-out and when another account signs in, not at a new token', async () => {
    const store = new MemoryStore();
    store.setItem('loginUser', '{"id":1,"username":"ann"}');
    const vault = new SecretVault(new MemorySecureStore(), secretEntryNames);
    await vault.load();
    const copies = new OfflineCopies(new CacheService(store));
    const session = new SessionRecords(new CacheService(store), vault, () => copies.clear());
    copies.keep('sites', [1]);
    session.writeLoginUser({ id: 1, username: 'ann', token: 'new' });
    expect(copies.read('sites')?.value).toEqual([1]);
    session.writeLoginUser({ id: 2, username: 'bob', token: 'b' });
    expect(copies.read('sites')).toBeUndefined();
    copies.keep('sites', [2]);
    await session.logout();
    expect(copies.read('sites')).toBeUndefined();
  });

  it.each([null, undefined])(
    'a session written with the token %s is not signed in, now or at the next start',
    async (token) => {
      const { session, secure, store, vault } = await sessionFixture({}, { 'loginUser.token': 'old' });
      session.writeLoginUser({ id: 1, username: 'ann', token: token as unknown as string });
      await vault.flushed();
      expect(session.hasLogin()).toBe(false);
      expect(secure.entries.has('loginUser.token')).toBe(false);
      const nextStart = new SecretVault(secure, secretEntryNames);
      await nextStart.load();
      expect(new SessionRecords(new CacheService(store), nextStart).hasLogin()).toBe(false);
    },
  );

  it.each([
    ['token and id', { id: 1 }, 'tok', true],
    ['an empty token', { id: 1 }, '', true],
    ['no id', {}, 'tok', false],
    ['a null id', { id: null }, 'tok', false],
    ['no token', { id: 1 }, undefined, false],
    ['a null token left in an old plain record', { id: 1, token: null }, undefined, false],
  ])('hasLogin with %s is %s', async (_case, plain, token, expected) => {
    const { session } = await sessionFixture(
      { loginUser: JSON.stringify(plain) },
      token === undefined ? {} : { 'loginUser.token': token },
    );
    expect(session.hasLogin()).toBe(expected);
  });
});

describe('a plain store left damaged', () => {
  it.each(['{"username":"ann"', 'null', '42', '["ann"]', '"ann"', 'true'])(
    'reads the stored text %s under either record as none, and removes it with its secrets',
    async (text) => {
      const { session, store, secure, vault } = await sessionFixture(
        { userStatus: text, loginUser: text },
        { 'userStatus.password': 'pw', 'loginUser.token': 'tok' },
      );
      expect(session.loadUser()).toEqual({ username: '', password: '', saveStatus: true });
      expect([session.getLoginUser(), session.hasLogin()]).toEqual([{}, false]);
      await vault.flushed();
      expect([store.getItem('userStatus'), store.getItem('loginUser')]).toEqual([null, null]);
      expect([...secure.entries.keys()]).toEqual([]);
    },
  );

  it('reads other JSON keys that are no JSON as absent, and removes them', () => {
    const store = new MemoryStore();
    store.setItem('sites', '[{"id":1');
    const cache = new CacheService(store);
    expect(cache.getCache('sites')).toEqual({});
    expect(store.getItem('sites')).toBeNull();
  });
});

describe('protected storage that outlives or fails the plain store', () => {
  it.each([
    ['gone (a reinstall on iOS)', {}],
    ['the empty text', { userStatus: '', loginUser: '' }],
  ])('ignores and deletes secrets whose plain record is %s', async (_case, plain) => {
    const { session, secure, vault } = await sessionFixture(plain, {
      'userStatus.password': 'old',
      'loginUser.token': 'old-token',
    });
    expect(session.loadUser()).toEqual({ username: '', password: '', saveStatus: true });
    expect([session.getLoginUser(), session.hasLogin()]).toEqual([{}, false]);
    await vault.flushed();
    expect([...secure.entries.keys()]).toEqual([]);
  });

  it('starts without the entries it cannot read, and drops them', async () => {
    const secure = new (class extends MemorySecureStore {
      override async get(name: string): Promise<string | null> {
        if (name === 'loginUser.token') throw new Error('Keystore: cannot decrypt');
        return super.get(name);
      }
    })();
    secure.entries.set('loginUser.token', 'sealed');
    secure.entries.set('userStatus.password', 'pw');
    const vault = new SecretVault(secure, secretEntryNames);
    await expect(vault.load()).resolves.toBeUndefined();
    await vault.flushed();
    expect([vault.get('loginUser.token'), vault.get('userStatus.password')]).toEqual([undefined, 'pw']);
    expect(secure.entries.has('loginUser.token')).toBe(false);
  });

  it('starts without any secret when protected storage cannot be opened at all', async () => {
    const broken = {
      get: () => Promise.reject(new Error('no IndexedDB')),
      set: () => Promise.reject(new Error('no IndexedDB')),
      remove: () => Promise.reject(new Error('no IndexedDB')),
    };
    const vault = new SecretVault(broken, secretEntryNames);
    await expect(vault.load()).resolves.toBeUndefined();
    const session = new SessionRecords(new CacheService(new MemoryStore()), vault);
    expect(session.hasLogin()).toBe(false);
  });

  it.each([
    ['logout', (session: SessionRecords) => session.logout()],
    [
      'setLoginUser',
      (session: SessionRecords) =>
        session.setLoginUser({ username: 'ann', password: 'pw2', saveStatus: true }),
    ],
  ])('%s completes only once protected storage has done its part', async (_case, act) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    const secure = new (class extends MemorySecureStore {
      override async set(name: string, value: string): Promise<void> {
        asked.push(name);
        await held;
        return super.set(name, value);
      }
      override async remove(name: string): Promise<void> {
        asked.push(name);
        await held;
        return super.remove(name);
      }
    })();
    secure.entries.set('loginUser.token', 'tok');
    const store = new MemoryStore();
    store.setItem('loginUser', '{"id":1}');
    const vault = new SecretVault(secure, secretEntryNames);
    await vault.load();
    let done = false;
    const completion = act(new SessionRecords(new CacheService(store), vault)).then(() => (done = true));
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
    expect(done).toBe(false);
    release();
    await completion;
    expect(secure.entries.get('loginUser.token') ?? 'removed').toBe(_case === 'logout' ? 'removed' : 'tok');
    if (_case === 'setLoginUser') expect(secure.entries.get('userStatus.password')).toBe('pw2');
  });
});
