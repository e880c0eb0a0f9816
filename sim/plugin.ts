// Vite plugin that runs every simulator beside the dev server (npm start) and the preview server
// (the browser tests), and stops them when the server closes.
import type { Connect, Plugin, PreviewServer, ViteDevServer } from 'vite';
import { meterProxyMiddleware, ssdpBridgeMiddleware } from './bridge';
import { mapStandInMiddleware } from './maps/index';
import { startInstallerService } from './installer/index';
import { startMeterFleet } from './meters/index';
import { fleetAccount } from './platform/bench-account';
import { startPlatform } from './platform/index';
import { simPorts } from './ports';
import { simulatorDefaults } from '../src/shell/settings';

interface Running {
  meterProxy: Connect.NextHandleFunction;
  ssdpBridge: Connect.NextHandleFunction;
  close(): Promise<void>;
}

async function startAll(): Promise<Running> {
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
    await keep(startPlatform({ port: simPorts.platform, benchAccounts: [fleetAccount] }));
    const fleet = await keep(startMeterFleet({ basePort: simPorts.meterBase, ssdpPort: simPorts.ssdp }));
    await keep(
      startInstallerService({
        port: simPorts.installer,
        applicationId: process.env.APP_INSTALLER_APPLICATION_ID ?? simulatorDefaults.installerApplicationId,
      }),
    );
    return {
      meterProxy: meterProxyMiddleware({
        apTarget: fleet.apMeterHost,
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

export function simulators(): Plugin {
  let running: Promise<Running> | undefined;
  const ensure = () => (running ??= startAll());
  const stop = async () => {
    const current = running;
    running = undefined;
    // A start that failed has nothing to stop.
    const sims = await current?.catch(() => undefined);
    await sims?.close();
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
    configurePreviewServer: attach,
    // Awaited while a dev server closes, so the ports are free before its successor listens.
    closeBundle: stop,
  };
}
