import { describe, expect, it } from 'vitest';
import { sessionFixture } from '../fakes/stores';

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
    session.setLoginUser({ username: 'ann', password: 's3cret', saveStatus: true });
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
    session.logout();
    await vault.flushed();
    expect(session.hasLogin()).toBe(false);
    expect(session.getLoginUser()).toEqual({});
    expect(store.getItem('loginUser')).toBe('{}');
    expect(secure.entries.has('loginUser.token')).toBe(false);
    expect(session.loadUser()).toEqual({ username: 'ann', password: 'pw', saveStatus: true });
  });

  it.each([
    ['token and id', { id: 1 }, 'tok', true],
    ['an empty token', { id: 1 }, '', true],
    ['no id', {}, 'tok', false],
    ['a null id', { id: null }, 'tok', false],
    ['no token', { id: 1 }, undefined, false],
  ])('hasLogin with %s is %s', async (_case, plain, token, expected) => {
    const { session } = await sessionFixture(
      { loginUser: JSON.stringify(plain) },
      token === undefined ? {} : { 'loginUser.token': token },
    );
    expect(session.hasLogin()).toBe(expected);
  });
});
