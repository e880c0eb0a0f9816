import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startPlatform, type RunningPlatform } from '../../../sim/platform/index';
import { UNREGISTERED_SERIALS } from '../../../sim/platform/demo-data';
import { platformClient } from './platform-client';
import { tokenPrint } from '../../../sim/platform/redact';
import { simulatorDefaults } from '../../../src/shell/settings';

let platform: RunningPlatform;

beforeEach(async () => {
  platform = await startPlatform({ port: 0 });
});
afterEach(() => platform.close());

const { post, signIn, jsonp } = platformClient(() => platform.url);
type Series = { name: string; data: (number | null)[] }[];

describe('transport', () => {
  it('wraps the answers of callback-wrapped paths in the named callback, with CORS', async () => {
    const token = await signIn();
    const res = await fetch(`${platform.url}/api/v1/user/SiteList?callback=$jq_7&lang=en&token=${token}`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.text()).toMatch(/^\$jq_7\(\{"successful":1,.*\}\);$/s);
  });

  it('answers plain JSON on plain paths even when they carry callback=JSON_CALLBACK', async () => {
    const token = await signIn();
    const res = await fetch(
      `${platform.url}/api/v1/site/get/1?callback=JSON_CALLBACK&lang=en&token=${token}`,
    );
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect((await res.json()).Data).toMatchObject({ Id: 1, Name: 'Maple Street Home' });
  });

  it.each(['a-b', '1abc', 'alert(1)//', ''])('refuses the callback name %j with 400', async (name) => {
    const res = await fetch(
      `${platform.url}/api/v1/Common/GetandroidAPPVersion?callback=${encodeURIComponent(name)}`,
    );
    expect(res.status).toBe(400);
  });

  it('answers a CORS preflight', async () => {
    const res = await fetch(`${platform.url}/api/v1/site/save`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type');
  });
});

describe('sessions', () => {
  it.each([
    ['the literal "undefined"', 'undefined'],
    ['an unknown token', 'f00d'],
  ])('refuses %s in the envelope of each endpoint', async (_title, token) => {
    expect(await jsonp('/api/v1/user/SiteList', token)).toEqual({
      successful: 0,
      message: 'Please login again.',
      data: null,
    });
    const plain = await fetch(
      `${platform.url}/api/v1/user/setting?callback=JSON_CALLBACK&lang=en&token=${token}`,
    );
    expect(await plain.json()).toMatchObject({ Successful: 0, Message: 'Please login again.' });
  });

  it('hands out a fresh token per sign-in, each valid, and none for a wrong password', async () => {
    const [first, second] = [await signIn(), await signIn()];
    expect(first).toMatch(/^[0-9a-f]{32,}$/);
    expect(second).not.toBe(first);
    expect((await jsonp('/api/v1/user/SiteList', second)).data).toHaveLength(3);
    expect(
      await post('/api/v1/user/Login?lang=en&token=undefined', 'username=demo&password=wrong'),
    ).toMatchObject({
      successful: 0,
    });
  });

  it('registers by a free serial number once, refusing the faults first', async () => {
    const sn = UNREGISTERED_SERIALS[0];
    const form = (fields: string) => post('/api/v1/user/register?lang=en&token=undefined', fields);
    for (const refused of [
      `username=demo&password=abcd&password2=abcd&email=a%40b.cd&sn=${sn}`,
      `username=anna&password=abcd&password2=abce&email=a%40b.cd&sn=${sn}`,
      'username=anna&password=abcd&password2=abcd&email=a%40b.cd&sn=VM99999999',
      'username=anna&password=abcd&password2=abcd&email=a%40b.cd&sn=VM17040101',
    ]) {
      expect(await form(refused)).toMatchObject({ Successful: 0 });
    }
    expect(await form(`username=anna&password=abcd&password2=abcd&email=a%40b.cd&sn=${sn}`)).toMatchObject({
      Successful: 1,
    });
    expect(await form(`username=bob&password=abcd&password2=abcd&email=a%40b.cd&sn=${sn}`)).toMatchObject({
      Successful: 0,
    });
    expect((await jsonp('/api/v1/user/SiteList', await signIn('anna', 'abcd'))).data).toEqual([]);
  });

  it('hands the tests a new registrable serial number each time, outside the request log', async () => {
    const take = async () =>
      ((await (await fetch(`${platform.url}/__control/serial`, { method: 'POST' })).json()) as { sn: string })
        .sn;
    const serials = [await take(), await take(), await take()];
    expect(new Set(serials).size).toBe(3);
    const register = (username: string, sn: string) =>
      post(
        '/api/v1/user/register?lang=en&token=undefined',
        `username=${username}&password=abcd&password2=abcd&email=a%40b.cd&sn=${sn}`,
      );
    expect(await register('anna', serials[1]!)).toMatchObject({ Successful: 1 });
    expect(await register('bob', serials[1]!)).toMatchObject({ Successful: 0 });
    expect(platform.requests.map((entry) => entry.url)).not.toContain('/__control/serial');
  });
});

describe('energy columns', () => {
  const sum = (values: (number | null)[]) => values.reduce<number>((total, v) => total + (v ?? 0), 0);
  const figures = async (path: string, token: string) =>
    (await jsonp(path, token)).data as Record<string, number>;
  const seriesSums = async (path: string, token: string) => {
    const answer = await jsonp(path, token);
    return { answer, sums: (answer.data as Series).map((series) => sum(series.data)) };
  };

  it.each([
    [0, '2024-05-14', 'energyToday'],
    [1, '2024-05-01', 'energyMonth'],
    [2, '2024-01-01', 'energyYear'],
    [3, '', 'energyTotal'],
  ])('add up to the overview of the same period (timeType %i)', async (timeType, date, figure) => {
    const token = await signIn();
    const overview = await figures('/api/v1/site/overview/1?date=2024-05-14', token);
    const path = `/api/v1/site/EnergyTypeColumn/1?date=${date}&timeType=${timeType}&ctype=ydl`;
    const { answer, sums } = await seriesSums(path, token);
    expect(sums[0]).toBeCloseTo(overview[figure]!, 3);
    expect(answer.categories).toHaveLength((answer.data as Series)[0]!.data.length);
    if (timeType === 0) expect(answer.categories).toEqual(Array.from({ length: 24 }, (_, h) => String(h)));
  });

  it('split a solar day into the figures of the overview', async () => {
    const token = await signIn();
    const day = await figures('/api/v1/site/overview/2?date=2024-06-21', token);
    const solar = (ctype: number) =>
      seriesSums(`/api/v1/site/EnergyTypeColumnSolar/2?date=2024-06-21&timeType=0&ctype=${ctype}`, token);
    const [production, consumption, balance] = [await solar(0), await solar(1), await solar(2)];
    expect(production.answer.stacking).toBe('normal');
    expect(day.YieldToday).toBeGreaterThan(0);
    expect(production.sums[0]! + production.sums[1]!).toBeCloseTo(day.YieldToday!, 3);
    expect(consumption.sums[0]).toBeCloseTo(day.FromGridToday!, 3);
    expect(balance.sums[0]).toBeCloseTo(day.ToGridToday!, 3);
  });
});

describe('request log', () => {
  it('records every request as received, serves it and clears it', async () => {
    await post('/api/v1/user/Login?lang=en&token=undefined', 'username=demo&list%5B%5D=1');
    await fetch(`${platform.url}/api/v1/site/delete/9?lang=en&token=undefined`);
    const expected = [
      {
        method: 'POST',
        url: '/api/v1/user/Login?lang=en&token=undefined',
        body: 'username=demo&list%5B%5D=1',
      },
      { method: 'GET', url: '/api/v1/site/delete/9?lang=en&token=undefined', body: '' },
    ];
    expect(platform.requests).toEqual(expected);
    expect(await fetch(`${platform.url}/__requests`).then((r) => r.json())).toEqual(expected);
    await fetch(`${platform.url}/__requests`, { method: 'DELETE' });
    expect(platform.requests).toEqual([]);
  });

  it('keeps no password and no session token, and is not readable by other sites', async () => {
    const token = await signIn();
    await post(
      `/api/v1/user/password?lang=en&token=${token}`,
      'oldpassword=demo2019&newpassword=s3cret&newpassword2=s3cret&name=x',
    );
    const res = await fetch(`${platform.url}/__requests`);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const log = JSON.stringify(await res.json());
    for (const secret of [simulatorDefaults.demoPassword, 's3cret', token]) expect(log).not.toContain(secret);
    expect(platform.requests.map((entry) => entry.body)).toEqual([
      `username=${simulatorDefaults.demoUser}&password=***`,
      'oldpassword=***&newpassword=***&newpassword2=***&name=x',
    ]);
    expect(platform.requests[1]?.url).toMatch(`token=${tokenPrint(token)}`);
    expect(tokenPrint(token)).toMatch(/^#[0-9a-f]{12}$/);
  });
});
