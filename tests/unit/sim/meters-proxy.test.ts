/*
 * Checks what the meter proxy lets through in both directions and which addresses it refuses.
 * Requests go to the proxy with the meter's address as the first path segment; behind it stand the
 * simulated fleet and an echo server that notes in seen what reached it. Because seen is shared, a
 * test that reads it empties it first. Tests about odd or unreachable meters start a proxy of
 * their own that lists just that one host.
 */
import type { IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { meterProxyMiddleware } from '../../../sim/meter-proxy';
import { startMeterFleet } from '../../../sim/meters/index';
import type { MeterFleet } from '../../../sim/meters/index';
import { meterAuthorization, serve, serveMiddleware, serveRaw } from './meters-fixtures';
import type { Served } from './meters-fixtures';

/**
 * One request as it arrived behind the proxy, so that it can be compared with what the test sent.
 */
interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let fleet: MeterFleet;
let echo: Served;
let proxy: Served;
/**
 * Emptied with length = 0 and not replaced, because the server callbacks hold on to this same
 * array.
 */
const seen: Seen[] = [];

beforeAll(async () => {
  fleet = await startMeterFleet({ basePort: 0, ssdpPort: 0 });
  // Stands in for a meter and tells what reached it.
  echo = await serve((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The request is noted before the answer is sent, so seen is already filled when the test's
    // fetch resolves.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      // An uncommon status and two headers of its own make it visible what the proxy copies from a
      // meter's answer and what it leaves out.
      res.writeHead(207, { 'Content-Type': 'application/json', 'Set-Cookie': 'meter=1', 'X-Meter': 'echo' });
      res.end('{"seen":true}');
    });
  });
  proxy = await serveMiddleware(
    meterProxyMiddleware({
      // The list below adds the echo server's host to the fleet's, since the proxy forwards only
      // to hosts it was told of while allowLan is false.
      locate: (address, home) => fleet.locate(address, home),
      meterHosts: [...fleet.meters.map((meter) => meter.host), new URL(echo.origin).host],
      allowLan: false,
    }),
  );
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
    // The serial number is looked up by host, so the test does not depend on which meter the fleet
    // places on the access point.
    const apMeter = fleet.meters.find((meter) => meter.host === fleet.apMeterHost);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ SN: apMeter?.SN });
  });

  it('forwards method, path with query, the meter headers and the body, and passes the JSON answer back', async () => {
    const echoHost = new URL(echo.origin).host;
    seen.length = 0;
    const res = await fetch(`${proxy.origin}/${echoHost}/api/setwifiadv?x=1`, {
      method: 'POST',
      headers: { Authorization: meterAuthorization, 'Content-Type': 'application/json', Cookie: 'session=1' },
      body: '{"ssid":"HomeNet"}',
    });
    expect([res.status, await res.text()]).toEqual([207, '{"seen":true}']);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // Cookies and custom headers from a meter stop at the proxy; the status, the JSON body and its
    // type are what the page needs.
    expect([res.headers.get('set-cookie'), res.headers.get('x-meter')]).toEqual([null, null]);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/setwifiadv?x=1', body: '{"ssid":"HomeNet"}' });
    // The Host header must name the meter and not the proxy the browser spoke to.
    expect(seen[0]?.headers).toMatchObject({
      authorization: meterAuthorization,
      'content-type': 'application/json',
      host: echoHost,
    });
    // The browser's cookies belong to the app's own origin, so a meter must not receive them.
    expect(seen[0]?.headers.cookie).toBeUndefined();
  });

  it('passes a 401 on without the challenge that would raise the browser sign-in prompt', async () => {
    const res = await fetch(`${proxy.origin}/11.11.11.1/monitorjson`);
    expect(res.status).toBe(401);
    // A browser opens its own sign-in prompt on this header. Without it the 401 reaches the page,
    // which can handle it itself.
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

  it('reaches no loopback server beyond the simulated meters (the platform, the dev server)', async () => {
    // A working server on the same loopback address whose port is not in meterHosts. It would
    // answer with valid JSON, so a 502 can only mean that the proxy did not ask it, and it writes
    // to seen to prove that.
    const bystander = await serve((req, res) => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: '' });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('[]');
    });
    seen.length = 0;
    try {
      const res = await fetch(`${proxy.origin}/${new URL(bystander.origin).host}/__requests`);
      expect(res.status).toBe(502);
      expect(seen).toEqual([]);
    } finally {
      await bystander.close();
    }
  });

  it.each([
    ['an HTML page', '200', 'text/html', '<script>alert(1)</script>'],
    ['a JSON type over a body that is no JSON', '200', 'application/json', '<script>alert(1)</script>'],
    ['a status below 100', '099', 'application/json', '{}'],
    ['a status of 0', '000', 'application/json', '{}'],
  ])('answers 502 for %s from a meter', async (_case, status, type, body) => {
    // Node's own HTTP server throws on a status below 100, so these answers are written as raw
    // bytes over TCP.
    const odd = await serveRaw(`HTTP/1.1 ${status} Odd\r\nContent-Type: ${type}\r\n\r\n${body}`);
    const lenient = await serveMiddleware(meterProxyMiddleware({ meterHosts: [odd.host] }));
    try {
      const res = await fetch(`${lenient.origin}/${odd.host}/monitorjson`);
      // The error is sent as plain text whatever type the meter claimed, so markup from a meter is
      // not rendered in the app's origin.
      expect([res.status, res.headers.get('content-type')]).toEqual([502, 'text/plain; charset=utf-8']);
    } finally {
      await Promise.all([lenient.close(), odd.close()]);
    }
  });

  it('answers 502 when the meter cannot be reached', async () => {
    // Starting and closing a server yields a port that was free a moment ago and has no listener
    // now, so the connection is refused at once.
    const gone = await serve((_req, res) => res.end());
    const host = new URL(gone.origin).host;
    await gone.close();
    const lenient = await serveMiddleware(meterProxyMiddleware({ meterHosts: [host] }));
    try {
      expect((await fetch(`${lenient.origin}/${host}/monitorjson`)).status).toBe(502);
    } finally {
      await lenient.close();
    }
  });
});
