// Answers SSDP searches for the meters, on loopback only: the socket is bound to 127.0.0.1, so every
// search comes from this machine and every answer goes back to the sender alone, never to a group.
import { createSocket } from 'node:dgram';
import type { RemoteInfo } from 'node:dgram';
import { LOOPBACK } from '../frame';
import type { RunningSim } from '../frame';
import {
  M_SEARCH_LINE,
  SEARCH_ANSWER_LINE,
  SSDP_ALL,
  formatSsdpMessage,
  parseSsdpMessage,
} from './ssdp-message';

export interface SsdpAnnouncement {
  readonly location: string;
  readonly usn: string;
}

export interface SsdpResponderOptions {
  /** UDP port on 127.0.0.1; 0 picks a free one. */
  readonly port: number;
  readonly searchTarget: string;
  /** One answer each, in this order; a repeated entry is answered twice. */
  readonly announcements: readonly SsdpAnnouncement[];
}

export interface RunningSsdpResponder extends RunningSim {
  readonly port: number;
}

function isSearchFor(text: string, searchTarget: string): boolean {
  const { startLine, headers } = parseSsdpMessage(text);
  if (startLine !== M_SEARCH_LINE || !headers.MAN?.includes('ssdp:discover')) return false;
  return headers.ST === searchTarget || headers.ST === SSDP_ALL;
}

function answerFor(searchTarget: string, { location, usn }: SsdpAnnouncement): string {
  return formatSsdpMessage(SEARCH_ANSWER_LINE, {
    'CACHE-CONTROL': 'max-age=1800',
    EXT: '',
    LOCATION: location,
    SERVER: 'Node/20 UPnP/1.1 VeltroMeterSim/1.0',
    ST: searchTarget,
    USN: usn,
  });
}

export function startSsdpResponder(options: SsdpResponderOptions): Promise<RunningSsdpResponder> {
  const { searchTarget, announcements } = options;
  const socket = createSocket('udp4');
  socket.on('message', (message: Buffer, sender: RemoteInfo) => {
    if (!isSearchFor(message.toString('utf8'), searchTarget)) return;
    for (const announcement of announcements) {
      // A lost datagram is what UDP does anyway; the searcher simply sees one answer fewer.
      socket.send(answerFor(searchTarget, announcement), sender.port, sender.address, () => undefined);
    }
  });
  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.bind(options.port, LOOPBACK, () => {
      socket.off('error', reject);
      resolve({
        name: 'ssdp-responder',
        port: socket.address().port,
        close: () => new Promise<void>((done) => socket.close(() => done())),
      });
    });
  });
}
