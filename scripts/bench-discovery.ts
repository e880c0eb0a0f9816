// Discovery and probing of 50 meters, one of which answers after 2 s. Prints
//   (time from the search's answer to the last probe's answer) / (the slowest probe's own time),
// which stays close to 1.0 only while no probe waits for another.
// Run: npx tsx scripts/bench-discovery.ts   (loopback only: 50 tiny HTTP servers on 127.0.0.1)
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import type { Http, HttpRequest, HttpResponse } from '../src/adapters/http';
import type { SsdpFacility, SsdpRecord } from '../src/adapters/ssdp';
import { browserWifiBinding } from '../src/adapters/wifi-binding-browser';
import { LocalDiscovery } from '../src/local/discovery';
import { WifiHold } from '../src/local/wifi-hold';
import { LocalMeterApi } from '../src/local/meter-api';
import { LocaldevicesCtrl } from '../src/screens/local-devices';
import { SetupWatch } from '../src/screens/local/setup-watch';
import { createConfig } from '../src/shell/config';
import { LangData } from '../src/shell/lang-data';
import { buildSettings } from '../src/shell/settings';

/**
 * Also the number of rows a round waits for, and the last index, 49, is the slow meter.
 */
const METERS = 50;
/**
 * Far longer than a quick meter's answer, so this one probe sets the divisor of the ratio at about
 * 2000 ms.
 */
const SLOW_METER_MS = 2000;
const SEARCH_MS = 50;
const ROUNDS = 3;

/**
 * Port 0 lets the system pick a free port for each meter, and the promise resolves only once the
 * server listens, so the caller can read the port from `address()`.
 */
function meterServer(index: number): Promise<Server> {
  const delay = index === METERS - 1 ? SLOW_METER_MS : 0;
  const server = createServer((_req, res) => {
    const record = {
      SN: `BENCH${String(index).padStart(4, '0')}`,
      mac: '02:00:00:00:00:00',
      version: '1.71.0',
      Data: [230, 1, 230, 1, 0],
    };
    // A timer holds back this one answer without blocking the other servers, which share the same
    // process and event loop.
    setTimeout(() => res.end(JSON.stringify(record)), delay);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Node reaches the loopback meters directly; no meter proxy is needed. */
class TimedNodeHttp implements Http {
  /**
   * Filled in order of completion. A request whose fetch rejects leaves no entry.
   */
  readonly probes: { start: number; end: number }[] = [];

  async request(req: HttpRequest): Promise<HttpResponse> {
    const start = performance.now();
    const init: RequestInit = { method: req.method, headers: req.headers ?? {}, body: req.body ?? null };
    // The limit starts here and covers the body too. One shorter than `SLOW_METER_MS` would reject
    // the slow meter's fetch and keep it out of `probes`.
    if (req.timeoutMs !== undefined) init.signal = AbortSignal.timeout(req.timeoutMs);
    const res = await fetch(req.url, init);
    // The body is read before the end is stamped, so its transfer counts as probe time. A body
    // that is not JSON gives undefined data instead of a rejection.
    const data: unknown = await res.json().catch(() => undefined);
    this.probes.push({ start, end: performance.now() });
    return { status: res.status, data };
  }
}

class BenchSsdp implements SsdpFacility {
  answeredAt = 0;
  constructor(private readonly records: SsdpRecord[]) {}
  async search(): Promise<SsdpRecord[]> {
    await new Promise((resolve) => setTimeout(resolve, SEARCH_MS));
    // Stamped after the wait, so the 50 ms of searching stay out of the ratio.
    this.answeredAt = performance.now();
    return this.records;
  }
}

// The overlay and alerts are a screen's business; here nobody looks.
const silentFeedback = { showLoading() {}, hideLoading() {}, showAlert() {} };

/**
 * Each round builds its own HTTP client, discovery and controller, so its probe times stand alone;
 * only the meter servers are shared between rounds.
 */
async function round(locations: SsdpRecord[]): Promise<number> {
  const http = new TimedNodeHttp();
  const ssdp = new BenchSsdp(locations);
  const config = createConfig('veltro');
  const langData = new LangData({
    cacheService: { getRaw: () => 'en', setRaw: () => {} },
    preferredLanguage: () => 'en',
    defaultLang: 'en',
  });
  const meter = new LocalMeterApi({ http, langData, configService: { config }, settings: buildSettings });
  const discovery = new LocalDiscovery({
    ssdp,
    configService: { config },
    settings: buildSettings,
    wifiHold: new WifiHold(browserWifiBinding),
  });
  const apiService = {
    ...silentFeedback,
    getDeviceDataByIP: (address: string) => meter.getDeviceDataByIP(address),
    getLocalDevices: () => discovery.getLocalDevices(),
    // The installer edition's lookup and session; this brand never asks for them.
    getQuendaMeterInfo: () => Promise.resolve({ status: 0, data: undefined }),
    hasLogin: () => false,
    logout: async () => {},
    loadUser: () => ({ username: '', password: '' }),
    getLoginUser: () => ({}),
    setLoginUser: async () => {},
  };
  const ctrl = new LocaldevicesCtrl({
    apiService,
    langData,
    configService: { config },
    nav: { go() {}, clearViewCache: async () => {} },
    popups: { prompt: async () => null, confirm: async () => false },
    native: { settingsOpener: null, platformName: () => 'web' },
    setupWatch: new SetupWatch(),
    files: { saveText: async () => {} },
  });
  ctrl.reload();
  // Progress is read from the list's length. The 5 ms polling step does not blur the result,
  // because the times come from the probes themselves.
  while (ctrl.deviceList.length < METERS) await new Promise((resolve) => setTimeout(resolve, 5));
  const lastAnswer = Math.max(...http.probes.map((probe) => probe.end));
  const slowest = Math.max(...http.probes.map((probe) => probe.end - probe.start));
  // With the search answered at 1000 ms, the last probe ending at 3010 and the slowest taking
  // 2005, this gives 2010 / 2005 = 1.002. Had 49 quick probes of 4 ms run one by one before the
  // slow one, it would be 2201 / 2005 = 1.10.
  const ratio = (lastAnswer - ssdp.answeredAt) / slowest;
  console.log(
    `${METERS} meters: search answer to last probe ${(lastAnswer - ssdp.answeredAt).toFixed(1)} ms, ` +
      `slowest probe ${slowest.toFixed(1)} ms, ratio ${ratio.toFixed(3)}`,
  );
  return ratio;
}

async function main(): Promise<void> {
  const servers = await Promise.all(Array.from({ length: METERS }, (_, index) => meterServer(index)));
  try {
    const locations = servers.map((server) => ({
      LOCATION: `http://127.0.0.1:${(server.address() as AddressInfo).port}/description.xml`,
    }));
    const ratios: number[] = [];
    // Rounds run one after another, since overlapping ones would compete for the same servers and
    // event loop and stretch each other's times.
    for (let i = 0; i < ROUNDS; i += 1) ratios.push(await round(locations));
    console.log(`ratio (worst of ${ROUNDS} rounds, goal about 1.0): ${Math.max(...ratios).toFixed(3)}`);
  } finally {
    // Kept-alive sockets from fetch can hold back the callback of `close()`, so they are cut
    // first.
    for (const server of servers) server.closeAllConnections();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

// `void` marks the promise as deliberately not awaited, which the no-floating-promises lint rule
// asks for.
void main();
