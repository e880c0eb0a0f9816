// The simulated meters and their SSDP responder, started and stopped together.
import { simulatorDefaults } from '../../src/shell/settings';
import { LOOPBACK, closeServer, listenOnLoopback } from '../frame';
import type { RunningSim } from '../frame';
import { createMeterServer, type SimMeter } from './meter-server';
import { meterProfiles } from './meter-profiles';
import { deviceApAddress } from '../../src/local/records';
import { HomeKits } from './home-kits';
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
  /** Where the proxy sends requests for 11.11.11.1 while the fleet's own access-point meter serves it. */
  readonly apMeterHost: string;
  readonly ssdpPort: number;
  /**
   * The loopback host of the access-point meter that answers at a simulated address (11.11.11.1, or
   * the address it took on a network it joined) for one home, or for everyone without a home;
   * undefined when nothing answers there.
   */
  locate(address: string, home?: string): Promise<string | undefined>;
}

export interface MeterFleetOptions {
  /** First of consecutive ports; 0 gives every meter a free port of its own. */
  readonly basePort: number;
  /** 0 picks a free port. */
  readonly ssdpPort: number;
  /**
   * The phone sits on the access-point meter's own network: while the meter serves it, a search
   * without a home finds no meter at all, as on a real access point, so the app asks 11.11.11.1.
   */
  readonly phoneOnAccessPoint?: boolean;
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

const usnOf = (SN: string) => `uuid:veltro-meter-${SN}::${simulatorDefaults.ssdpSearchTarget}`;

function announcementsOf(meters: readonly MeterInfo[]): SsdpAnnouncement[] {
  return meters.flatMap((meter) =>
    Array.from({ length: meter.ssdpAnswers }, () => ({
      location: `http://${meter.host}/description.xml`,
      usn: usnOf(meter.SN),
    })),
  );
}

interface Started {
  readonly meter: SimMeter;
  readonly info: MeterInfo;
}

async function startMeters(basePort: number, started: SimMeter[]): Promise<Started[]> {
  const meters: Started[] = [];
  for (const [offset, profile] of meterProfiles.entries()) {
    const meter = createMeterServer(profile);
    started.push(meter);
    const port = await listenOnLoopback(meter.server, basePort === 0 ? 0 : basePort + offset);
    meters.push({ meter, info: meterInfo(profile, port) });
  }
  return meters;
}

/** An access-point meter that joined a network: announced there at port 80, which gives the bare address. */
function joinedAnnouncement(meter: SimMeter, SN: string): SsdpAnnouncement[] {
  const address = meter.simulatedAddress();
  return address && address !== deviceApAddress
    ? [{ location: `http://${address}/description.xml`, usn: usnOf(SN) }]
    : [];
}

export async function startMeterFleet(options: MeterFleetOptions): Promise<MeterFleet> {
  const started: SimMeter[] = [];
  const apProfile = meterProfiles.find((profile) => profile.accessPoint);
  if (!apProfile) throw new Error('the fleet has no access-point meter');
  const homes = new HomeKits(apProfile);
  const closeMeters = () =>
    Promise.all([...started.map(({ server }) => closeServer(server)), homes.close()]).then(() => undefined);
  try {
    const meters = await startMeters(options.basePort, started);
    const ap = meters.find(({ info }) => info.accessPoint)!;
    const fleetAnswers = announcementsOf(meters.map(({ info }) => info));
    const ssdp = await startSsdpResponder({
      port: options.ssdpPort,
      searchTarget: simulatorDefaults.ssdpSearchTarget,
      announcements: (home) => {
        const kit = home === undefined ? ap : homes.existing(home);
        const onItsNetwork = options.phoneOnAccessPoint && kit === ap;
        if (onItsNetwork && ap.meter.simulatedAddress() === deviceApAddress) return [];
        return [...fleetAnswers, ...(kit ? joinedAnnouncement(kit.meter, kit.info.SN) : [])];
      },
    });
    return {
      name: 'meters',
      meters: meters.map(({ info }) => info),
      apMeterHost: ap.info.host,
      ssdpPort: ssdp.port,
      async locate(address, home) {
        const kit = home === undefined ? ap : await homes.kit(home);
        return kit && kit.meter.simulatedAddress() === address ? kit.info.host : undefined;
      },
      close: () => Promise.all([closeMeters(), ssdp.close()]).then(() => undefined),
    };
  } catch (error) {
    await closeMeters();
    throw error;
  }
}
