// Shared by the meter simulator tests: the credentials the meters accept, and a loopback server
// around a dev-server middleware, mounted the way connect mounts it (prefix stripped).
import { createServer } from 'node:http';
import type { RequestListener } from 'node:http';
import type { Middleware } from '../../../sim/bridge';
import { closeServer, listenOnLoopback } from '../../../sim/frame';
import { simulatorDefaults } from '../../../src/shell/settings';

export const meterAuthorization = `Basic ${Buffer.from(
  `${simulatorDefaults.localDeviceUser}:${simulatorDefaults.localDevicePassword}`,
).toString('base64')}`;

export interface Served {
  readonly origin: string;
  close(): Promise<void>;
}

export async function serve(handler: RequestListener): Promise<Served> {
  const server = createServer(handler);
  const port = await listenOnLoopback(server, 0);
  return { origin: `http://127.0.0.1:${port}`, close: () => closeServer(server) };
}

export function serveMiddleware(middleware: Middleware): Promise<Served> {
  return serve((req, res) =>
    middleware(req, res, () => {
      res.writeHead(404);
      res.end();
    }),
  );
}
