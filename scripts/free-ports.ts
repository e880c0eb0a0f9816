// Ports the operating system reports free on loopback, so a test run never meets a server already
// running (`npm start`, another checkout's tests).
import { createSocket } from 'node:dgram';
import { createServer, type Server } from 'node:net';

const LOOPBACK = '127.0.0.1';

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => resolve(server));
  });
}

const close = (servers: Server[]) =>
  Promise.all(servers.map((server) => new Promise((done) => server.close(done))));

/** A free TCP port. */
async function freePort(): Promise<number> {
  const server = await listen(0);
  const { port } = server.address() as { port: number };
  await close([server]);
  return port;
}

/** `count` distinct free TCP ports outside the block `besides` ([first, length]). */
export async function freePorts(count: number, { besides = [0, 0] } = {}): Promise<number[]> {
  const [first, length] = besides;
  const ports = new Set<number>();
  while (ports.size < count) {
    const port = await freePort();
    if (port < first || port >= first + length) ports.add(port);
  }
  return [...ports];
}

/** The first of `count` consecutive free TCP ports. */
export async function freePortBlock(count: number): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const first = await freePort();
    if (first + count > 65535) continue;
    const held: Server[] = [];
    try {
      for (let offset = 0; offset < count; offset += 1) held.push(await listen(first + offset));
      return first;
    } catch {
      // One of them is taken: start over elsewhere.
    } finally {
      await close(held);
    }
  }
  throw new Error(`no ${count} consecutive free ports on ${LOOPBACK}`);
}

/** A free UDP port. */
export function freeUdpPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = createSocket('udp4');
    socket.once('error', reject);
    socket.bind(0, LOOPBACK, () => {
      const { port } = socket.address();
      socket.close(() => resolve(port));
    });
  });
}
