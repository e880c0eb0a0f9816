// Each Playwright worker serves its brand's one build with simulators of its own, on ports handed out
// before the workers start (ports.ts): tests in other workers never meet its changes, and a retry,
// which Playwright runs in a new worker, meets fresh simulators.
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { simulators } from '../../../sim/plugin';
import { buildFolder } from '../../../scripts/build-brands';
import type { BrandKey } from '../../../src/shell/brand';
import { stackPorts } from './ports';

export interface Stack {
  /** The app's address. */
  url: string;
  close(): Promise<void>;
}

const root = fileURLToPath(new URL('../../..', import.meta.url));

export async function startStack(brand: BrandKey): Promise<Stack> {
  const { app, ...ports } = stackPorts;
  const sims = simulators(ports);
  const server = await preview({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    build: { outDir: buildFolder(brand) },
    preview: { host: '127.0.0.1', port: app, strictPort: true },
    plugins: [sims],
  });
  await sims.ready();
  return {
    url: `http://127.0.0.1:${app}/`,
    close: async () => {
      await server.close();
      await sims.stopped();
    },
  };
}
