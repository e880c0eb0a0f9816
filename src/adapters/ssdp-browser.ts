import type { SsdpFacility, SsdpRecord } from './ssdp';

export class BrowserSsdp implements SsdpFacility {
  constructor(private readonly bridgeUrl: string) {}

  async search(target: string): Promise<SsdpRecord[]> {
    const res = await fetch(`${this.bridgeUrl}?st=${encodeURIComponent(target)}`);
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
