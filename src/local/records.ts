import { isTrue } from '../shell/flag';
import type { MeterLiveRecord, WifiData } from './types';

/** Where a meter answers while it runs its own access point and is on no network yet. */
export const deviceApAddress = '11.11.11.1';

/** False exactly for the access-point address; the whole text is compared. */
export function configured(address: string): boolean {
  return address !== deviceApAddress;
}

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** A list of numbers, some missing; text that looks like one ("[230]", "12abc") is none. */
function isReadingList(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.every((reading) => reading === null || (typeof reading === 'number' && Number.isFinite(reading)))
  );
}

/**
 * Only records with readings are meters; an empty array counts as readings. A record whose readings
 * are not numbers has none: shown, it would blank the last good values and pass for a fresh read.
 */
export function hasReadings(record: MeterLiveRecord): boolean {
  const { Data, Datas } = record as { Data?: unknown; Datas?: unknown };
  if (isAbsent(Data) && isAbsent(Datas)) return false;
  const phasesFit =
    isAbsent(Datas) ||
    (Array.isArray(Datas) && Datas.every((phase) => isAbsent(phase) || isReadingList(phase)));
  return (isAbsent(Data) || isReadingList(Data)) && phasesFit;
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
