/*
 * Pins the address, method, body and timeout of the platform operations, and which of two
 * transports carries them. The first table expects the callback transport, the second the plain
 * one, and both assert that the other transport stayed idle. The later groups check that values
 * which would alter an address stop the call before either transport is used, that a 200 answer
 * without a record counts as a failure, and that both transports feed one reachability state. The
 * signed-in fixture supplies the token `tok` found in the addresses.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformApi } from '../../../src/cloud/types';
import { API_HOST, signedInFixture } from '../fakes/platform';

/**
 * The result is `unknown` so that operations with different result types fit into one table; the
 * tests await whatever comes back.
 */
type Call = (api: PlatformApi) => unknown;
/**
 * The wrapped and the plain suffix, both without a leading separator: a row writes `?` itself when
 * the suffix opens the query and `&` when other parameters come before it.
 */
const W = 'callback=JSON_CALLBACK&lang=en&token=tok';
const P = 'lang=en&token=tok';

describe('platform addresses', () => {
  // The kind chooses `ctype`: 0 and a missing kind both give `ydl`, while `'1'`, given as text,
  // gives `kdl`. The solar variant passes its kind on as it is, so 2 becomes `ctype=2`. An empty
  // date is still sent, as `date=`.
  it.each<[string, Call, string]>([
    ['getAPPVersion', (api) => api.getAPPVersion(), `/api/v1/Common/GetandroidAPPVersion?${W}`],
    ['getSiteList', (api) => api.getSiteList(), `/api/v1/user/SiteList?${W}`],
    ['getMeterList', (api) => api.getMeterList(), `/api/v1/user/MeterList?${W}`],
    [
      'getSiteInfo puts the callback after the date',
      (api) => api.getSiteInfo(7, '2024-03-05'),
      `/api/v1/site/overview/7?date=2024-03-05&${W}`,
    ],
    [
      'getPowerLine sends no place type',
      (api) => api.getPowerLine('7', 2, '2024-03-05'),
      `/api/v1/site/powerLine/7?date=2024-03-05&${W}`,
    ],
    [
      'getDataLine',
      (api) => api.getDataLine(31, 'gl', '2024-03-05'),
      `/api/v1/inverter/dataLine/31?date=2024-03-05&columnName=gl&${W}`,
    ],
    [
      'getEnergyTypeColumn kind 0',
      (api) => api.getEnergyTypeColumn(7, 1, '2024-03-01', 0),
      `/api/v1/site/EnergyTypeColumn/7?date=2024-03-01&timeType=1&ctype=ydl&${W}`,
    ],
    [
      'getEnergyTypeColumn kind "1"',
      (api) => api.getEnergyTypeColumn(7, 3, '', '1'),
      `/api/v1/site/EnergyTypeColumn/7?date=&timeType=3&ctype=kdl&${W}`,
    ],
    [
      'getEnergyTypeColumn no kind',
      (api) => api.getEnergyTypeColumn(7, 0, '2024-03-05', undefined),
      `/api/v1/site/EnergyTypeColumn/7?date=2024-03-05&timeType=0&ctype=ydl&${W}`,
    ],
    [
      'getEnergyTypeColumnSolar kind 2',
      (api) => api.getEnergyTypeColumnSolar(7, 2, '2024-01-01', 2),
      `/api/v1/site/EnergyTypeColumnSolar/7?date=2024-01-01&timeType=2&ctype=2&${W}`,
    ],
    ['getInverterList', (api) => api.getInverterList(7), `/api/v1/site/inverterList/7?${W}`],
  ])('%s is a callback-wrapped GET of its address', async (_case, call, address) => {
    const { api, callbackGet, http } = await signedInFixture();
    await call(api);
    // Comparing the whole list also proves that exactly one request went out. The fake records the
    // URL as handed over, so `JSON_CALLBACK` still stands in it.
    expect(callbackGet.urls).toEqual([API_HOST + address]);
    expect(callbackGet.timeouts).toEqual([30_000]);
    expect(http.requests).toEqual([]);
  });

  // The suffix does not tell the transport: several rows carry the callback parameter and still go
  // out as plain GETs. The last column is the form body, left out for requests that have none.
  it.each<[string, Call, 'GET' | 'POST', string, string?]>([
    ['getSiteData', (api) => api.getSiteData(7), 'GET', `/api/v1/site/get/7?${W}`],
    ['deleteSite', (api) => api.deleteSite(7), 'GET', `/api/v1/site/delete/7?${P}`],
    [
      'getInverterListData keeps its closing "/"',
      (api) => api.getInverterListData(),
      'GET',
      `/api/v1/user/InverterList/?${W}`,
    ],
    ['getInverterData', (api) => api.getInverterData(31), 'GET', `/api/v1/inverter/get/31?${W}`],
    ['deleteInverter', (api) => api.deleteInverter(31), 'GET', `/api/v1/inverter/delete/31?${P}`],
    ['getUserSetting', (api) => api.getUserSetting(), 'GET', `/api/v1/user/setting?${W}`],
    [
      'saveUserSetting',
      (api) => api.saveUserSetting({ FullName: 'Ann B' }),
      'POST',
      `/api/v1/user/setting?${P}`,
      'FullName=Ann%20B',
    ],
    [
      'setPassword',
      (api) => api.setPassword({ oldpassword: 'a', newpassword: 'b', newpassword2: 'b' }),
      'POST',
      `/api/v1/user/password?${P}`,
      'oldpassword=a&newpassword=b&newpassword2=b',
    ],
    [
      'saveInverterData',
      (api) => api.saveInverterData({ Id: 3, Name: 'M' }),
      'POST',
      `/api/v1/inverter/save?${P}`,
      'Id=3&Name=M',
    ],
    [
      'saveSiteData rewrites its sub-keys',
      (api) => api.saveSiteData({ Id: 0, sensorList: [{ Id: 3, Name: 'A', UseType: 1 }] }),
      'POST',
      `/api/v1/site/save?${P}`,
      'Id=0&sensorList%5B0%5D.Id=3&sensorList%5B0%5D.Name=A&sensorList%5B0%5D.UseType=1',
    ],
  ])('%s is a plain request', async (_case, call, method, address, body) => {
    const { api, callbackGet, http } = await signedInFixture();
    await call(api);
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    // A missing body selects the shape without headers. `toEqual` skips properties that are
    // undefined, so a GET passes whether `headers` is absent or set to undefined.
    expect(http.requests).toEqual([
      body === undefined
        ? { method, url: API_HOST + address, timeoutMs: 30_000 }
        : { method, url: API_HOST + address, headers: form, body, timeoutMs: 30_000 },
    ]);
    expect(callbackGet.urls).toEqual([]);
  });
});

describe('addresses built from outside values', () => {
  // Each value would change the address if it were inserted as it stands. `31?x=1`, for example,
  // would give `/dataLine/31?x=1?date=...` and push the date into another parameter. The `tok%65n`
  // row matters because a search of the raw text for `token=` would miss it.
  it.each<[string, Call]>([
    [
      'a place id that climbs out of its path',
      (api) => api.getSiteInfo('../../site/delete/2?', '2024-03-05'),
    ],
    ['a meter id with a query of its own', (api) => api.getDataLine('31?x=1', 'gl', '2024-03-05')],
    ['a value key that adds a parameter', (api) => api.getDataLine(31, 'gl&token=other', '2024-03-05')],
    ['a value key with a fragment', (api) => api.getDataLine(31, 'gl#', '2024-03-05')],
    [
      'a value key that adds an encoded second token',
      (api) => api.getDataLine(31, 'gl&tok%65n=other', '2024-03-05'),
    ],
    ['a day that adds a parameter named in a dotted way', (api) => api.getDataLine(31, 'gl', '2024&a.b=1')],
    ['a place id to delete that is a path', (api) => api.deleteSite('2/../../user/password')],
    ['a meter id with an encoded slash', (api) => api.getInverterData('31%2F..')],
  ])('are not sent when %s', async (_case, call) => {
    const { api, callbackGet, http } = await signedInFixture();
    // The refusal has to arrive as a rejected promise: an exception thrown directly by `call(api)`
    // would escape before `expect` could see it. The reason itself is left open.
    await expect(call(api)).rejects.toBeDefined();
    // Both lists are empty, so the value was refused before a request was handed to either
    // transport.
    expect([callbackGet.urls, http.requests]).toEqual([[], []]);
  });

  it('are not sent with a stored token outside its alphabet', async () => {
    const { api, session, callbackGet, http } = await signedInFixture();
    // The suffix takes the token without percent-encoding, so this one would add a second
    // `callback` parameter to the query.
    session.writeLoginUser({ id: 7, username: 'ann', token: 'tok&callback=evil' });
    // One operation for each transport, since both build their address with the token.
    await expect(api.getSiteList()).rejects.toBeDefined();
    await expect(api.getUserSetting()).rejects.toBeDefined();
    expect([callbackGet.urls, http.requests]).toEqual([[], []]);
  });
});

describe('plain answers that cannot be read', () => {
  // What BrowserHttp hands on: undefined for a body that is no JSON (a proxy's page, a cut-off text).
  it.each([
    ['no JSON', undefined],
    ['null', null],
    ['a list', []],
    ['a number', 7],
  ])('fail like no answer when the body is %s', async (_case, data) => {
    const { api, http } = await signedInFixture();
    // One answer for each of the three calls below; a call that found the queue empty would get
    // `{}`, which is a readable record.
    http.reply({ status: 200, data }, { status: 200, data }, { status: 200, data });
    // A general operation rejects with the response itself, so the status stays 200 although the
    // call failed. Sign-in and registration reject with their own fixed texts instead.
    await expect(api.getInverterListData()).rejects.toMatchObject({ status: 200 });
    await expect(api.login({ username: 'ann', password: 'pw' })).rejects.toBe('error');
    await expect(
      api.register({ username: 'a', password: 'b', password2: 'b', email: '', sn: '' }),
    ).rejects.toBe('unknown error 9021');
  });
});

describe('reachability', () => {
  it('is lost while requests get no answer, whatever the transport, and back with any answer', async () => {
    const { api, http, callbackGet, reachability } = await signedInFixture();
    // An `Error` in the queue makes the fake reject, which stands for a request that got no
    // answer.
    callbackGet.reply(new TypeError('offline'));
    await expect(api.getSiteList()).rejects.toThrow('offline');
    expect(reachability.lost).toBe(true);
    // A 500 still fails the call, but it proves that the platform was reached. It also comes over
    // the other transport than the loss did, so the state must be shared.
    http.reply({ status: 500, data: {} });
    await expect(api.getUserSetting()).rejects.toBeDefined();
    expect(reachability.lost).toBe(false);
    // Now the other way round: lost over the plain transport and regained over the callback one.
    http.reply(new TypeError('offline'));
    await expect(api.getUserSetting()).rejects.toBeDefined();
    // The flag 0 means a refusal, yet for reachability it is an answer like any other.
    callbackGet.reply({ status: 200, data: { successful: 0 } });
    await api.getSiteList();
    expect(reachability.lost).toBe(false);
  });
});
