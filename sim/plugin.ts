// Vite plugin that runs every simulator beside the dev server (npm start) and the preview server
// (the browser tests), and stops them when the server closes.
import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import type { RunningSim } from './frame';
import { simPorts } from './ports';
import { startPlatform } from './platform/index';
import { startMeterFleet } from './meters/index';
import { meterProxyMiddleware, ssdpBridgeMiddleware } from './bridge';

export function simulators(): Plugin {
  const running: RunningSim[] = [];

  async function attach(server: ViteDevServer | PreviewServer): Promise<void> {
    const platform = await startPlatform({ port: simPorts.platform });
    const fleet = await startMeterFleet({ basePort: simPorts.meterBase, ssdpPort: simPorts.ssdp });
    running.push(platform, fleet);
    server.middlewares.use('/__meter', meterProxyMiddleware({ apTarget: fleet.apMeterHost }));
    server.middlewares.use('/__ssdp', ssdpBridgeMiddleware({ ssdpPort: fleet.ssdpPort }));
    server.httpServer?.once('close', () => void stopAll());
  }

  async function stopAll(): Promise<void> {
    await Promise.all(running.splice(0).map((sim) => sim.close()));
  }

  return {
    name: 'embedded-simulators',
    async configureServer(server) {
      await attach(server);
    },
    async configurePreviewServer(server) {
      await attach(server);
    },
  };
}
