import { SsdpMissing, type SsdpFacility, type SsdpRecord } from '../adapters/ssdp';
import type { AppConfig } from '../shell/config';
import { isTrue } from '../shell/flag';
import type { BuildSettings } from '../shell/settings';
import { isLoopbackIpv4, isPrivateIpv4 } from './meter-address';
import type { LocalApi, LocalFailure } from './types';
import type { WifiHold } from './wifi-hold';

export interface LocalDiscoveryNeeds {
  /** Null on a phone (or build) without the facility. */
  ssdp: SsdpFacility | null;
  configService: { readonly config: Pick<AppConfig, 'debugTest'> };
  settings: Pick<BuildSettings, 'ssdpSearchTarget' | 'debugTestAddress'>;
  wifiHold: Pick<WifiHold, 'enter'>;
}

/** Every found address is probed at once with the meters' credentials: a flood of answers stops here. */
export const MAX_FOUND_ADDRESSES = 64;

/**
 * The meter address in a location URL: its host, with ":" and the port only when the port is not the
 * scheme's default. Undefined unless the location is an http: URL on a private, link-local or loopback
 * IPv4 address: each probe carries the meters' credentials, which must not go to any other host.
 */
export function meterAddressOf(location: unknown): string | undefined {
  if (typeof location !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(location);
  } catch {
    return undefined;
  }
  const onLan = isPrivateIpv4(url.hostname) || isLoopbackIpv4(url.hostname);
  // The URL standard already drops a port that is the scheme's default (80 for http).
  return url.protocol === 'http:' && onLan && !url.username && !url.password ? url.host : undefined;
}

/**
 * Each address once, in the order the answers first named it, at most `MAX_FOUND_ADDRESSES`; answers
 * without an acceptable location are skipped.
 */
export function addressesOf(records: readonly SsdpRecord[]): string[] {
  const addresses: string[] = [];
  for (const record of records) {
    if (addresses.length >= MAX_FOUND_ADDRESSES) break;
    const address = meterAddressOf(record?.LOCATION);
    if (address !== undefined && !addresses.includes(address)) addresses.push(address);
  }
  return addresses;
}

const facilityFailed: LocalFailure = { message: 'Invalid SSDP1.' };
const facilityMissing: LocalFailure = { message: 'Invalid SSDP2.' };
const noWifi: LocalFailure = { message: 'No Wi-Fi network.' };

/** The facility was there and failed (not missing): on iOS, most often no access to the local network. */
export function isFailedSearch(reason: unknown): boolean {
  return (reason as LocalFailure | undefined)?.message === facilityFailed.message;
}

/** The phone is on no Wi-Fi network at all: nothing local can be found. */
export function isNoWifi(reason: unknown): boolean {
  return (reason as LocalFailure | undefined)?.message === noWifi.message;
}

export type DiscoveryApi = Pick<LocalApi, 'getLocalDevices'>;

/** The search half of discovery; probing the addresses is the device list's. */
export class LocalDiscovery implements DiscoveryApi {
  constructor(private readonly needs: LocalDiscoveryNeeds) {}

  async getLocalDevices(): Promise<string[]> {
    const { ssdp, settings, wifiHold } = this.needs;
    // The search must leave on the Wi-Fi network, so it waits for the binding.
    if (!(await wifiHold.enter())) throw noWifi;
    if (!ssdp) return this.withoutFacility();
    return ssdp
      .search(settings.ssdpSearchTarget)
      .then(addressesOf, (reason: unknown) =>
        reason instanceof SsdpMissing ? this.withoutFacility() : Promise.reject(facilityFailed),
      );
  }

  private withoutFacility(): Promise<string[]> {
    const { configService, settings } = this.needs;
    if (isTrue(configService.config.debugTest)) return Promise.resolve([settings.debugTestAddress]);
    return Promise.reject(facilityMissing);
  }
}
