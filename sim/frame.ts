// Shared frame of the embedded simulators: every server binds to loopback only.
import type { Server } from 'node:http';

export const LOOPBACK = '127.0.0.1';

export interface RunningSim {
  readonly name: string;
  close(): Promise<void>;
}

/** Listens on 127.0.0.1; port 0 picks a free one. Resolves with the bound port. */
export function listenOnLoopback(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}
