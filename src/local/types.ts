// The meters' records, with the meters' own field names, and the meter operations of `apiService`.
import type { HttpRequest, HttpResponse } from '../adapters/http';

/** One phase's readings by index: V, A, W, forward kWh, reverse kWh, Hz, power factor. */
export type Readings = readonly (number | null)[];

/** The live-data record of "/monitorjson", kept whole, with the fields the app adds. */
export interface MeterLiveRecord {
  SN?: string;
  mac?: string;
  version?: string;
  /** Single-phase readings. */
  Data?: Readings | null;
  /** Three-phase readings: phase A, B, C; a phase may be missing. */
  Datas?: readonly (Readings | null)[] | null;
  /** The address that was asked, exactly as passed. */
  ip?: string;
  /** False exactly when read at the access-point address. */
  configured?: boolean;
  /** When the meter screen last read it, "yyyy-MM-dd hh:mm:ss" local time. */
  time?: string;
  /** Installer edition: the partner's configuration page, from the installer service. */
  configuration_link?: string | null;
  /** Installer edition: the installer service's `configured`. */
  quendaok?: boolean;
  /** Installer edition: a copy of `configured`, set by the lookup. */
  internetok?: boolean;
  [field: string]: unknown;
}

/** The network record of "/api/wifidata"; `dhcp` is 1 or 0 on the wire and a boolean once read. */
export interface WifiData {
  version?: string;
  mac?: string;
  ssid?: string;
  pwd?: string;
  dhcp?: boolean | number;
  ip?: string;
  netmask?: string;
  gw?: string;
  dns?: string;
  runMode?: string;
  uploadAddress?: string;
  [field: string]: unknown;
}

/** One network of "/api/wifiaplist"; `signal` is the meter's own measure, shown as it comes. */
export interface AccessPoint {
  ssid: string;
  signal: unknown;
}

/** Answer of a save or restart: carried out when `successful` is 1, "1" or true. */
export interface MeterResult {
  successful?: unknown;
  message?: string;
}

/** What a failed meter request or search rejects with (a save rejects with the text "error2"). */
export interface LocalFailure {
  message: string;
}

/** The installer sign-in form: `saveStatus` travels as "true" or "false". */
export interface InstallerCredentials {
  username: string;
  password: string;
  saveStatus?: boolean;
}

/**
 * The installer service's operations of `apiService`. Each always resolves, never rejects, with the
 * service's answer: its status and parsed body, status 0 and no body when no answer came.
 */
export interface InstallerApi {
  loginQuenda(form: InstallerCredentials): Promise<HttpResponse>;
  getQuendaToken(): Promise<HttpResponse>;
  /** Sets the installer fields on `device` in place; `repeat` only for the one repeat after a refresh. */
  getQuendaMeterInfo(device: MeterLiveRecord, repeat?: boolean): Promise<HttpResponse>;
}

/**
 * The meter half of `apiService`. Every request resolves with the meter's answer or rejects with the
 * failure value of its operation; none throws.
 */
export interface LocalApi extends InstallerApi {
  /** Rejects with `LocalFailure` (the dictionary's invalid-address text). */
  getDeviceDataByIP(address: string): Promise<MeterLiveRecord>;
  /** Rejects with `LocalFailure` "Invalid network.". */
  getWifiData(address: string): Promise<WifiData>;
  /** Rejects with the text "error2". */
  saveWifiSetting(address: string, wifi: WifiData): Promise<MeterResult>;
  /** Rejects with `LocalFailure` "Invalid network.". */
  getScanData(address: string): Promise<AccessPoint[]>;
  /** `reset` true (or 1) restores factory defaults. Rejects with `LocalFailure` "Invalid network.". */
  restartDevice(address: string, reset?: unknown): Promise<MeterResult>;
  getDeviceVersionNumber(version: unknown): number;
  validateVersion(version: unknown): boolean;
  setLocalDeviceHeader(request: HttpRequest): void;
  /** Meter addresses in first-seen order; rejects with `LocalFailure` "Invalid SSDP1."/"Invalid SSDP2.". */
  getLocalDevices(): Promise<string[]>;
}
