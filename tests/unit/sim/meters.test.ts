/*
 * Talks to the simulated meters directly, without proxy or bridge, and checks their sign-in, live
 * data, network settings and slow or missing answers. Tests pick a meter by behaviour or serial
 * number through meter, then query it with ask, which adds the right credentials. One fleet serves
 * the whole file and keeps what is saved to it, so the settings tests each use a different meter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMeterFleet } from '../../../sim/meters/index';
import type { MeterFleet, MeterInfo } from '../../../sim/meters/index';
import { meterAuthorization } from './meters-fixtures';

let fleet: MeterFleet;
beforeAll(async () => {
  fleet = await startMeterFleet({ basePort: 0, ssdpPort: 0 });
});
afterAll(() => fleet.close());

/**
 * Throws when nothing matches, so a changed fleet shows up as a clear message and not as a request
 * to an undefined host.
 */
function meter(match: (meter: MeterInfo) => boolean): MeterInfo {
  const found = fleet.meters.find(match);
  if (!found) throw new Error('no such meter in the fleet');
  return found;
}

/**
 * Headers in init come last and can replace the default credentials. They are spread, so they have
 * to be a plain object; a Headers instance would add nothing. The body is always parsed as JSON,
 * so this suits only answers that carry it.
 */
async function ask(
  host: string,
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`http://${host}${path}`, {
    ...init,
    headers: { Authorization: meterAuthorization, ...init.headers },
  });
  return { status: res.status, body: await res.json() };
}

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('meter authorization', () => {
  // The undefined row sends no Authorization header at all, which is a different case from sending
  // a wrong one.
  it.each([
    ['no credentials', undefined, 401],
    ['a wrong password', `Basic ${Buffer.from('admin:wrong').toString('base64')}`, 401],
    ['the simulator credentials', meterAuthorization, 200],
  ])('answers %s with %d', async (_case, authorization, status) => {
    const { host } = meter((m) => m.behaviour === 'normal');
    const res = await fetch(`http://${host}/monitorjson`, {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(status);
  });
});

describe('live data', () => {
  it('answers Data or Datas as the meter is built, with its number of readings', async () => {
    const answering = fleet.meters.filter((m) => m.behaviour === 'normal');
    for (const info of answering) {
      const { body } = await ask(info.host, '/monitorjson');
      const record = body as { SN: string; version: string; Data?: number[]; Datas?: number[][] };
      expect(record).toMatchObject({ SN: info.SN, version: info.version });
      // A single-phase meter sends one flat list in Data, others a list per phase in Datas.
      // Wrapping Data gives both the same shape: single-phase becomes one list of readings,
      // three-phase has three.
      const phases = record.Datas ?? [record.Data];
      expect(phases).toHaveLength({ 'single-phase': 1, 'two-phase': 2, 'three-phase': 3 }[info.kind]);
      for (const readings of phases) expect(readings).toHaveLength(info.readingCount);
    }
  });
});

describe('network settings', () => {
  // A complete set that a meter accepts. The refusal cases spread one bad field over it, so that
  // field alone explains the refusal.
  const newSettings = {
    ssid: 'Cabin',
    pwd: 'cabin-pass',
    ip: '192.168.7.20',
    netmask: '255.255.255.0',
    gw: '192.168.7.1',
    dns: '',
    dhcp: false,
    runMode: 'http',
    uploadAddress: 'http://127.0.0.1:9000/in',
  };

  it('keeps saved settings over a restart and drops them on a factory reset', async () => {
    const { host } = meter((m) => m.SN === 'VS71A00001');
    // Taken before anything is saved, as the state that the factory reset has to bring back.
    const before = (await ask(host, '/api/wifidata')).body;
    expect((await ask(host, '/api/setwifiadv', post(newSettings))).body).toEqual({
      successful: 1,
      message: '',
    });
    expect((await ask(host, '/api/restart?reset=false')).body).toMatchObject({ successful: 1 });
    // The settings read the same after the restart except for dhcp, which is sent as false and
    // reported as 0.
    expect((await ask(host, '/api/wifidata')).body).toMatchObject({ ...newSettings, dhcp: 0 });

    expect((await ask(host, '/api/restart?reset=true')).body).toMatchObject({ successful: 1 });
    expect((await ask(host, '/api/wifidata')).body).toEqual(before);
  });

  it.each([
    ['an empty SSID', { ssid: '  ' }],
    ['a static IP out of range', { ip: '256.1.1.1' }],
    ['a static IP with a leading zero', { ip: '192.168.01.2' }],
    ['DHCP sent as a number', { dhcp: 0 }],
    ['an unknown run mode', { runMode: 'ftp' }],
  ])('refuses %s and keeps what it had', async (_case, change) => {
    const { host } = meter((m) => m.SN === 'VT72B00002');
    const before = (await ask(host, '/api/wifidata')).body;
    const { status, body } = await ask(host, '/api/setwifiadv', post({ ...newSettings, ...change }));
    // A refusal still has HTTP status 200. The verdict is in successful, so a client that looks
    // only at the status would take it for a success.
    expect(status).toBe(200);
    expect(body).toMatchObject({ successful: 0, message: expect.stringMatching(/\S/) });
    // The other fields of the request were valid, so an unchanged state shows that a refused
    // request is not applied in part.
    expect((await ask(host, '/api/wifidata')).body).toEqual(before);
  });

  it('takes static fields it does not use while DHCP is on', async () => {
    const { host } = meter((m) => m.SN === 'VS50C00003');
    // 1.2.3 is no complete IPv4 address and would matter with a static setup, but with DHCP on the
    // field is not checked.
    const { body } = await ask(host, '/api/setwifiadv', post({ ...newSettings, dhcp: true, ip: '1.2.3' }));
    expect(body).toMatchObject({ successful: 1 });
  });
});

describe('meters that do not answer promptly', () => {
  it('the slow meter answers after about 2.5 s, the hung one not at all', async () => {
    const started = Date.now();
    // Neither request is awaited here, so both run at once and the test lasts about 3 s, not the
    // sum of the two.
    const slow = ask(meter((m) => m.behaviour === 'slow').host, '/monitorjson');
    // The limit lies above the slow meter's 2.5 s, so the slow answer is awaited first and the
    // rejection of this one still finds its handler in place.
    const hung = ask(meter((m) => m.behaviour === 'silent').host, '/monitorjson', {
      signal: AbortSignal.timeout(3000),
    });
    await expect(slow).resolves.toMatchObject({ status: 200 });
    // 100 ms below the nominal delay, so that small timer differences do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2400);
    await expect(hung).rejects.toThrow(/abort|timeout/i);
  });
});
