// A meter's network settings and the checks it makes before taking new ones.
import { isRecord } from '../../src/shell/fields';

export const RUN_MODES = ['cloud', 'http', 'tcp'] as const;

export interface WifiSettings {
  ssid: string;
  pwd: string;
  dhcp: boolean;
  ip: string;
  netmask: string;
  gw: string;
  dns: string;
  runMode: string;
  uploadAddress: string;
}

export type SaveOutcome = { settings: WifiSettings } | { refusal: string };

const TEXT_FIELDS = ['ssid', 'pwd', 'ip', 'netmask', 'gw', 'dns', 'runMode', 'uploadAddress'] as const;

/** Static fields in the order they are checked; the first two may not be empty. */
const STATIC_FIELDS = [
  ['ip', 'IP address'],
  ['netmask', 'netmask'],
  ['gw', 'gateway'],
  ['dns', 'DNS server'],
] as const;

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

export function isIpv4(text: string): boolean {
  return IPV4.test(text);
}

/** Fields left out of the request keep their current value. */
export function applyWifiRequest(current: WifiSettings, body: unknown): SaveOutcome {
  if (!isRecord(body)) return { refusal: 'Invalid request.' };
  const fields = body;
  const next: WifiSettings = { ...current };
  for (const name of TEXT_FIELDS) {
    const value = fields[name];
    if (value === undefined) continue;
    if (typeof value !== 'string') return { refusal: `Invalid ${name}.` };
    next[name] = value;
  }
  if (fields.dhcp !== undefined) {
    if (typeof fields.dhcp !== 'boolean') return { refusal: 'Invalid DHCP flag.' };
    next.dhcp = fields.dhcp;
  }
  const refusal = checkSettings(next);
  return refusal ? { refusal } : { settings: next };
}

function checkSettings(settings: WifiSettings): string | undefined {
  if (settings.ssid.trim() === '') return 'SSID cannot be empty.';
  if (!(RUN_MODES as readonly string[]).includes(settings.runMode)) return 'Invalid run mode.';
  if (settings.dhcp) return undefined;
  for (const [index, [name, label]] of STATIC_FIELDS.entries()) {
    const value = settings[name];
    const required = index < 2;
    if ((required || value !== '') && !isIpv4(value)) return `Invalid static ${label}.`;
  }
  return undefined;
}

/** The network record as the meter sends it: DHCP as 1 or 0. */
export function wifiRecord(version: string, mac: string, settings: WifiSettings): Record<string, unknown> {
  return { version, mac, ...settings, dhcp: settings.dhcp ? 1 : 0 };
}
