// Free ports on loopback, so a test run never meets a server already running (`npm start`, another
// checkout's tests). They are taken from below the range the system hands out for outgoing
// connections: a port found free there stays free while the build runs, until the simulators take it.
import { createSocket } from 'node:dgram';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';

const LOOPBACK = '127.0.0.1';
const [SPARE_FROM, SPARE_TO] = spareRange();

function spareRange(): [number, number] {
  try {
    const low = Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').split(/\s+/)[0]);
    if (low > 21000) return [20000, low];
  } catch {
    // Not Linux: the usual default.
  }
  return [20000, 32768];
}

const candidate = (room = 1) => SPARE_FROM + Math.floor(Math.random() * (SPARE_TO - SPARE_FROM - room));

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => resolve(server));
  });
}

const close = (servers: Server[]) =>
  Promise.all(servers.map((server) => new Promise((done) => server.close(done))));

/** The first of `count` consecutive free TCP ports. */
export async function freePortBlock(count: number): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const first = candidate(count);
    const held: Server[] = [];
    try {
      for (let offset = 0; offset < count; offset += 1) held.push(await listen(first + offset));
      return first;
    } catch {
      // One of them is taken: try elsewhere.
    } finally {
      await close(held);
    }
  }
  throw new Error(`no ${count} consecutive free ports on ${LOOPBACK}`);
}

/** `count` distinct free TCP ports outside the block `besides` ([first, length]). */
export async function freePorts(
  count: number,
  { besides = [0, 0] }: { besides?: [number, number] } = {},
): Promise<number[]> {
  const [first, length] = besides;
  const ports = new Set<number>();
  while (ports.size < count) {
    const port = await freePortBlock(1);
    if (port < first || port >= first + length) ports.add(port);
  }
  return [...ports];
}

function bindUdp(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = createSocket('udp4');
    socket.once('error', (error) => {
      socket.close();
      reject(error);
    });
    socket.bind(port, LOOPBACK, () => socket.close(() => resolve()));
  });
}

/** A free UDP port. */
export async function freeUdpPort(): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const port = candidate();
    try {
      await bindUdp(port);
      return port;
    } catch {
      // Taken: try another.
    }
  }
  throw new Error(`no free UDP port on ${LOOPBACK}`);
}
