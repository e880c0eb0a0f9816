// The simulated fleet: one entry per meter, at consecutive ports in this order. Together they cover
// the shapes the app must cope with: one to three phases, short and full readings arrays, old
// firmware, a slow and a hung meter, and a fresh meter in access-point mode.
import { deviceApAddress } from '../../src/local/records';
import type { WifiSettings } from './wifi-settings';

export type MeterBehaviour = 'normal' | 'slow' | 'silent';

export interface AccessPointSeen {
  readonly ssid: string;
  /** dBm; the meter's reading wobbles a little around it. */
  readonly signal: number;
  /** What a meter must be given to join it; empty for an open network. */
  readonly password: string;
  /** The network's first three octets: its router hands out addresses in that /24. */
  readonly subnet: string;
}

export interface MeterProfile {
  readonly SN: string;
  readonly mac: string;
  readonly version: string;
  /** 1 answers `Data`; 2 or 3 answer `Datas` with that many phases. */
  readonly phases: 1 | 2 | 3;
  readonly readingCount: 5 | 6 | 7;
  /** Mean load per phase, W. */
  readonly loadW: number;
  /** Mean feed-in per phase, W: how fast the reverse counter grows. */
  readonly feedInW: number;
  readonly behaviour: MeterBehaviour;
  /**
   * Answers for 11.11.11.1 through the dev server and is not announced, until it joins a network of
   * its scan list; then it answers at its address there and is announced (see network-join.ts).
   */
  readonly accessPoint: boolean;
  /** Answers per search; 2 repeats the same location, as some meters on two interfaces do. */
  readonly ssdpAnswers: 0 | 1 | 2;
  readonly wifi: Readonly<WifiSettings>;
  readonly scan: readonly AccessPointSeen[];
}

export const SLOW_ANSWER_MS = 2500;

const HOME_SCAN: readonly AccessPointSeen[] = [
  { ssid: 'HomeNet', signal: -47, password: 'sim-home-wifi', subnet: '192.168.1' },
  { ssid: 'HomeNet-5G', signal: -58, password: 'sim-home-wifi', subnet: '192.168.1' },
  { ssid: 'Workshop/Garage', signal: -66, password: 'garage-pass', subnet: '192.168.7' },
  { ssid: 'Neighbour', signal: -79, password: 'not-yours-123', subnet: '192.168.0' },
];

const OFFICE_SCAN: readonly AccessPointSeen[] = [
  { ssid: 'Veltro-Office', signal: -52, password: 'sim-office-wifi', subnet: '10.20.0' },
  { ssid: 'Veltro-Guest', signal: -61, password: '', subnet: '10.30.0' },
  { ssid: 'Printer-3F', signal: -74, password: 'printer-3f-wifi', subnet: '10.20.3' },
];

function dhcpWifi(ssid: string, pwd: string, ip: string): WifiSettings {
  const router = ip.replace(/\.\d+$/, '.1');
  return {
    ssid,
    pwd,
    dhcp: true,
    ip,
    netmask: '255.255.255.0',
    gw: router,
    dns: router,
    runMode: 'cloud',
    uploadAddress: '',
  };
}

const base = { loadW: 0, feedInW: 0, behaviour: 'normal', accessPoint: false, ssdpAnswers: 1 } as const;

export const meterProfiles: readonly MeterProfile[] = [
  {
    ...base,
    SN: 'VS71A00001',
    mac: '02:5E:4D:00:00:01',
    version: '1.72.3',
    phases: 1,
    readingCount: 7,
    loadW: 1800,
    ssdpAnswers: 2,
    wifi: dhcpWifi('HomeNet', 'sim-home-wifi', '192.168.1.31'),
    scan: HOME_SCAN,
  },
  {
    ...base,
    SN: 'VT72B00002',
    mac: '02:5E:4D:00:00:02',
    version: '2.0.1',
    phases: 3,
    readingCount: 7,
    loadW: 4200,
    feedInW: 900,
    wifi: {
      ...dhcpWifi('Veltro-Office', 'sim-office-wifi', '10.20.0.42'),
      dhcp: false,
      netmask: '255.255.0.0',
      dns: '10.20.0.2',
      runMode: 'http',
      uploadAddress: 'http://127.0.0.1:8701/upload',
    },
    scan: OFFICE_SCAN,
  },
  {
    ...base,
    SN: 'VS50C00003',
    mac: '02:5E:4D:00:00:03',
    version: '1.71.0',
    phases: 1,
    readingCount: 5,
    loadW: 650,
    feedInW: 1400,
    wifi: dhcpWifi('HomeNet', 'sim-home-wifi', '192.168.1.33'),
    scan: HOME_SCAN,
  },
  {
    ...base,
    SN: 'VT62D00004',
    mac: '02:5E:4D:00:00:04',
    version: '1.71.0',
    phases: 2,
    readingCount: 6,
    loadW: 2500,
    wifi: {
      ...dhcpWifi('Veltro-Office', 'sim-office-wifi', '10.20.0.44'),
      runMode: 'tcp',
      uploadAddress: 'tcp://127.0.0.1:9100',
    },
    scan: OFFICE_SCAN,
  },
  {
    ...base,
    SN: 'VS61E00005',
    mac: '02:5E:4D:00:00:05',
    version: '1.70.99',
    phases: 1,
    readingCount: 6,
    loadW: 1200,
    wifi: dhcpWifi('HomeNet', 'sim-home-wifi', '192.168.1.35'),
    scan: HOME_SCAN,
  },
  {
    ...base,
    SN: 'VT73F00006',
    mac: '02:5E:4D:00:00:06',
    version: '1.72.3',
    phases: 3,
    readingCount: 7,
    loadW: 3100,
    behaviour: 'slow',
    wifi: dhcpWifi('Veltro-Office', 'sim-office-wifi', '10.20.0.46'),
    scan: OFFICE_SCAN,
  },
  {
    ...base,
    SN: 'VS70G00007',
    mac: '02:5E:4D:00:00:07',
    version: '1.71.0',
    phases: 1,
    readingCount: 7,
    loadW: 900,
    behaviour: 'silent',
    wifi: dhcpWifi('HomeNet', 'sim-home-wifi', '192.168.1.37'),
    scan: HOME_SCAN,
  },
  {
    ...base,
    SN: 'VS70H00008',
    mac: '02:5E:4D:00:00:08',
    version: '2.0.1',
    phases: 1,
    readingCount: 7,
    loadW: 300,
    accessPoint: true,
    ssdpAnswers: 0,
    // Out of the box: no network to join yet, serving its own access point.
    wifi: { ...dhcpWifi('', '', deviceApAddress), dns: '' },
    scan: HOME_SCAN,
  },
];
