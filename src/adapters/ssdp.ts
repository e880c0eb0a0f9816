/** One answer of an SSDP search; only `LOCATION` (the responder's location URL) is relied on. */
export interface SsdpRecord {
  LOCATION: string;
  [header: string]: unknown;
}

/**
 * The phone's SSDP discovery facility: one search for a target, one report of the answers. A phone
 * without the facility has none (null), which the caller finds out before searching.
 */
export interface SsdpFacility {
  /** Resolves with the answers, passed on unchanged; rejects when the facility reports failure. */
  search(target: string): Promise<SsdpRecord[]>;
}
