import type { IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { meterProxyMiddleware } from '../../../sim/bridge';
import { startMeterFleet } from '../../../sim/meters/index';
import type { MeterFleet } from '../../../sim/meters/index';
import { meterAuthorization, serve, serveMiddleware } from './meters-fixtures';
import type { Served } from './meters-fixtures';

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let fleet: MeterFleet;
let echo: Served;
let proxy: Served;
const seen: Seen[] = [];

beforeAll(async () => {
  fleet = await startMeterFleet({ basePort: 0, ssdpPort: 0 });
  // Stands in for a meter and tells what reached it.
  echo = await serve((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      res.writeHead(207, { 'X-Meter': 'echo' });
      res.end('as seen');
    });
  });
  proxy = await serveMiddleware(meterProxyMiddleware({ apTarget: fleet.apMeterHost, allowLan: false }));
});
afterAll(async () => {
  await Promise.all([proxy.close(), echo.close()]);
  await fleet.close();
});

describe('meter proxy', () => {
  it('sends 11.11.11.1 to the access-point meter', async () => {
    const res = await fetch(`${proxy.origin}/11.11.11.1/monitorjson`, {
      headers: { Authorization: meterAuthorization },
    });
    const apMeter = fleet.meters.find((meter) => meter.host === fleet.apMeterHost);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ SN: apMeter?.SN });
  });

  it('forwards method, path with query, the meter headers and the body, and streams the answer back', async () => {
    const echoHost = new URL(echo.origin).host;
    seen.length = 0;
    const res = await fetch(`${proxy.origin}/${echoHost}/api/setwifiadv?x=1`, {
      method: 'POST',
      headers: { Authorization: meterAuthorization, 'Content-Type': 'application/json', Cookie: 'session=1' },
      body: '{"ssid":"HomeNet"}',
    });
    expect([res.status, res.headers.get('x-meter'), await res.text()]).toEqual([207, 'echo', 'as seen']);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/setwifiadv?x=1', body: '{"ssid":"HomeNet"}' });
    expect(seen[0]?.headers).toMatchObject({
      authorization: meterAuthorization,
      'content-type': 'application/json',
      host: echoHost,
    });
    expect(seen[0]?.headers.cookie).toBeUndefined();
  });

  it('passes a 401 on without the challenge that would raise the browser sign-in prompt', async () => {
    const res = await fetch(`${proxy.origin}/11.11.11.1/monitorjson`);
    expect(res.status).toBe(401);
    expect(res.headers.get('www-authenticate')).toBeNull();
  });

  it.each([
    ['a LAN address', '192.168.1.20'],
    ['a LAN address with a port', '10.0.0.7:8080'],
    ['loopback user info in front of another host', '127.0.0.1:80@example.com'],
    ['a host that only starts like localhost', 'localhost.example.com'],
    ['no address at all', ''],
  ])('answers 502 for %s without forwarding anything', async (_case, address) => {
    seen.length = 0;
    const res = await fetch(`${proxy.origin}/${address}/monitorjson`);
    expect(res.status).toBe(502);
    expect(seen).toEqual([]);
  });

  it('answers 502 when the meter cannot be reached', async () => {
    const gone = await serve((_req, res) => res.end());
    const host = new URL(gone.origin).host;
    await gone.close();
    expect((await fetch(`${proxy.origin}/${host}/monitorjson`)).status).toBe(502);
  });
});
