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
  /**
   * One answer each, in this order; a repeated entry is answered twice. A function gets the home
   * the search names (its SIM_HOME_HEADER), so a meter that joined one test's home answers that test only.
   */
  readonly announcements:
    readonly SsdpAnnouncement[] | ((home: string | undefined) => readonly SsdpAnnouncement[]);
}

/** Not SSDP: the dev server's bridge names the simulated home a search comes from. */
export const SIM_HOME_HEADER = 'X-SIM-HOME';

export interface RunningSsdpResponder extends RunningSim {
  readonly port: number;
}

/** The home a search for the meters comes from ('' for none), or undefined for anything else. */
function searchFrom(text: string, searchTarget: string): string | undefined {
  const { startLine, headers } = parseSsdpMessage(text);
  if (startLine !== M_SEARCH_LINE || !headers.MAN?.includes('ssdp:discover')) return undefined;
  if (headers.ST !== searchTarget && headers.ST !== SSDP_ALL) return undefined;
  return headers[SIM_HOME_HEADER] ?? '';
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
    const home = searchFrom(message.toString('utf8'), searchTarget);
    if (home === undefined) return;
    const answers = typeof announcements === 'function' ? announcements(home || undefined) : announcements;
    for (const announcement of answers) {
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
