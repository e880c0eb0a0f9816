import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../../src/adapters/http';
import { InstallerService } from '../../../src/local/installer-api';
import type { MeterLiveRecord } from '../../../src/local/types';
import { FakeHttp } from '../fakes/http';
import { sessionFixture } from '../fakes/stores';

const BASE = 'http://installer.test';
const APP_ID = '6f1c2a9e-3b7d-4e58-9a0c-5d2e8f4b1a73';
const settings = { installerApiBase: BASE, installerApplicationId: APP_ID };

const reply = (status: number, data?: unknown): HttpResponse => ({ status, data });
const signedIn = reply(200, { id: 77, tokens: { access_token: 'a1', refresh_token: 'r1' } });
const renewed = (n: number) => reply(200, { access_token: `a${n}`, refresh_token: `r${n}` });
const meterInfo = (configured: boolean, link?: string | null) =>
  reply(200, link === undefined ? { configured } : { configured, configuration_link: link });

/** The service over stores and an HTTP fake that answers from `answers`, one per request, in order. */
async function fixture(answers: Array<HttpResponse | Error> = []) {
  const stores = await sessionFixture();
  const queue = [...answers];
  const http = new FakeHttp(() => {
    const next = queue.shift() ?? reply(500);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const service = new InstallerService({ http, session: stores.session, settings });
  return { ...stores, http, service };
}

const meter = (ip = '192.168.1.31'): MeterLiveRecord => ({
  SN: 'VS71A00001',
  mac: '02:5E:4D:00:00:01',
  ip,
  configured: ip !== '11.11.11.1',
});
const signedInSession = { id: 77, username: 'ann', token: 'a1', refresh_token: 'r1' };
const paths = (requests: HttpRequest[]) => requests.map((r) => r.url.slice(BASE.length));
const bearers = (requests: HttpRequest[]) => requests.map((r) => r.headers?.Authorization);

describe('installer service requests', () => {
  it('posts each operation form-encoded under the base with the three headers, the lookup with the Bearer token', async () => {
    const { service, http, session } = await fixture([signedIn, renewed(2), meterInfo(true)]);
    await service.loginQuenda({ username: 'ann', password: 'p&w', saveStatus: false });
    await service.getQuendaToken();
    expect(session.getLoginUser().token).toBe('a2');
    await service.getQuendaMeterInfo(meter());
    const common = {
      'Content-Type': 'application/x-www-form-urlencoded',
      Application: APP_ID,
      'Instance-Id': 'test-instance',
    };
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: `${BASE}/v1/user/authorise-by-password`,
        headers: common,
        body: 'username=ann&password=p%26w&saveStatus=false',
        timeoutMs: 30_000,
      },
      {
        method: 'POST',
        url: `${BASE}/v1/user/update-access-token`,
        headers: common,
        body: 'refresh_token=r1',
        timeoutMs: 30_000,
      },
      {
        method: 'POST',
        url: `${BASE}/v1/meter/get-meter-info`,
        headers: { ...common, Authorization: 'Bearer a2' },
        body: 'SerialNumber=VS71A00001&Mac=02%3A5E%3A4D%3A00%3A00%3A01',
        timeoutMs: 30_000,
      },
    ]);
  });
});

describe('installer sign-in', () => {
  it('stores the session with both tokens in protected storage and remembers the form', async () => {
    const { service, session, store, secure } = await fixture([signedIn]);
    const form = { username: 'ann', password: 'pw', saveStatus: true };
    const res = await service.loginQuenda(form);
    expect(res).toEqual(signedIn);
    expect(session.getLoginUser()).toEqual(signedInSession);
    expect(session.loadUser()).toEqual(form);
    expect(JSON.parse(store.getItem('loginUser')!)).toEqual({ id: 77, username: 'ann' });
    expect(Object.fromEntries(secure.entries)).toMatchObject({
      'loginUser.token': 'a1',
      'loginUser.refresh_token': 'r1',
    });
  });

  it.each([
    ['a refusal with a message', reply(401, { message: 'Invalid username or password.' })],
    ['a success status with a message', reply(200, { message: 'Account locked.', id: 1, tokens: {} })],
    ['a success without tokens', reply(200, { id: 77 })],
    ['a success with one token only', reply(200, { id: 77, tokens: { access_token: 'a1' } })],
    ['a success without an id', reply(200, { tokens: { access_token: 'a1', refresh_token: 'r1' } })],
    ['an error status with a plausible body', reply(500, signedIn.data)],
    ['tokens of the wrong shape', reply(200, { id: 77, tokens: { access_token: 5 } })],
    ['a body that is not JSON', reply(200, undefined)],
    ['an error status without a body', reply(502)],
  ])('stores no session after %s and completes with the answer', async (_case, answer) => {
    const { service, session } = await fixture([answer]);
    session.writeLoginUser({ id: 1, username: 'old', token: 'old', refresh_token: 'old' });
    const res = await service.loginQuenda({ username: 'ann', password: 'pw', saveStatus: false });
    expect(res).toEqual(answer);
    expect(session.getLoginUser()).toEqual({ id: 1, username: 'old', token: 'old', refresh_token: 'old' });
    expect(session.loadUser()).toEqual({ username: '', password: '', saveStatus: false });
  });

  it('takes an id given as text', async () => {
    const { service, session } = await fixture([
      reply(200, { id: '77', tokens: { access_token: 'a1', refresh_token: 'r1' } }),
    ]);
    await service.loginQuenda({ username: 'ann', password: 'pw', saveStatus: false });
    expect(session.getLoginUser()).toEqual({ ...signedInSession, id: '77' });
  });

  it('completes with status 0 and no body when the service is unreachable', async () => {
    const { service } = await fixture([new TypeError('fetch failed')]);
    expect(await service.loginQuenda({ username: 'ann', password: 'pw' })).toEqual({
      status: 0,
      data: undefined,
    });
  });
});

describe('installer meter lookup', () => {
  it.each([
    [
      'with a link',
      meterInfo(true, 'https://partner.test/m/1'),
      { quendaok: true, configuration_link: 'https://partner.test/m/1' },
    ],
    ['without a link', meterInfo(false), { quendaok: false, configuration_link: undefined }],
    ['with a null link', meterInfo(false, null), { quendaok: false, configuration_link: null }],
  ])('sets the installer fields from an answer %s', async (_case, answer, fields) => {
    const { service, session } = await fixture([answer]);
    session.writeLoginUser(signedInSession);
    const device = meter();
    await service.getQuendaMeterInfo(device);
    expect(device).toEqual({ ...meter(), ...fields, internetok: true });
  });

  it("copies the record's own configured: a meter reached on its access point has no Internet", async () => {
    const { service, session } = await fixture([meterInfo(true, 'https://partner.test/m/1')]);
    session.writeLoginUser(signedInSession);
    const device = meter('11.11.11.1');
    await service.getQuendaMeterInfo(device);
    expect(device).toMatchObject({ quendaok: true, internetok: false });
  });

  it.each([
    {
      case: 'refresh succeeds: one repeat with the new token sets all three fields',
      answers: [reply(401), renewed(2), meterInfo(true, 'https://p.test/1')],
      paths: ['get-meter-info', 'update-access-token', 'get-meter-info'],
      bearers: ['Bearer a1', undefined, 'Bearer a2'],
      device: { quendaok: true, internetok: true, configuration_link: 'https://p.test/1' },
      session: { ...signedInSession, token: 'a2', refresh_token: 'r2' },
    },
    {
      case: 'refresh refused: the session ends and nothing is repeated',
      answers: [reply(401), reply(401, { message: 'Invalid refresh token.' })],
      paths: ['get-meter-info', 'update-access-token'],
      bearers: ['Bearer a1', undefined],
      device: { internetok: true },
      session: {},
      // The lookup completes with its own 401.
      result: 0,
    },
    ...[400, 403].map((status) => ({
      case: `refresh answered ${status}: the session ends and nothing is repeated`,
      answers: [reply(401), reply(status)],
      paths: ['get-meter-info', 'update-access-token'],
      bearers: ['Bearer a1', undefined],
      device: { internetok: true },
      session: {},
      result: 0,
    })),
    ...[408, 429, 404].map((status) => ({
      case: `refresh answered ${status}: the session stays and the lookup is repeated once`,
      answers: [reply(401), reply(status), meterInfo(false)],
      paths: ['get-meter-info', 'update-access-token', 'get-meter-info'],
      bearers: ['Bearer a1', undefined, 'Bearer a1'],
      device: { quendaok: false, internetok: true, configuration_link: undefined },
      session: signedInSession,
    })),
    {
      case: 'refresh unanswered: the session stays and the lookup is repeated once anyway',
      answers: [reply(401), new Error('offline'), meterInfo(false)],
      paths: ['get-meter-info', 'update-access-token', 'get-meter-info'],
      bearers: ['Bearer a1', undefined, 'Bearer a1'],
      device: { quendaok: false, internetok: true, configuration_link: undefined },
      session: signedInSession,
    },
    {
      case: '401 twice: exactly one refresh and one repeat, internetok set all the same',
      answers: [reply(401), renewed(2), reply(401), meterInfo(true)],
      paths: ['get-meter-info', 'update-access-token', 'get-meter-info'],
      bearers: ['Bearer a1', undefined, 'Bearer a2'],
      device: { internetok: true },
      session: { ...signedInSession, token: 'a2', refresh_token: 'r2' },
    },
    {
      case: 'a non-401 error changes nothing',
      answers: [reply(500, { message: 'down' })],
      paths: ['get-meter-info'],
      bearers: ['Bearer a1'],
      device: {},
      session: signedInSession,
    },
    {
      case: 'an error status with a plausible body changes nothing',
      answers: [reply(503, meterInfo(true, 'https://p.test/1').data)],
      paths: ['get-meter-info'],
      bearers: ['Bearer a1'],
      device: {},
      session: signedInSession,
    },
    {
      case: 'an answer of the wrong shape changes nothing',
      answers: [reply(200, { configured: 'yes' })],
      paths: ['get-meter-info'],
      bearers: ['Bearer a1'],
      device: {},
      session: signedInSession,
    },
  ])('$case', async (row) => {
    const { service, session, http } = await fixture(row.answers);
    session.writeLoginUser(signedInSession);
    const device = meter();
    const res = await service.getQuendaMeterInfo(device);
    expect(paths(http.requests)).toEqual(
      row.paths.map((p) => (p === 'update-access-token' ? '/v1/user/' : '/v1/meter/') + p),
    );
    expect(bearers(http.requests)).toEqual(row.bearers);
    expect(device).toEqual({ ...meter(), ...row.device });
    expect(session.getLoginUser()).toEqual(row.session);
    const last = row.answers['result' in row ? (row.result ?? 0) : http.requests.length - 1];
    expect(res).toEqual(last instanceof Error ? { status: 0, data: undefined } : last);
  });

  it('sends nothing once the session has ended', async () => {
    const { service, http } = await fixture();
    const device = meter();
    expect((await service.getQuendaMeterInfo(device)).status).toBe(401);
    expect(http.requests).toEqual([]);
    expect(device).toEqual(meter());
  });
});

describe('installer token refresh', () => {
  /** Requests wait until the test answers them, in any order. */
  async function heldFixture() {
    const stores = await sessionFixture();
    const held: Array<{ req: HttpRequest; answer(res: HttpResponse): void }> = [];
    const http = new FakeHttp((req) => new Promise((resolve) => held.push({ req, answer: resolve })));
    const service = new InstallerService({ http, session: stores.session, settings });
    stores.session.writeLoginUser(signedInSession);
    const next = async (path: string) => {
      for (let i = 0; i < 50 && !held.some((h) => h.req.url.endsWith(path)); i += 1) await Promise.resolve();
      const at = held.findIndex((h) => h.req.url.endsWith(path));
      return held.splice(at, 1)[0]!;
    };
    return { ...stores, http, service, next };
  }

  it('shares one refresh among lookups that meet a 401 together', async () => {
    const { service, session, next, http } = await heldFixture();
    const first = meter();
    const second = { ...meter(), SN: 'VT72B00002' };
    const lookups = [service.getQuendaMeterInfo(first), service.getQuendaMeterInfo(second)];
    (await next('get-meter-info')).answer(reply(401));
    (await next('get-meter-info')).answer(reply(401));
    const refresh = await next('update-access-token');
    expect(refresh.req.body).toBe('refresh_token=r1');
    refresh.answer(renewed(2));
    const repeats = [await next('get-meter-info'), await next('get-meter-info')];
    expect(repeats.map((repeat) => repeat.req.headers?.Authorization)).toEqual(['Bearer a2', 'Bearer a2']);
    repeats[0]!.answer(meterInfo(true));
    repeats[1]!.answer(meterInfo(false));
    await Promise.all(lookups);
    expect(paths(http.requests).filter((path) => path.endsWith('update-access-token'))).toHaveLength(1);
    expect(session.getLoginUser()).toEqual({ ...signedInSession, token: 'a2', refresh_token: 'r2' });
    expect([first.quendaok, second.quendaok]).toEqual([true, false]);
  });

  it('ends the session for every lookup when the shared refresh is refused', async () => {
    const { service, session, next, http, secure } = await heldFixture();
    const lookups = [service.getQuendaMeterInfo(meter()), service.getQuendaMeterInfo(meter())];
    (await next('get-meter-info')).answer(reply(401));
    (await next('get-meter-info')).answer(reply(401));
    (await next('update-access-token')).answer(reply(401, { message: 'Invalid refresh token.' }));
    await Promise.all(lookups);
    expect(paths(http.requests)).toEqual([
      '/v1/meter/get-meter-info',
      '/v1/meter/get-meter-info',
      '/v1/user/update-access-token',
    ]);
    expect(session.hasLogin()).toBe(false);
    // Both tokens are gone from protected storage, not just from this run's record.
    expect([...secure.entries.keys()].filter((name) => name.startsWith('loginUser.'))).toEqual([]);
  });

  it.each([
    ['a success without tokens', reply(200, {})],
    ['a success with one token only', reply(200, { access_token: 'a2' })],
    ['a success without an access token', reply(200, { refresh_token: 'r2' })],
    ['a success with an empty access token', reply(200, { access_token: '', refresh_token: 'r2' })],
    ['a success with an access token that is no text', reply(200, { access_token: 2, refresh_token: 'r2' })],
    ['an error status with a plausible body', reply(500, renewed(2).data)],
  ])('keeps both tokens after %s', async (_case, answer) => {
    const { service, session } = await fixture([answer]);
    session.writeLoginUser(signedInSession);
    expect(await service.getQuendaToken()).toEqual(answer);
    expect(session.getLoginUser()).toEqual(signedInSession);
  });

  it('refreshes again at the next expiry once the first refresh has ended', async () => {
    const { service, session, http } = await fixture([renewed(2), renewed(3)]);
    session.writeLoginUser(signedInSession);
    await service.getQuendaToken();
    await service.getQuendaToken();
    expect(http.requests.map((req) => req.body)).toEqual(['refresh_token=r1', 'refresh_token=r2']);
    expect(session.getLoginUser()).toMatchObject({ token: 'a3', refresh_token: 'r3' });
  });

  it('leaves a newer session signed in when the refresh of the one before is refused', async () => {
    const { service, session, next } = await heldFixture();
    const refreshing = service.getQuendaToken();
    const refresh = await next('update-access-token');
    const newer = { id: 78, username: 'bob', token: 'b1', refresh_token: 's1' };
    session.writeLoginUser(newer);
    refresh.answer(reply(401));
    await refreshing;
    expect([session.hasLogin(), session.getLoginUser()]).toEqual([true, newer]);
  });

  it('writes nothing into a session that was signed out while the refresh was under way', async () => {
    const { service, session, next } = await heldFixture();
    const refreshing = service.getQuendaToken();
    const refresh = await next('update-access-token');
    await session.logout();
    refresh.answer(renewed(2));
    await refreshing;
    expect(session.getLoginUser()).toEqual({});
  });
});
