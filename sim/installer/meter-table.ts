// What the installer service knows of each simulated meter, keyed by serial number and MAC together:
// configured or not, with a configuration page, without one (absent) or with a null link.
import { meterProfiles } from '../meters/meter-profiles';

export interface MeterState {
  readonly configured: boolean;
  /** 'page': a page of this simulator; 'none': no field; 'null': the field set to null. */
  readonly link: 'page' | 'none' | 'null';
}

const STATES: Record<string, MeterState> = {
  VS71A00001: { configured: true, link: 'page' },
  VT72B00002: { configured: false, link: 'page' },
  VS50C00003: { configured: true, link: 'none' },
  VT62D00004: { configured: false, link: 'null' },
  VS61E00005: { configured: false, link: 'page' },
  VT73F00006: { configured: true, link: 'page' },
  VS70G00007: { configured: false, link: 'none' },
  // The fresh meter on its access point: the service may know it, the app still says "no Internet".
  VS70H00008: { configured: true, link: 'page' },
};

const key = (serial: string, mac: string) => `${serial}|${mac.toUpperCase()}`;

const TABLE = new Map(
  meterProfiles.flatMap((profile) => {
    const state = STATES[profile.SN];
    return state ? [[key(profile.SN, profile.mac), state] as const] : [];
  }),
);

export function meterState(serial: string, mac: string): MeterState | undefined {
  return TABLE.get(key(serial, mac));
}

/** The answer of get-meter-info for a known meter. */
export function meterInfo(baseUrl: string, serial: string, mac: string, state: MeterState): object {
  const info: Record<string, unknown> = { SerialNumber: serial, Mac: mac, configured: state.configured };
  if (state.link === 'page') info.configuration_link = `${baseUrl}/configure/${encodeURIComponent(serial)}`;
  if (state.link === 'null') info.configuration_link = null;
  return info;
}

export function meterStateBySerial(serial: string): MeterState | undefined {
  return Object.hasOwn(STATES, serial) ? STATES[serial] : undefined;
}
