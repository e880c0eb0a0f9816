// The simulated installer service: a loopback HTTP server with installer accounts, expiring access
// tokens, a meter table and a configuration page per meter, plus a request log and two controls
// for the tests (token lifetime, expire every token now).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { closeServer, listenOnLoopback, LOOPBACK, type RunningSim } from '../frame';
import { decodeForm } from '../platform/form';
import { readBody } from '../platform/http-io';
import { DEFAULT_TOKEN_LIFETIME_MS, TokenBook } from './accounts';
import { sendJson, sendPlain, sendPreflight } from './http';
import { meterStateBySerial } from './meter-table';
import { OPERATIONS, headerRefusal } from './operations';
import { configurationPage } from './pages';
import { RequestLog, type InstallerLogEntry } from './request-log';

export interface InstallerOptions {
  port: number;
  /** The "Application" header that is let in; the app's build setting. */
  applicationId: string;
}

export type RunningInstaller = RunningSim & {
  port: number;
  url: string;
  requests: InstallerLogEntry[];
  tokens: TokenBook;
};

const LOG_PATH = '/__requests';
const CONTROL_PREFIX = '/__control/';
const PAGE_PREFIX = '/configure/';

const json = (value: unknown) => JSON.stringify(value);
const plainJson = (res: ServerResponse, status: number, value: unknown) =>
  sendPlain(res, status, 'application/json; charset=utf-8', json(value));

function serveLog(log: RequestLog, method: string | undefined, res: ServerResponse): void {
  if (method === 'GET') return plainJson(res, 200, log.entries);
  if (method !== 'DELETE') return plainJson(res, 405, { message: 'Method not allowed' });
  log.entries.length = 0;
  sendPlain(res, 204, 'text/plain', '');
}

/**
 * POST /__control/token-lifetime?ms=N (no ms: the default again), POST /__control/expire-tokens,
 * POST /__control/end-sessions?username=U (that account's tokens, access and refresh, stop working).
 */
function serveControl(tokens: TokenBook, req: IncomingMessage, url: URL, res: ServerResponse): void {
  if (req.method !== 'POST') return plainJson(res, 405, { message: 'Method not allowed' });
  const name = url.pathname.slice(CONTROL_PREFIX.length);
  if (name === 'expire-tokens') {
    tokens.expireAll();
    return plainJson(res, 200, { expired: true });
  }
  if (name === 'end-sessions') {
    const ended = tokens.endSessions(url.searchParams.get('username') ?? '');
    return ended ? plainJson(res, 200, { ended }) : plainJson(res, 404, { message: 'Unknown account' });
  }
  if (name === 'token-lifetime') {
    const ms = url.searchParams.has('ms') ? Number(url.searchParams.get('ms')) : DEFAULT_TOKEN_LIFETIME_MS;
    if (!Number.isFinite(ms) || ms < 0) return plainJson(res, 400, { message: 'ms must be 0 or more' });
    tokens.lifetimeMs = ms;
    return plainJson(res, 200, { lifetimeMs: ms });
  }
  plainJson(res, 404, { message: 'Unknown control' });
}

function servePage(url: URL, res: ServerResponse): void {
  let serial: string;
  try {
    serial = decodeURIComponent(url.pathname.slice(PAGE_PREFIX.length));
  } catch {
    serial = '';
  }
  const known = meterStateBySerial(serial) !== undefined;
  sendPlain(res, known ? 200 : 404, 'text/html; charset=utf-8', configurationPage(serial, known));
}

export async function startInstallerService(opts: InstallerOptions): Promise<RunningInstaller> {
  const tokens = new TokenBook();
  const log = new RequestLog(opts.applicationId);
  let baseUrl = '';

  async function serveOperation(req: IncomingMessage, url: URL, res: ServerResponse): Promise<void> {
    const body = await readBody(req);
    const form = decodeForm(body);
    const entry = log.add({ method: req.method, path: url.pathname, headers: req.headers }, form, tokens);
    const operation = OPERATIONS[url.pathname];
    const outcome = !operation
      ? { status: 404, body: { message: 'Not found' } }
      : req.method !== 'POST'
        ? { status: 405, body: { message: 'Method not allowed' } }
        : (headerRefusal(req.headers, opts.applicationId) ??
          operation({ headers: req.headers, form, tokens, baseUrl }));
    entry.status = outcome.status;
    sendJson(req, res, outcome.status, outcome.body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://installer');
    if (url.pathname === LOG_PATH) return serveLog(log, req.method, res);
    if (url.pathname.startsWith(CONTROL_PREFIX)) return serveControl(tokens, req, url, res);
    if (req.method === 'GET' && url.pathname.startsWith(PAGE_PREFIX)) return servePage(url, res);
    if (req.method === 'OPTIONS') return sendPreflight(req, res);
    await serveOperation(req, url, res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendJson(req, res, 500, { message: 'Internal error' });
      else res.destroy();
    });
  });
  const port = await listenOnLoopback(server, opts.port);
  baseUrl = `http://${LOOPBACK}:${port}`;
  return {
    name: 'installer',
    port,
    url: baseUrl,
    requests: log.entries,
    tokens,
    close: () => closeServer(server),
  };
}
