// Vite plugin that runs every simulator beside the dev server (npm start) and the preview server
// (the browser tests), and stops them when the server closes.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Connect, Plugin, PreviewServer, ViteDevServer } from 'vite';
import { meterProxyMiddleware } from './meter-proxy';
import { ssdpBridgeMiddleware } from './ssdp-bridge';
import { mapStandInMiddleware } from './maps/index';
import { startInstallerService } from './installer/index';
import { startMeterFleet } from './meters/index';
import { fleetAccount } from './platform/bench-account';
import { startPlatform } from './platform/index';
import { simPorts, type SimPorts } from './ports';
import { pointStartPage, simulatorAddresses } from './start-page';
import { simulatorDefaults } from '../src/shell/settings';

interface Running {
  meterProxy: Connect.NextHandleFunction;
  ssdpBridge: Connect.NextHandleFunction;
  close(): Promise<void>;
}

async function startAll(ports: SimPorts): Promise<Running> {
  const started: { close(): Promise<void> }[] = [];
  const keep = async <T extends { close(): Promise<void> }>(starting: Promise<T>): Promise<T> => {
    const sim = await starting;
    started.push(sim);
    return sim;
  };
  const closeStarted = async () => {
    await Promise.all(started.map((sim) => sim.close()));
  };
  try {
    await keep(startPlatform({ port: ports.platform, benchAccounts: [fleetAccount] }));
    const fleet = await keep(
      startMeterFleet({
        basePort: ports.meterBase,
        ssdpPort: ports.ssdp,
        phoneOnAccessPoint: process.env.SIM_PHONE_ON_AP === '1',
      }),
    );
    await keep(
      startInstallerService({
        port: ports.installer,
        applicationId: process.env.APP_INSTALLER_APPLICATION_ID ?? simulatorDefaults.installerApplicationId,
      }),
    );
    return {
      meterProxy: meterProxyMiddleware({
        locate: (address, home) => fleet.locate(address, home),
        meterHosts: fleet.meters.map((meter) => meter.host),
      }),
      ssdpBridge: ssdpBridgeMiddleware({ ssdpPort: fleet.ssdpPort }),
      close: closeStarted,
    };
  } catch (error) {
    // What did start lets go of its ports again.
    await closeStarted();
    throw error;
  }
}

/** The preview server's start page names the simulators' ports, so one build serves any ports. */
function startPageMiddleware(server: PreviewServer, ports: SimPorts): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (req.method !== 'GET' || !['/', '/index.html'].includes((req.url ?? '').split('?')[0]!)) return next();
    const { root, build } = server.config;
    readFile(resolve(root, build.outDir, 'index.html'), 'utf8').then((html) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(pointStartPage(html, simulatorAddresses(ports)));
    }, next);
  };
}

export type SimulatorsPlugin = Plugin & {
  /** Resolves once every simulator listens (they start with the server). */
  ready(): Promise<void>;
  /** Resolves once every simulator has let go of its ports. */
  stopped(): Promise<void>;
};

export function simulators(ports: SimPorts = simPorts): SimulatorsPlugin {
  let running: Promise<Running> | undefined;
  const ensure = () => (running ??= startAll(ports));
  let stopping = Promise.resolve();
  const stop = () => {
    const current = running;
    running = undefined;
    // A start that failed has nothing to stop.
    if (current)
      stopping = current.then(
        (sims) => sims.close(),
        () => undefined,
      );
    return stopping;
  };

  // Without its simulators the app has nothing to talk to: say why and end the server.
  function giveUp(server: ViteDevServer | PreviewServer, error: unknown): void {
    const reason = error instanceof Error ? error.message : String(error);
    console.error(`The simulators could not start: ${reason}`);
    server.httpServer?.close();
    process.exit(1);
  }

  function attach(server: ViteDevServer | PreviewServer): void {
    // The simulators start once the server listens: a dev server that restarts (a changed config)
    // builds its successor before it closes, and both would want the same fixed ports.
    server.httpServer?.once('listening', () => void ensure().catch((error) => giveUp(server, error)));
    server.httpServer?.once('close', () => void stop());
    server.middlewares.use(
      '/__meter',
      (req, res, next) => void ensure().then((sims) => sims.meterProxy(req, res, next), next),
    );
    server.middlewares.use('/__maps', mapStandInMiddleware());
    server.middlewares.use(
      '/__ssdp',
      (req, res, next) => void ensure().then((sims) => sims.ssdpBridge(req, res, next), next),
    );
  }

  return {
    name: 'embedded-simulators',
    configureServer: attach,
    configurePreviewServer: (server) => {
      server.middlewares.use(startPageMiddleware(server, ports));
      attach(server);
    },
    ready: () => ensure().then(() => undefined),
    stopped: () => stopping,
    // Awaited while a dev server closes, so the ports are free before its successor listens.
    closeBundle: stop,
  };
}
