/** One answer of an SSDP search; only `LOCATION` (the responder's location URL) is relied on. */
export interface SsdpRecord {
  LOCATION: string;
  [header: string]: unknown;
}

/**
 * The phone's SSDP discovery facility: one search for a target, one report of the answers. A build
 * without any facility has none (null); a phone finds out at each search whether it has one.
 */
export interface SsdpFacility {
  /**
   * Resolves with the answers, passed on unchanged; rejects when the facility reports failure, and
   * with `SsdpMissing` when there is no facility to call.
   */
  search(target: string): Promise<SsdpRecord[]>;
}

/** The search could not be made at all: no facility on this phone. */
export class SsdpMissing extends Error {
  constructor() {
    super('ssdp: no facility');
  }
}
