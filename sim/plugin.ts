// Vite plugin that runs every simulator beside the dev server (npm start) and the preview server
// (the browser tests), and stops them when the server closes.
import type { Connect, Plugin, PreviewServer, ViteDevServer } from 'vite';
import { meterProxyMiddleware, ssdpBridgeMiddleware } from './bridge';
import { mapStandInMiddleware } from './maps/index';
import { startInstallerService } from './installer/index';
import { startMeterFleet } from './meters/index';
import { startPlatform } from './platform/index';
import { simPorts } from './ports';
import { simulatorDefaults } from '../src/shell/settings';

interface Running {
  meterProxy: Connect.NextHandleFunction;
  ssdpBridge: Connect.NextHandleFunction;
  close(): Promise<void>;
}

async function startAll(): Promise<Running> {
  const platform = await startPlatform({ port: simPorts.platform });
  const fleet = await startMeterFleet({ basePort: simPorts.meterBase, ssdpPort: simPorts.ssdp });
  const installer = await startInstallerService({
    port: simPorts.installer,
    applicationId: process.env.APP_INSTALLER_APPLICATION_ID ?? simulatorDefaults.installerApplicationId,
  });
  return {
    meterProxy: meterProxyMiddleware({ apTarget: fleet.apMeterHost }),
    ssdpBridge: ssdpBridgeMiddleware({ ssdpPort: fleet.ssdpPort }),
    close: async () => {
      await Promise.all([platform.close(), fleet.close(), installer.close()]);
    },
  };
}

export function simulators(): Plugin {
  let running: Promise<Running> | undefined;
  const ensure = () => (running ??= startAll());
  const stop = async () => {
    const current = running;
    running = undefined;
    await (await current)?.close();
  };

  function attach(server: ViteDevServer | PreviewServer): void {
    // The simulators start once the server listens: a dev server that restarts (a changed config)
    // builds its successor before it closes, and both would want the same fixed ports.
    server.httpServer?.once('listening', () => void ensure());
    server.httpServer?.once('close', () => void stop());
    server.middlewares.use(
      '/__meter',
      (req, res, next) => void ensure().then((sims) => sims.meterProxy(req, res, next)),
    );
    server.middlewares.use('/__maps', mapStandInMiddleware());
    server.middlewares.use(
      '/__ssdp',
      (req, res, next) => void ensure().then((sims) => sims.ssdpBridge(req, res, next)),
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
