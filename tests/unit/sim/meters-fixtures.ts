// Shared by the meter simulator tests: the credentials the meters accept, and a loopback server
// around a dev-server middleware, mounted the way connect mounts it (prefix stripped).
import { createServer } from 'node:http';
import { createServer as createTcpServer, type Socket } from 'node:net';
import type { RequestListener } from 'node:http';
import type { Middleware } from '../../../sim/bridge-common';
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

/** A TCP server that answers every connection with the given bytes, whatever they say. */
export async function serveRaw(answer: string): Promise<{ host: string; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server = createTcpServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
    socket.end(answer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    host: `127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
