/*
 * Checks the simulated installer service over real HTTP, from sign-in to meter lookup, token
 * renewal, logging and cross-origin answers. Each test talks to an instance started just for it,
 * so expired tokens, ended sessions, changed lifetimes and logged requests do not carry over to
 * the next test. The usual path is signIn, which gets a token pair through post, then lookup,
 * which spends the access token on the meter endpoint. The /__control routes change the server in
 * the middle of a test, so it matters whether a token was issued before or after such a call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { INSTALLER_ACCOUNTS } from '../../../sim/installer/accounts';
import { startInstallerService, type RunningInstaller } from '../../../sim/installer/index';

/**
 * Given to the service at start and sent in the Application header, so both sides agree by
 * default. The log test also searches for this value to see that it was not written down.
 */
const APP_ID = '00000000-1111-2222-3333-444444444444';
const demo = INSTALLER_ACCOUNTS[0]!;
let service: RunningInstaller;

beforeEach(async () => {
  // Port 0 asks the system for a free port, so test files can run side by side. The real address
  // is known only afterwards, which is why every request is built from service.url.
  service = await startInstallerService({ port: 0, applicationId: APP_ID });
});
afterEach(() => service.close());

/**
 * The extras are spread last, so a key given there replaces the default: headers({ Application:
 * 'not-the-app' }) still has the form content type and the instance id. A default cannot be left
 * out this way, so cases that need a header missing write their own object.
 */
const headers = (extra: Record<string, string> = {}) => ({
  'Content-Type': 'application/x-www-form-urlencoded',
  Application: APP_ID,
  'Instance-Id': 'test-instance',
  ...extra,
});

/**
 * A given head replaces the default headers as a whole and is not merged with them. The body goes
 * out as written, so callers encode their own values. The answer is parsed as JSON whatever its
 * status, so a refusal without a JSON body would make this reject.
 */
async function post(path: string, body: string, head: Record<string, string> = headers()) {
  const res = await fetch(service.url + path, { method: 'POST', headers: head, body });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The status is not checked here. After a refused sign-in the tokens would be undefined, and the
 * caller would fail when it reads access_token.
 */
async function signIn(): Promise<{ access_token: string; refresh_token: string }> {
  const { body } = await post(
    '/v1/user/authorise-by-password',
    `username=${demo.username}&password=${demo.password}&saveStatus=true`,
  );
  return body.tokens as { access_token: string; refresh_token: string };
}

/**
 * The MAC is sent percent-encoded, 02%3A5E%3A4D and so on, and the service is expected to answer
 * it decoded. The defaults name a known meter, so a test about tokens can leave them out and read
 * the status as a verdict on the token alone.
 */
const lookup = (token: string, serial = 'VS71A00001', mac = '02:5E:4D:00:00:01') =>
  post(
    '/v1/meter/get-meter-info',
    `SerialNumber=${serial}&Mac=${encodeURIComponent(mac)}`,
    headers({ Authorization: `Bearer ${token}` }),
  );

describe('installer service', () => {
  it('signs in the demo account with an id and a token pair, and refuses a wrong password with a message', async () => {
    const good = await post(
      '/v1/user/authorise-by-password',
      `username=${demo.username}&password=${demo.password}`,
    );
    expect(good.status).toBe(200);
    expect(good.body).toMatchObject({ id: demo.id, tokens: { access_token: expect.any(String) } });
    // toMatchObject lets extra keys pass, so the missing message needs a check of its own.
    expect(good.body).not.toHaveProperty('message');
    const bad = await post('/v1/user/authorise-by-password', `username=${demo.username}&password=nope`);
    // toEqual covers the whole body, so a refusal that also carried an id or tokens would fail
    // here.
    expect(bad).toEqual({ status: 401, body: { message: 'Invalid username or password.' } });
  });

  // Each row spoils one header and leaves the credentials right, so the status must come from the
  // header checks and not from the sign-in.
  it.each([
    ['a wrong application', headers({ Application: 'not-the-app' }), 403],
    ['no application', { 'Content-Type': 'application/x-www-form-urlencoded', 'Instance-Id': 'x' }, 403],
    ['no instance id', { 'Content-Type': 'application/x-www-form-urlencoded', Application: APP_ID }, 400],
    ['a JSON body', headers({ 'Content-Type': 'application/json' }), 415],
  ])('refuses a request with %s', async (_case, head, status) => {
    const res = await post(
      '/v1/user/authorise-by-password',
      `username=${demo.username}&password=${demo.password}`,
      head,
    );
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });

  // The rows differ in the link: one that ends in the serial number, one that may be any string,
  // and one that is null.
  it.each([
    [
      'VS71A00001',
      '02:5E:4D:00:00:01',
      { configured: true, configuration_link: expect.stringMatching(/\/configure\/VS71A00001$/) },
    ],
    ['VT72B00002', '02:5E:4D:00:00:02', { configured: false, configuration_link: expect.any(String) }],
    ['VT62D00004', '02:5E:4D:00:00:04', { configured: false, configuration_link: null }],
  ])('answers the state of meter %s', async (serial, mac, expected) => {
    const res = await lookup((await signIn()).access_token, serial, mac);
    // toEqual tells null from a missing key, so VT62D00004 must really send configuration_link:
    // null.
    expect(res).toEqual({ status: 200, body: { SerialNumber: serial, Mac: mac, ...expected } });
  });

  it('answers no link at all for a meter without a configuration page, and 404 for a wrong MAC', async () => {
    const { access_token } = await signIn();
    // Here the key itself is absent, unlike the null link of VT62D00004 above, so a client has to
    // cope with both forms.
    expect((await lookup(access_token, 'VS50C00003', '02:5E:4D:00:00:03')).body).not.toHaveProperty(
      'configuration_link',
    );
    // The serial number is a known one, so the 404 shows that the MAC has to belong to it.
    expect((await lookup(access_token, 'VS71A00001', '02:5E:4D:00:00:99')).status).toBe(404);
  });

  it('expires access tokens on command; a refresh gives a working pair and the old refresh token still works', async () => {
    const first = await signIn();
    // This must come after the sign-in, because it is the token already issued that has to stop
    // working. The refresh token of the same pair outlives the command.
    await fetch(`${service.url}/__control/expire-tokens`, { method: 'POST' });
    expect(await lookup(first.access_token)).toEqual({
      status: 401,
      body: { message: 'Access token expired.' },
    });
    const renewed = await post('/v1/user/update-access-token', `refresh_token=${first.refresh_token}`);
    expect(renewed.status).toBe(200);
    expect((await lookup(renewed.body.access_token as string)).status).toBe(200);
    // The same refresh token is used a second time: renewing does not use it up.
    const again = await post('/v1/user/update-access-token', `refresh_token=${first.refresh_token}`);
    expect(again.status).toBe(200);
    expect(await post('/v1/user/update-access-token', 'refresh_token=forged')).toEqual({
      status: 401,
      body: { message: 'Invalid refresh token.' },
    });
  });

  it("ends one account's sessions on command: its tokens stop, another account's still work", async () => {
    const ended = await signIn();
    const other = await post(
      '/v1/user/authorise-by-password',
      `username=${INSTALLER_ACCOUNTS[1]!.username}&password=${INSTALLER_ACCOUNTS[1]!.password}`,
    );
    // Both accounts are signed in before this call, so the later checks show which of two live
    // sessions it ended.
    const control = await fetch(`${service.url}/__control/end-sessions?username=${demo.username}`, {
      method: 'POST',
    });
    expect(control.status).toBe(200);
    expect((await lookup(ended.access_token)).status).toBe(401);
    // Ending sessions goes further than expiring tokens: the refresh token is refused too, so the
    // account has to sign in again.
    expect((await post('/v1/user/update-access-token', `refresh_token=${ended.refresh_token}`)).status).toBe(
      401,
    );
    const otherTokens = other.body.tokens as { access_token: string };
    expect((await lookup(otherTokens.access_token)).status).toBe(200);
    const unknown = await fetch(`${service.url}/__control/end-sessions?username=nobody`, { method: 'POST' });
    expect(unknown.status).toBe(404);
  });

  it('gives tokens the lifetime the tests set', async () => {
    // The lifetime is set before signing in, so the new token has already run out when lookup
    // presents it. The second call leaves ms out, after which a new token works again.
    await fetch(`${service.url}/__control/token-lifetime?ms=0`, { method: 'POST' });
    expect((await lookup((await signIn()).access_token)).status).toBe(401);
    await fetch(`${service.url}/__control/token-lifetime`, { method: 'POST' });
    expect((await lookup((await signIn()).access_token)).status).toBe(200);
  });

  it('logs each request with its status and header checks, but no password, token or application id', async () => {
    const { access_token } = await signIn();
    await lookup(access_token);
    const log = await (await fetch(`${service.url}/__requests`)).json();
    // The array must match in length and order, so the log holds just the sign-in and the lookup,
    // and not the request that reads it. objectContaining leaves room for further fields in each
    // entry.
    expect(log).toEqual([
      expect.objectContaining({
        path: '/v1/user/authorise-by-password',
        status: 200,
        form: { username: demo.username, password: '<given>', saveStatus: 'true' },
        application: 'right',
        instanceId: 'test-instance',
        bearer: 'none',
      }),
      expect.objectContaining({ path: '/v1/meter/get-meter-info', status: 200, bearer: 'valid' }),
    ]);
    // Searching the whole log as text also covers the fields that objectContaining did not name.
    const text = JSON.stringify(log);
    for (const secret of [demo.password, access_token, APP_ID]) expect(text).not.toContain(secret);
  });

  it('lets only loopback app origins read its answers, never any origin', async () => {
    // This is the question a browser asks before a cross-origin POST. Node's fetch lets the test
    // choose the Origin header, which page code cannot do.
    const preflight = (origin: string) =>
      fetch(`${service.url}/v1/user/authorise-by-password`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const local = await preflight('http://127.0.0.1:4173');
    // The origin comes back word for word and not as a wildcard. A foreign origin gets no such
    // header at all, so the browser withholds the answer from its page.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(local.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the configuration page its links name, with the serial number as text', async () => {
    const { body } = await lookup((await signIn()).access_token);
    const page = await fetch(body.configuration_link as string);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Configure meter VS71A00001');
    // The name travels as %3Cb%3Ex and is shown back as &#60;b&#62;x, the decimal codes of the
    // angle brackets, so a browser displays it and does not read it as a tag. This has to hold on
    // the 404 page too.
    const odd = await fetch(`${service.url}/configure/${encodeURIComponent('<b>x')}`);
    expect(odd.status).toBe(404);
    expect(await odd.text()).toContain('&#60;b&#62;x');
  });
});
