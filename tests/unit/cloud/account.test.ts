/*
 * Checks what signing in and registering send, what they leave in the session and in protected
 * storage, and how they fail. Each test builds its own fixture, queues an answer on the fake HTTP,
 * makes the call and then reads the recorded request and the session. The answer has to be queued
 * first, because an empty queue replies 200 with `{}`. Sign-in remembers the form before sending
 * but stores the session only after success, so the failing cases look at the two separately.
 * Registration remembers the credentials only on success.
 */
import { describe, expect, it, vi } from 'vitest';
import { API_HOST, ok, platformFixture } from '../fakes/platform';

/**
 * No username in the record: the `username: 'ann'` expected in the stored session can only come
 * from the submitted form.
 */
const signedIn = { successful: 1, data: { id: 42, token: 'fresh' } };
/**
 * What `loadUser` gives once credentials were forgotten. Its `saveStatus` is false, unlike the
 * true of a fixture where nothing was ever remembered, so the two states can be told apart.
 */
const empty = { username: '', password: '', saveStatus: false };

describe('sign-in', () => {
  it('remembers the form before the request leaves, then stores the session', async () => {
    const { api, http, session } = await platformFixture();
    const rememberedAtSend: unknown[] = [];
    // `onSend` runs inside `request`, before an answer is taken from the queue. A look at
    // `loadUser` after `login` had finished could not tell an early write from a late one.
    http.onSend = () => rememberedAtSend.push(session.loadUser());
    http.reply(ok(signedIn));
    const user = { username: 'ann', password: 'p w', saveStatus: true };
    const res = await api.login(user);
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: `${API_HOST}/api/v1/user/Login?lang=en&token=undefined`,
      body: 'username=ann&password=p%20w&saveStatus=true',
    });
    expect(rememberedAtSend).toEqual([user]);
    expect(res.data).toEqual(signedIn);
    expect(session.getLoginUser()).toEqual({ id: 42, username: 'ann', token: 'fresh' });
  });

  it('completes only once the token is in protected storage', async () => {
    const { api, http, secure } = await platformFixture();
    const writes: Array<() => void> = [];
    // Bound before `secure.set` is replaced, so that the replacement reaches the real write
    // instead of calling itself.
    const set = secure.set.bind(secure);
    // Holds each write back as a closure; its promise resolves only after the test has released it
    // and the real `set` is done.
    secure.set = (name, value) =>
      new Promise((resolve) => writes.push(() => void set(name, value).then(resolve)));
    http.reply(ok(signedIn));
    let completed = false;
    const signingIn = api
      .login({ username: 'ann', password: 'pw', saveStatus: true })
      .then(() => (completed = true));
    // At this point a write has begun and none has been released, so a sign-in that did not wait
    // for storage would show up as completed.
    await vi.waitFor(() => expect(writes.length).toBeGreaterThan(0));
    expect(completed).toBe(false);
    // Releasing one write may let another begin, so the loop drains in rounds. `splice(0)` empties
    // the list, which keeps a write from running twice, and the zero timeout lets the promise
    // continuations run in between.
    while (!completed) {
      writes.splice(0).forEach((write) => write());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await signingIn;
    expect(secure.entries.get('loginUser.token')).toBe('fresh');
  });

  it.each([
    ['the remember toggle is off', { username: 'ann', password: 'pw', saveStatus: false }],
    ['it is the demo sign-in, without a toggle', { username: 'demo', password: 'demo2019' }],
  ])('forgets the remembered credentials when %s, even on success', async (_case, user) => {
    const { api, http, session, secure } = await platformFixture();
    // Seeds credentials with the toggle on, so that there is something to forget and the password
    // `old` would be found if it stayed behind.
    await session.setLoginUser({ username: 'old', password: 'old', saveStatus: true });
    http.reply(ok(signedIn));
    await api.login(user);
    expect(session.loadUser()).toEqual(empty);
    expect(session.hasLogin()).toBe(true);
    // Protected storage holds the session's token and neither password.
    expect([...secure.entries.values()]).toContain('fresh');
    expect([...secure.entries.values()]).not.toContain(user.password);
    expect([...secure.entries.values()]).not.toContain('old');
  });

  it.each([
    ['a refusal', { successful: 0, message: 'no' }],
    [
      'a refusal carrying a session record',
      { successful: 0, message: 'no', data: { id: 9, token: 'forged' } },
    ],
  ])('completes on %s and leaves the session as it was, in storage too', async (_case, answer) => {
    const { api, http, session, secure } = await platformFixture();
    session.writeLoginUser({ id: 7, username: 'ann', token: 'tok' });
    // Lets the seeded session's writes finish, so none is still under way when the refusal
    // arrives.
    await session.secretsWritten();
    http.reply(ok(answer));
    const res = await api.login({ username: 'ann', password: 'bad', saveStatus: true });
    // A refusal is a completed call: the caller gets the body and has to look at `successful`
    // itself.
    expect(res.data).toEqual(answer);
    expect(session.getLoginUser()).toEqual({ id: 7, username: 'ann', token: 'tok' });
    expect([...secure.entries.values()]).not.toContain('forged');
  });

  it.each([
    ['an error status', ok({ successful: 1, data: { id: 1, token: 't' } }, 500)],
    ['no answer', new TypeError('connection refused')],
  ])('fails with "error" on %s, the session untouched', async (_case, answer) => {
    const { api, http, session } = await platformFixture();
    http.reply(answer);
    await expect(api.login({ username: 'ann', password: 'pw', saveStatus: true })).rejects.toBe('error');
    expect(session.hasLogin()).toBe(false);
    // The form was saved before sending, so it stays remembered even though the request failed.
    expect(session.loadUser()).toEqual({ username: 'ann', password: 'pw', saveStatus: true });
  });
});

describe('registration', () => {
  // The two passwords differ on purpose: the expected body carries both as typed, so the call does
  // not compare them before sending.
  const info = { username: 'newbie', password: 'pw12', password2: 'pw13', email: 'n@x', sn: 'VM25010001' };

  it('remembers the new account on success and opens no session', async () => {
    const { api, http, session } = await platformFixture();
    // Registration answers with capitalised keys, and the flag may come as text; sign-in above
    // uses `successful` with a number.
    http.reply(ok({ Successful: '1', Message: '' }));
    await api.register(info);
    expect(http.requests[0]).toMatchObject({
      url: `${API_HOST}/api/v1/user/register?lang=en&token=undefined`,
      body: 'username=newbie&password=pw12&password2=pw13&email=n%40x&sn=VM25010001',
    });
    // `info` has no toggle, yet the account is remembered with `saveStatus` true.
    expect(session.loadUser()).toEqual({ username: 'newbie', password: 'pw12', saveStatus: true });
    expect(session.hasLogin()).toBe(false);
  });

  it('leaves the remembered credentials on a refusal', async () => {
    const { api, http, session } = await platformFixture();
    http.reply(ok({ Successful: 0, Message: 'taken' }));
    expect((await api.register(info)).data).toEqual({ Successful: 0, Message: 'taken' });
    // Still the untouched default with `saveStatus` true; the forgotten state `empty` would have
    // false here.
    expect(session.loadUser()).toEqual({ username: '', password: '', saveStatus: true });
  });

  it.each([
    ['an error status', ok({}, 404)],
    ['no answer', new TypeError('connection refused')],
  ])('fails with "unknown error 9021" on %s', async (_case, answer) => {
    const { api, http } = await platformFixture();
    http.reply(answer);
    await expect(api.register(info)).rejects.toBe('unknown error 9021');
  });
});
