import { isTrue } from '../shell/flag';
import type { MeterLiveRecord, WifiData } from './types';

/** Where a meter answers while it runs its own access point and is on no network yet. */
export const deviceApAddress = '11.11.11.1';

/** False exactly for the access-point address; the whole text is compared. */
export function configured(address: string): boolean {
  return address !== deviceApAddress;
}

/** Only records with readings are meters; an empty array counts as readings. */
export function hasReadings(record: MeterLiveRecord): boolean {
  return (
    (record.Data !== undefined && record.Data !== null) ||
    (record.Datas !== undefined && record.Datas !== null)
  );
}

// The meter reads exactly these, in this order; `version` and `mac` are its own and never written.
const SAVED_FIELDS = [
  'ssid',
  'pwd',
  'ip',
  'netmask',
  'gw',
  'dns',
  'dhcp',
  'runMode',
  'uploadAddress',
] as const;

/** The JSON body of a save: absent (or null) fields left out, `dhcp` as a JSON boolean. */
export function wifiSaveBody(wifi: WifiData): string {
  const body: Record<string, unknown> = {};
  for (const field of SAVED_FIELDS) {
    const value = wifi[field];
    if (value === undefined || value === null) continue;
    body[field] = field === 'dhcp' ? isTrue(value) : value;
  }
  return JSON.stringify(body);
}
