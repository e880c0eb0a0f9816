// The simulated meters and their SSDP responder, started and stopped together.
import type { Server } from 'node:http';
import { simulatorDefaults } from '../../src/shell/settings';
import { LOOPBACK, closeServer, listenOnLoopback } from '../frame';
import type { RunningSim } from '../frame';
import { createMeterServer } from './meter-server';
import { meterProfiles } from './meter-profiles';
import type { MeterBehaviour, MeterProfile } from './meter-profiles';
import { startSsdpResponder } from './ssdp-responder';
import type { SsdpAnnouncement } from './ssdp-responder';

export interface MeterInfo {
  readonly SN: string;
  readonly version: string;
  readonly kind: 'single-phase' | 'two-phase' | 'three-phase';
  readonly readingCount: number;
  readonly behaviour: MeterBehaviour;
  readonly accessPoint: boolean;
  readonly port: number;
  /** '127.0.0.1:<port>' */
  readonly host: string;
  /** Answers the fleet's SSDP responder sends for it per search (0 for the access-point meter). */
  readonly ssdpAnswers: number;
}

export interface MeterFleet extends RunningSim {
  readonly meters: readonly MeterInfo[];
  /** Where the dev server's proxy sends requests for 11.11.11.1: '127.0.0.1:<port>'. */
  readonly apMeterHost: string;
  readonly ssdpPort: number;
}

export interface MeterFleetOptions {
  /** First of consecutive ports; 0 gives every meter a free port of its own. */
  readonly basePort: number;
  /** 0 picks a free port. */
  readonly ssdpPort: number;
}

const KINDS = { 1: 'single-phase', 2: 'two-phase', 3: 'three-phase' } as const;

function meterInfo(profile: MeterProfile, port: number): MeterInfo {
  const { SN, version, readingCount, behaviour, accessPoint, ssdpAnswers } = profile;
  const host = `${LOOPBACK}:${port}`;
  return {
    SN,
    version,
    kind: KINDS[profile.phases],
    readingCount,
    behaviour,
    accessPoint,
    port,
    host,
    ssdpAnswers,
  };
}

function announcementsOf(meters: readonly MeterInfo[]): SsdpAnnouncement[] {
  const target = simulatorDefaults.ssdpSearchTarget;
  return meters.flatMap((meter) =>
    Array.from({ length: meter.ssdpAnswers }, () => ({
      location: `http://${meter.host}/description.xml`,
      usn: `uuid:veltro-meter-${meter.SN}::${target}`,
    })),
  );
}

async function startMeters(basePort: number, servers: Server[]): Promise<MeterInfo[]> {
  const meters: MeterInfo[] = [];
  for (const [offset, profile] of meterProfiles.entries()) {
    const server = createMeterServer(profile);
    servers.push(server);
    meters.push(meterInfo(profile, await listenOnLoopback(server, basePort === 0 ? 0 : basePort + offset)));
  }
  return meters;
}

export async function startMeterFleet(options: MeterFleetOptions): Promise<MeterFleet> {
  const servers: Server[] = [];
  const closeMeters = () => Promise.all(servers.map((server) => closeServer(server))).then(() => undefined);
  try {
    const meters = await startMeters(options.basePort, servers);
    const apMeter = meters.find((meter) => meter.accessPoint);
    if (!apMeter) throw new Error('the fleet has no access-point meter');
    const ssdp = await startSsdpResponder({
      port: options.ssdpPort,
      searchTarget: simulatorDefaults.ssdpSearchTarget,
      announcements: announcementsOf(meters),
    });
    return {
      name: 'meters',
      meters,
      apMeterHost: apMeter.host,
      ssdpPort: ssdp.port,
      close: () => Promise.all([closeMeters(), ssdp.close()]).then(() => undefined),
    };
  } catch (error) {
    await closeMeters();
    throw error;
  }
}
