import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHttp } from '../../../src/adapters/http-browser';

let server: Server | undefined;

afterEach(() => {
  server?.closeAllConnections();
  server?.close();
});

/** A loopback stand-in for the meter proxy; `answer` false leaves every request hanging. */
async function proxy(answer: boolean) {
  const seen: { req: IncomingMessage; body: string }[] = [];
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ req, body });
      if (answer) res.end('{"successful":1}');
    });
  });
  await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
  return { seen, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/__meter` };
}

describe('BrowserHttp', () => {
  it('sends a meter request through the meter proxy with its method, headers and body', async () => {
    const { seen, base } = await proxy(true);
    const answer = await new BrowserHttp(base).request({
      method: 'POST',
      url: 'http://11.11.11.1/api/setwifiadv',
      headers: { Authorization: 'Basic eDp5', 'Content-Type': 'application/json;charset=utf-8' },
      body: '{"ssid":"a"}',
      lan: true,
    });
    expect(answer).toEqual({ status: 200, data: { successful: 1 } });
    const [{ req, body }] = seen as [(typeof seen)[number]];
    expect([req.method, req.url, body]).toEqual([
      'POST',
      '/__meter/11.11.11.1/api/setwifiadv',
      '{"ssid":"a"}',
    ]);
    expect(req.headers).toMatchObject({
      authorization: 'Basic eDp5',
      'content-type': 'application/json;charset=utf-8',
    });
  });

  it('gives up when the time-out passes without an answer', async () => {
    const { base } = await proxy(false);
    const started = Date.now();
    const request = new BrowserHttp(base).request({
      method: 'GET',
      url: 'http://10.0.0.9/monitorjson',
      lan: true,
      timeoutMs: 150,
    });
    await expect(request).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
