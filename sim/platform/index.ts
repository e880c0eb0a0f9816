// The embedded energy platform: a loopback HTTP server that answers every request of the app's
// cloud mode from an in-memory demo world, and keeps a log of what it was sent for the tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { closeServer, listenOnLoopback, LOOPBACK, type RunningSim } from '../frame';
import { accountOfToken } from './accounts';
import { addBenchAccount, type BenchAccount } from './bench-account';
import { createDemoState } from './demo-data';
import { decodeForm } from './form';
import { CORS_HEADERS, isCallbackName, readBody, send, sendJson, sendJsonp } from './http-io';
import { IMAGES } from './images';
import { labelsFor } from './labels';
import { messagesFor } from './messages';
import { redactPairs, redactUrl } from './redact';
import { matchPath, refusal, type OpenContext, type Route } from './router';
import { accountRoutes } from './routes-account';
import { energyRoutes } from './routes-energy';
import { monitorRoutes } from './routes-monitor';
import { settingsRoutes } from './routes-settings';
import { serialAllocator } from './serials';
import type { PlatformState } from './state';

export interface RequestLogEntry {
  method: string;
  /** Path and query as received, passwords masked and tokens printed (see redact.ts). */
  url: string;
  /** Body text as received, redacted the same way; empty for a GET. */
  body: string;
}

export type RunningPlatform = RunningSim & { port: number; url: string; requests: RequestLogEntry[] };

const ROUTES: Route[] = [...accountRoutes, ...monitorRoutes, ...energyRoutes, ...settingsRoutes];
const LOG_PATH = '/__requests';
const SERIAL_PATH = '/__control/serial';
/** A dev session runs for hours; the oldest entries go first. */
const MAX_LOG_ENTRIES = 10_000;

function answer(route: Route, ctx: OpenContext, token: string | null): unknown {
  if (route.open) return route.handle(ctx);
  const account = accountOfToken(ctx.state, token);
  return account ? route.handle({ ...ctx, account }) : refusal(route.envelope, ctx.say('signInAgain'));
}

function serveApi(
  state: PlatformState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: string,
): void {
  const matches = matchPath(ROUTES, url.pathname);
  const match = matches.find((m) => m.route.method === req.method);
  if (!match) {
    sendJson(
      res,
      { message: matches.length ? 'Method not allowed' : 'Not found' },
      matches.length ? 405 : 404,
    );
    return;
  }
  const { route, id } = match;
  const callback = url.searchParams.get('callback');
  if (route.jsonp && !isCallbackName(callback)) {
    send(res, 400, 'text/plain; charset=utf-8', 'callback must name a JavaScript function');
    return;
  }
  const form = req.method === 'POST' ? decodeForm(body) : {};
  const lang = url.searchParams.get('lang');
  const ctx = { state, query: url.searchParams, id, form, labels: labelsFor(lang), say: messagesFor(lang) };
  const value = answer(route, ctx, url.searchParams.get('token'));
  if (route.jsonp) sendJsonp(res, callback!, value);
  else sendJson(res, value);
}

// No CORS here: the log and the serials are for the tests on this machine, never for a page of some
// other site.
function sendToTests(res: ServerResponse, status: number, value?: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(value === undefined ? '' : JSON.stringify(value));
}

function serveLog(requests: RequestLogEntry[], method: string | undefined, res: ServerResponse): void {
  if (method === 'GET') sendToTests(res, 200, requests);
  else if (method === 'DELETE') {
    requests.length = 0;
    sendToTests(res, 204);
  } else sendToTests(res, 405, { message: 'Method not allowed' });
}

export async function startPlatform(opts: {
  port: number;
  /** Larger accounts beside the demo one, for the benchmarks. */
  benchAccounts?: BenchAccount[];
}): Promise<RunningPlatform> {
  const requests: RequestLogEntry[] = [];
  const state = createDemoState('');
  for (const account of opts.benchAccounts ?? []) addBenchAccount(state, account);
  const takeSerial = serialAllocator(state);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req);
    const url = new URL(req.url ?? '/', 'http://platform');
    if (url.pathname === LOG_PATH) return serveLog(requests, req.method, res);
    if (url.pathname === SERIAL_PATH) {
      return req.method === 'POST' ? sendToTests(res, 200, { sn: takeSerial() }) : sendToTests(res, 405);
    }
    if (requests.length >= MAX_LOG_ENTRIES) requests.shift();
    requests.push({ method: req.method ?? '', url: redactUrl(req.url ?? ''), body: redactPairs(body) });
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' }).end();
    } else if (req.method === 'GET' && IMAGES[url.pathname]) {
      send(res, 200, 'image/svg+xml', IMAGES[url.pathname]!);
    } else serveApi(state, req, res, url, body);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendJson(res, { message: 'Internal error' }, 500);
      else res.destroy();
    });
  });
  const port = await listenOnLoopback(server, opts.port);
  const url = `http://${LOOPBACK}:${port}`;
  state.baseUrl = url;
  return { name: 'platform', port, url, requests, close: () => closeServer(server) };
}
