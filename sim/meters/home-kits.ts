// Each test that sets up a meter gets a home of its own: a fresh meter on its own access point, which
// only requests naming that home reach, so tests running side by side never meet each other's meter.
// Without a home, requests reach the fleet's own access-point meter, as `npm start` shows it.
import { LOOPBACK, closeServer, listenOnLoopback } from '../frame';
import { createMeterServer, type SimMeter } from './meter-server';
import type { MeterProfile } from './meter-profiles';

export interface Kit {
  readonly meter: SimMeter;
  readonly info: { readonly SN: string; readonly host: string };
}

/** Enough for every test of a run; a name beyond it reaches nothing. */
const MAX_HOMES = 200;

/** Each home's meter has a serial number of its own: the app tells meters apart by it. */
function homeMeterSerial(fleetSerial: string, count: number): string {
  return `${fleetSerial.slice(0, 5)}${String(10_000 + count)}`;
}

/** The serials of the access-point meter and of every home's copy of it, as the factory shipped them. */
export function accessPointSerials(fleetSerial: string): string[] {
  return [fleetSerial, ...Array.from({ length: MAX_HOMES }, (_, i) => homeMeterSerial(fleetSerial, i + 1))];
}

export class HomeKits {
  private readonly kits = new Map<string, Promise<Kit>>();
  private readonly ready = new Map<string, Kit>();

  constructor(private readonly profile: MeterProfile) {}

  /** The home's kit, started at its first use. */
  kit(home: string): Promise<Kit | undefined> {
    const known = this.kits.get(home);
    if (known) return known;
    if (this.kits.size >= MAX_HOMES) return Promise.resolve(undefined);
    const starting = this.start(this.kits.size + 1);
    this.kits.set(home, starting);
    void starting.then((kit) => this.ready.set(home, kit));
    return starting;
  }

  /** The kit of a home already in use, without starting one. */
  existing(home: string): Kit | undefined {
    return this.ready.get(home);
  }

  async close(): Promise<void> {
    const kits = await Promise.all(this.kits.values());
    await Promise.all(kits.map((kit) => closeServer(kit.meter.server)));
  }

  private async start(count: number): Promise<Kit> {
    const SN = homeMeterSerial(this.profile.SN, count);
    const meter = createMeterServer({ ...this.profile, SN });
    const port = await listenOnLoopback(meter.server, 0);
    return { meter, info: { SN, host: `${LOOPBACK}:${port}` } };
  }
}
