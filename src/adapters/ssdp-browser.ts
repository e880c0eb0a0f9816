import type { SsdpFacility, SsdpRecord } from './ssdp';

/** The bridge collects for well under a second; a bridge that never answers must not hang the list. */
export const SSDP_BRIDGE_TIMEOUT_MS = 10_000;

export class BrowserSsdp implements SsdpFacility {
  constructor(
    private readonly bridgeUrl: string,
    private readonly timeoutMs = SSDP_BRIDGE_TIMEOUT_MS,
  ) {}

  async search(target: string): Promise<SsdpRecord[]> {
    const res = await fetch(`${this.bridgeUrl}?st=${encodeURIComponent(target)}`, {
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    // The dev server stands in for the phone's facility; an error status is its way of saying "failed".
    if (!res.ok) throw new Error(`ssdp bridge: ${res.status}`);
    const records: unknown = await res.json();
    if (!Array.isArray(records)) throw new Error('ssdp bridge: no list');
    return records as SsdpRecord[];
  }
}

/** A browser's stand-in facility; an empty bridge setting means the build has none. */
export function browserSsdp(bridgeUrl: string): SsdpFacility | null {
  return bridgeUrl ? new BrowserSsdp(bridgeUrl) : null;
}
