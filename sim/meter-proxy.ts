// Dev-server stand-in for what a phone has natively and a browser lacks: plain HTTP to a meter at any
// address. It stays on this machine unless explicitly told otherwise.
import { request } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { isPrivateIpv4 } from '../src/local/meter-address';
import { deviceApAddress as AP_ADDRESS } from '../src/local/records';
import { homeOf, sendText, type Middleware } from './bridge-common';

const FORWARDED_HEADERS = ['authorization', 'content-type', 'content-length', 'accept'] as const;
// Meters answer JSON and nothing else; anything bigger or stranger is not a meter's answer.
const MAX_ANSWER_BYTES = 1_000_000;
// The answer leaves from the app's own origin: only these headers go back, so no cookie, script or
// Basic challenge (which would raise the browser's own sign-in prompt over the app) comes with it.
const ANSWER_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};
// Well past the app's own 10 s, so a hung meter shows as the app's time-out, not as ours.
const UPSTREAM_IDLE_MS = 30_000;

export interface MeterProxyOptions {
  /**
   * The loopback 'host:port' of a simulated meter answering at a simulated address (11.11.11.1, or a
   * LAN address it joined) for a home; undefined when none does.
   */
  readonly locate?: (address: string, home: string | undefined) => Promise<string | undefined>;
  /** 'host:port' of every simulated meter: the only loopback servers the proxy reaches. */
  readonly meterHosts: readonly string[];
  /** Forward to private IPv4 addresses too (real meters); default: env SIM_PROXY_LAN=1. */
  readonly allowLan?: boolean;
}

/** '/<address><path>' split at the first '/' after the leading one; the path keeps its query. */
export function splitMeterUrl(url: string): { address: string; path: string } {
  const rest = url.startsWith('/') ? url.slice(1) : url;
  const slash = rest.indexOf('/');
  return slash < 0
    ? { address: rest, path: '/' }
    : { address: rest.slice(0, slash), path: rest.slice(slash) };
}

type ProxySettings = Pick<MeterProxyOptions, 'locate' | 'meterHosts'> & { allowLan: boolean };

async function resolveTarget(
  address: string,
  home: string | undefined,
  { locate, meterHosts, allowLan }: ProxySettings,
): Promise<URL | undefined> {
  // A simulated address stays on this machine: it maps to the loopback port of the meter behind it.
  const simulated = await locate?.(address, home);
  if (simulated) return new URL(`http://${simulated}`);
  if (address === AP_ADDRESS) return undefined;
  let target: URL;
  try {
    target = new URL(`http://${address}`);
  } catch {
    return undefined;
  }
  // Only a bare host[:port]: anything else (user info, a path) could smuggle in another host.
  const bare =
    target.pathname === '/' && !target.search && !target.hash && !target.username && !target.password;
  const known = meterHosts.includes(target.host) || (allowLan && isPrivateIpv4(target.hostname));
  return bare && known ? target : undefined;
}

function forwardedHeaders(incoming: IncomingHttpHeaders): OutgoingHttpHeaders {
  const headers: OutgoingHttpHeaders = {};
  for (const name of FORWARDED_HEADERS) if (incoming[name] !== undefined) headers[name] = incoming[name];
  return headers;
}

/** The answer's JSON text, or undefined for anything a meter would not send. */
function meterAnswer(answer: IncomingMessage, body: Buffer): string | undefined {
  const status = answer.statusCode ?? 0;
  const type = answer.headers['content-type'] ?? '';
  if (status < 200 || status > 599 || !/^application\/json\s*(;|$)/i.test(type)) return undefined;
  const text = body.toString('utf8');
  try {
    JSON.parse(text);
    return text;
  } catch {
    return undefined;
  }
}

function relayAnswer(answer: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  let size = 0;
  answer.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > MAX_ANSWER_BYTES) answer.destroy(new Error('answer too large'));
    else chunks.push(chunk);
  });
  answer.on('error', () => {
    if (res.headersSent || res.destroyed) res.destroy();
    else sendText(res, 502, 'not a meter answer');
  });
  answer.on('end', () => {
    const text = meterAnswer(answer, Buffer.concat(chunks));
    if (text === undefined) return sendText(res, 502, 'not a meter answer');
    res.writeHead(answer.statusCode!, ANSWER_HEADERS);
    res.end(text);
  });
}

function forward(req: IncomingMessage, res: ServerResponse, target: URL, path: string): void {
  const upstream = request({
    host: target.hostname,
    port: target.port || 80,
    method: req.method,
    path,
    headers: forwardedHeaders(req.headers),
    timeout: UPSTREAM_IDLE_MS,
  });
  upstream.on('response', (answer) => {
    relayAnswer(answer, res);
  });
  upstream.on('timeout', () => upstream.destroy(new Error('meter idle')));
  upstream.on('error', () => {
    if (res.headersSent || res.destroyed) res.destroy();
    else sendText(res, 502, 'meter unreachable');
  });
  // When the app gives up, let go of the meter too.
  res.on('close', () => upstream.destroy());
  req.pipe(upstream);
}

export function meterProxyMiddleware(options: MeterProxyOptions): Middleware {
  const settings: ProxySettings = {
    ...options,
    allowLan: options.allowLan ?? process.env.SIM_PROXY_LAN === '1',
  };
  return (req, res) => {
    const { address, path } = splitMeterUrl(req.url ?? '/');
    void resolveTarget(address, homeOf(req), settings).then((target) => {
      if (!target) return sendText(res, 502, 'not a meter address this proxy serves');
      forward(req, res, target, path);
    });
  };
}
