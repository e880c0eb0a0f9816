// Dev-server stand-in for a phone's SSDP search: one unicast search of the simulated responder on
// loopback, answered as JSON.
import { createSocket } from 'node:dgram';
import type { RemoteInfo } from 'node:dgram';
import { homeOf, sendText, type Middleware } from './bridge-common';
import { LOOPBACK } from './frame';
import {
  M_SEARCH_LINE,
  SEARCH_ANSWER_LINE,
  formatSsdpMessage,
  parseSsdpMessage,
} from './meters/ssdp-message';
import { SIM_HOME_HEADER } from './meters/ssdp-responder';

const SSDP_COLLECT_MS = 600;

export interface SsdpRecord {
  LOCATION?: string;
  ST?: string;
  USN?: string;
}

/** A search target goes into the M-SEARCH as it stands: a line break would add lines of its own. */
export function isOneLine(target: string): boolean {
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f\u007f]/.test(target);
}

/**
 * One unicast M-SEARCH to 127.0.0.1; every answer of the responder within the window, in arrival
 * order, repeats kept. Datagrams from any other sender are ignored.
 */
export function searchLoopback(
  ssdpPort: number,
  target: string,
  collectMs = SSDP_COLLECT_MS,
  home?: string,
): Promise<SsdpRecord[]> {
  if (!isOneLine(target)) return Promise.reject(new Error('the search target is not one line'));
  return new Promise((resolve, reject) => {
    const socket = createSocket('udp4');
    const records: SsdpRecord[] = [];
    let settled = false;
    const finish = (error?: Error | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.close();
      if (error) reject(error);
      else resolve(records);
    };
    const timer = setTimeout(finish, collectMs);
    socket.on('message', (message: Buffer, sender: RemoteInfo) => {
      if (sender.address !== LOOPBACK || sender.port !== ssdpPort) return;
      const { startLine, headers } = parseSsdpMessage(message.toString('utf8'));
      if (startLine !== SEARCH_ANSWER_LINE) return;
      const { LOCATION, ST, USN } = headers;
      records.push({ LOCATION, ST, USN });
    });
    socket.on('error', finish);
    socket.bind(0, LOOPBACK, () => {
      const search: Record<string, string> = {
        HOST: `${LOOPBACK}:${ssdpPort}`,
        MAN: '"ssdp:discover"',
        MX: '1',
        ST: target,
      };
      if (home) search[SIM_HOME_HEADER] = home;
      socket.send(formatSsdpMessage(M_SEARCH_LINE, search), ssdpPort, LOOPBACK, (error) => {
        if (error) finish(error);
      });
    });
  });
}

export function ssdpBridgeMiddleware({ ssdpPort }: { ssdpPort: number }): Middleware {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://bridge');
    if (url.pathname !== '/') return next();
    if (req.method !== 'GET') return sendText(res, 405, 'GET only');
    const target = url.searchParams.get('st');
    if (!target || !isOneLine(target)) return sendText(res, 400, 'st is missing or not one line');
    searchLoopback(ssdpPort, target, SSDP_COLLECT_MS, homeOf(req)).then(
      (records) => {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(records));
      },
      () => sendText(res, 502, 'search failed'),
    );
  };
}
