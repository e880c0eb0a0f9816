// One simulated meter's local HTTP interface. Its settings live in memory: a save changes them,
// a restart keeps them, a factory reset puts the profile's back (and a fresh meter on its own
// access point again).
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { simulatorDefaults } from '../../src/shell/settings';
import { SLOW_ANSWER_MS } from './meter-profiles';
import type { MeterProfile } from './meter-profiles';
import { monitorRecord, scanRecord } from './readings';
import { deviceApAddress } from '../../src/local/records';
import { joinedAddress } from './network-join';
import { applyWifiRequest, wifiRecord } from './wifi-settings';
import type { WifiSettings } from './wifi-settings';

const MAX_BODY_BYTES = 16_384;

const expectedAuthorization = `Basic ${Buffer.from(
  `${simulatorDefaults.localDeviceUser}:${simulatorDefaults.localDevicePassword}`,
).toString('base64')}`;

interface Answer {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

const done = (message = ''): Answer => ({ status: 200, body: { successful: 1, message } });
const refused = (message: string): Answer => ({ status: 200, body: { successful: 0, message } });

function send(res: ServerResponse, { status, body, headers }: Answer): void {
  if (res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body));
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks).toString('utf8') : undefined));
    req.on('error', () => resolve(undefined));
  });
}

function parseJson(text: string | undefined): unknown {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

class MeterEndpoints {
  private wifi: WifiSettings;
  /** Where the proxy finds an access-point meter: 11.11.11.1, or its address on the network it joined. */
  address: string | undefined;

  constructor(private readonly profile: MeterProfile) {
    this.wifi = { ...profile.wifi };
    this.address = profile.accessPoint ? deviceApAddress : undefined;
  }

  async answer(req: IncomingMessage): Promise<Answer> {
    if (req.headers.authorization !== expectedAuthorization) {
      return {
        status: 401,
        body: { message: 'Unauthorized' },
        headers: { 'WWW-Authenticate': 'Basic realm="meter"' },
      };
    }
    const url = new URL(req.url ?? '/', 'http://meter');
    const now = Date.now();
    switch (`${req.method} ${url.pathname}`) {
      case 'GET /monitorjson':
        return { status: 200, body: monitorRecord(this.profile, now) };
      case 'GET /api/wifidata':
        return { status: 200, body: wifiRecord(this.profile.version, this.profile.mac, this.wifi) };
      case 'GET /api/wifiaplist':
        return { status: 200, body: scanRecord(this.profile, now) };
      case 'POST /api/setwifiadv':
        return this.save(parseJson(await readBody(req)));
      case 'GET /api/restart':
        return this.restart(url.searchParams.get('reset'));
      default:
        return { status: 404, body: { message: 'Not found' } };
    }
  }

  private save(body: unknown): Answer {
    if (body === undefined) return { status: 400, body: { successful: 0, message: 'Invalid JSON.' } };
    const outcome = applyWifiRequest(this.wifi, body);
    if ('refusal' in outcome) return refused(outcome.refusal);
    this.wifi = outcome.settings;
    if (this.address === deviceApAddress) this.join();
    return done();
  }

  /** A meter that could not join forgets the network and serves its own access point again. */
  private join(): void {
    const joined = joinedAddress(this.profile.scan, this.wifi);
    if (joined) this.address = joined;
    else this.wifi = { ...this.profile.wifi };
  }

  private restart(reset: string | null): Answer {
    if (reset !== 'true' && reset !== 'false') return refused('Invalid reset flag.');
    if (reset === 'true') {
      this.wifi = { ...this.profile.wifi };
      if (this.profile.accessPoint) this.address = deviceApAddress;
    }
    return done();
  }
}

export interface SimMeter {
  readonly server: Server;
  /** The address an access-point meter answers at now; undefined for the others (loopback only). */
  simulatedAddress(): string | undefined;
}

export function createMeterServer(profile: MeterProfile): SimMeter {
  const endpoints = new MeterEndpoints(profile);
  const server = createServer((req, res) => {
    // A hung meter takes the connection and never answers; the client's own time-out must end it.
    if (profile.behaviour === 'silent') return;
    const delay = profile.behaviour === 'slow' ? SLOW_ANSWER_MS : 0;
    const timer = setTimeout(() => void endpoints.answer(req).then((answer) => send(res, answer)), delay);
    res.on('close', () => clearTimeout(timer));
  });
  return { server, simulatedAddress: () => endpoints.address };
}
