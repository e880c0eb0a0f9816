import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { meterProxyMiddleware } from '../../../sim/meter-proxy';
import { ssdpBridgeMiddleware } from '../../../sim/ssdp-bridge';
import { startMeterFleet, type MeterFleet } from '../../../sim/meters/index';
import { simulatorDefaults } from '../../../src/shell/settings';
import { meterAuthorization, serveMiddleware, type Served } from './meters-fixtures';

let fleet: MeterFleet;
let proxy: Served;
let bridge: Served;
beforeAll(async () => {
  fleet = await startMeterFleet({ basePort: 0, ssdpPort: 0 });
  proxy = await serveMiddleware(
    meterProxyMiddleware({
      locate: (address, home) => fleet.locate(address, home),
      meterHosts: fleet.meters.map((meter) => meter.host),
      allowLan: false,
    }),
  );
  // The fleet was started with ssdpPort 0, so the port in use has to be read back from it.
  bridge = await serveMiddleware(ssdpBridgeMiddleware({ ssdpPort: fleet.ssdpPort }));
});
afterAll(async () => {
  // The proxy and the bridge go first because they depend on the fleet that is closed after them.
  await Promise.all([proxy.close(), bridge.close()]);
  await fleet.close();
});

/**
 * Without a home no Cookie header is sent, and the request reaches the shared meter.
 */
const cookie = (home?: string): Record<string, string> => (home ? { Cookie: `sim-home=${home}` } : {});

/**
 * The meter's address is the first segment of the proxy path. Only a 200 is parsed as JSON; other
 * statuses give an empty body, so a 502 can be checked without a parse error. The headers come
 * after init and replace the ones in it.
 */
async function meterAt(address: string, home?: string, path = '/monitorjson', init: RequestInit = {}) {
  const res = await fetch(`${proxy.origin}/${address}${path}`, {
    ...init,
    headers: { Authorization: meterAuthorization, 'Content-Type': 'application/json', ...cookie(home) },
  });
  return {
    status: res.status,
    body: res.status === 200 ? ((await res.json()) as Record<string, unknown>) : {},
  };
}

/**
 * Always speaks to the access-point address, so it works only while that home's meter has not
 * joined a network.
 */
const save = (home: string, settings: object) =>
  meterAt('11.11.11.1', home, '/api/setwifiadv', { method: 'POST', body: JSON.stringify(settings) });

/**
 * Gives the host of each search answer, in the order received and with repeats kept.
 */
async function searchedHosts(home?: string): Promise<string[]> {
  const st = encodeURIComponent(simulatorDefaults.ssdpSearchTarget);
  const res = await fetch(`${bridge.origin}/?st=${st}`, { headers: cookie(home) });
  return ((await res.json()) as { LOCATION: string }[]).map((record) => new URL(record.LOCATION).host);
}

describe('a meter on its access point joining a home network', () => {
  it('gives each home a fresh access-point meter of its own serial number', async () => {
    const shared = await meterAt('11.11.11.1');
    const [first, second] = [await meterAt('11.11.11.1', 'h-one'), await meterAt('11.11.11.1', 'h-two')];
    expect(shared.body.SN).toBe('VS70H00008');
    // Three different serial numbers leave three entries in the set. If two homes shared a meter
    // the size would be 2.
    expect(new Set([shared.body.SN, first.body.SN, second.body.SN]).size).toBe(3);
    // Asking again returns the same serial number, so a home's meter is made once and then kept.
    expect((await meterAt('11.11.11.1', 'h-one')).body.SN).toBe(first.body.SN);
  });

  it('answers at its DHCP address once it joined, and is announced to that home only', async () => {
    const { body: before } = await meterAt('11.11.11.1', 'h-dhcp');
    // Checked before joining, so that the 200 at this address further down can only come from the
    // join.
    expect(await meterAt('192.168.1.38', 'h-dhcp')).toMatchObject({ status: 502 });

    const accepted = await save('h-dhcp', { ssid: 'HomeNet', pwd: 'sim-home-wifi', dhcp: true });
    // This only says that the settings were taken. The failing joins below get the same answer, so
    // success has to be read from the address the meter answers at.
    expect(accepted.body).toMatchObject({ successful: 1 });

    // Once joined, the meter is gone from its access-point address, and the serial number at the
    // new one shows that it is the same meter.
    expect(await meterAt('11.11.11.1', 'h-dhcp')).toMatchObject({ status: 502 });
    expect(await meterAt('192.168.1.38', 'h-dhcp')).toMatchObject({ status: 200, body: { SN: before.SN } });
    expect(await meterAt('192.168.1.38', 'h-other')).toMatchObject({ status: 502 });
    expect(await searchedHosts('h-dhcp')).toContain('192.168.1.38');
    expect(await searchedHosts('h-other')).not.toContain('192.168.1.38');
    expect(await searchedHosts()).not.toContain('192.168.1.38');

    // A factory reset puts it back on its own access point.
    await meterAt('192.168.1.38', 'h-dhcp', '/api/restart?reset=true');
    expect(await meterAt('11.11.11.1', 'h-dhcp')).toMatchObject({ status: 200, body: { SN: before.SN } });
    expect(await searchedHosts('h-dhcp')).not.toContain('192.168.1.38');
  });

  it('takes the static address it was given', async () => {
    const settings = { ssid: 'HomeNet-5G', pwd: 'sim-home-wifi', dhcp: false };
    await save('h-static', { ...settings, ip: '192.168.1.77', netmask: '255.255.255.0', gw: '192.168.1.1' });
    // The address a DHCP join would have given stays empty, so the static one was really used.
    expect(await meterAt('192.168.1.38', 'h-static')).toMatchObject({ status: 502 });
    const { body: wifi } = await meterAt('192.168.1.77', 'h-static', '/api/wifidata');
    // DHCP is saved as a boolean but read back as a number, so false returns as 0.
    expect(wifi).toMatchObject({ ssid: 'HomeNet-5G', dhcp: 0, ip: '192.168.1.77' });
  });

  it.each([
    ['a wrong password', { ssid: 'HomeNet', pwd: 'wrong-pass', dhcp: true }],
    ['a network it cannot see', { ssid: 'Elsewhere', pwd: 'sim-home-wifi', dhcp: true }],
  ])('stays on its access point and forgets the network after %s', async (_, settings) => {
    // The network name makes a home for each row, h-fail-HomeNet and h-fail-Elsewhere, so neither
    // row meets the meter the other has used.
    const home = `h-fail-${settings.ssid}`;
    expect((await save(home, settings)).body).toMatchObject({ successful: 1 });
    expect(await meterAt('11.11.11.1', home)).toMatchObject({ status: 200 });
    expect((await meterAt('11.11.11.1', home, '/api/wifidata')).body).toMatchObject({ ssid: '' });
    // A search without a home lists the meters common to all, so an equal count means that nothing
    // was added for this home.
    expect(await searchedHosts(home)).toHaveLength((await searchedHosts()).length);
  });
});

describe("a phone on the access-point meter's own network", () => {
  it('finds no meter while the meter serves it, and every meter once it has joined the home network', async () => {
    // This needs a fleet of its own, because the phone's place is chosen at start and the shared
    // fleet is started without that option.
    const apFleet = await startMeterFleet({ basePort: 0, ssdpPort: 0, phoneOnAccessPoint: true });
    const apProxy = await serveMiddleware(
      meterProxyMiddleware({
        locate: (address, home) => apFleet.locate(address, home),
        meterHosts: apFleet.meters.map((meter) => meter.host),
        allowLan: false,
      }),
    );
    const apBridge = await serveMiddleware(ssdpBridgeMiddleware({ ssdpPort: apFleet.ssdpPort }));
    // The servers are closed even when an expectation fails, so no port stays open behind a failed
    // test.
    try {
      const hosts = async () => {
        const st = encodeURIComponent(simulatorDefaults.ssdpSearchTarget);
        const res = await fetch(`${apBridge.origin}/?st=${st}`);
        return ((await res.json()) as { LOCATION: string }[]).map((record) => new URL(record.LOCATION).host);
      };
      expect(await hosts()).toEqual([]);
      // No cookie is sent, so it is the shared access-point meter that joins the network.
      await fetch(`${apProxy.origin}/11.11.11.1/api/setwifiadv`, {
        method: 'POST',
        headers: { Authorization: meterAuthorization, 'Content-Type': 'application/json' },
        body: JSON.stringify({ ssid: 'HomeNet', pwd: 'sim-home-wifi', dhcp: true }),
      });
      const found = await hosts();
      expect(found).toContain('192.168.1.38');
      // More than one host means that the other meters of the home network came into view as well,
      // not just the one that joined.
      expect(found.length).toBeGreaterThan(1);
    } finally {
      await Promise.all([apProxy.close(), apBridge.close()]);
      await apFleet.close();
    }
  });
});
