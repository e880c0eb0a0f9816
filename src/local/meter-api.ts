import type { Http, HttpRequest } from '../adapters/http';
import type { ConfigService } from '../shell/config';
import { isRecord } from '../shell/fields';
import type { LangData } from '../shell/lang-data';
import type { BuildSettings } from '../shell/settings';
import { isTrue } from '../shell/flag';
import { isMeterAddress } from './meter-address';
import { configured, wifiSaveBody } from './records';
import type { AccessPoint, LocalApi, LocalFailure, MeterLiveRecord, MeterResult, WifiData } from './types';
import { getDeviceVersionNumber, validateVersion } from './version';

export interface LocalMeterNeeds {
  http: Http;
  langData: Pick<LangData, 'word'>;
  configService: { readonly config: Pick<ConfigService['config'], 'server'> };
  settings: Pick<BuildSettings, 'localDeviceCredentials' | 'installerUploadAddress'>;
}

/** A meter that has not answered by then counts as unreachable. */
export const localTimeout = 10000;

const JSON_CONTENT = 'application/json;charset=utf-8';

const invalidNetwork: LocalFailure = { message: 'Invalid network.' };

type Shape<T> = (body: unknown) => body is T;

const isList = (body: unknown): body is unknown[] => Array.isArray(body);
const isAnything = (_body: unknown): _body is unknown => true;

function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function failWith(failure: unknown): () => Promise<never> {
  return () => Promise.reject(failure);
}

export type MeterApi = Pick<
  LocalApi,
  | 'setLocalDeviceHeader'
  | 'getDeviceDataByIP'
  | 'getWifiData'
  | 'saveWifiSetting'
  | 'getScanData'
  | 'restartDevice'
  | 'getDeviceVersionNumber'
  | 'validateVersion'
>;

/** The meters' own HTTP interface: five requests, each to "http://" + address + path. */
export class LocalMeterApi implements MeterApi {
  constructor(private readonly needs: LocalMeterNeeds) {}

  setLocalDeviceHeader(request: HttpRequest): void {
    const { username, password } = this.needs.settings.localDeviceCredentials;
    request.headers ??= {};
    request.timeoutMs = localTimeout;
    request.headers.Authorization = `Basic ${base64(`${username}:${password}`)}`;
  }

  getDeviceDataByIP(address: string): Promise<MeterLiveRecord> {
    return this.ask(address, this.get(address, '/monitorjson'), isAnything).then(
      // Anything but a JSON object becomes a record without readings, which callers refuse.
      (body) => ({ ...(isRecord(body) ? body : {}), ip: address, configured: configured(address) }),
      // The language is the one current when the failure arrives.
      () => Promise.reject<never>({ message: this.needs.langData.word('webapp_invalid_device_ip') }),
    );
  }

  getWifiData(address: string): Promise<WifiData> {
    return this.ask(address, this.get(address, '/api/wifidata'), isRecord).then(
      (record) => this.forBrand(record as WifiData),
      failWith(invalidNetwork),
    );
  }

  saveWifiSetting(address: string, wifi: WifiData): Promise<MeterResult> {
    const request: HttpRequest = {
      method: 'POST',
      url: `http://${address}/api/setwifiadv`,
      headers: { 'Content-Type': JSON_CONTENT },
      body: wifiSaveBody(wifi),
      lan: true,
    };
    return this.ask(address, request, isRecord).then((result) => result as MeterResult, failWith('error2'));
  }

  getScanData(address: string): Promise<AccessPoint[]> {
    return this.ask(address, this.get(address, '/api/wifiaplist'), isList).then(
      (list) => list as AccessPoint[],
      failWith(invalidNetwork),
    );
  }

  restartDevice(address: string, reset?: unknown): Promise<MeterResult> {
    const path = `/api/restart?reset=${isTrue(reset) ? 'true' : 'false'}`;
    return this.ask(address, this.get(address, path), isRecord).then(
      (result) => result as MeterResult,
      failWith(invalidNetwork),
    );
  }

  getDeviceVersionNumber(version: unknown): number {
    return getDeviceVersionNumber(version);
  }

  validateVersion(version: unknown): boolean {
    return validateVersion(version);
  }

  private get(address: string, path: string): HttpRequest {
    return { method: 'GET', url: `http://${address}${path}`, lan: true };
  }

  /**
   * The answer's body when the status is a success and the body has the expected shape. An address
   * of any other shape could carry the meters' credentials to another host or path: never sent.
   */
  private async ask<T>(address: string, request: HttpRequest, shape: Shape<T>): Promise<T> {
    if (!isMeterAddress(address)) throw new Error('not a meter address');
    this.setLocalDeviceHeader(request);
    const { status, data } = await this.needs.http.request(request);
    if (status < 200 || status > 299 || !shape(data)) throw new Error(`meter answered ${status}`);
    return data;
  }

  // The installer edition's meters report to the partner's intake, whatever they were set to.
  private forBrand(record: WifiData): WifiData {
    if (this.needs.configService.config.server !== 'quenda') return record;
    return { ...record, runMode: 'tcp', uploadAddress: this.needs.settings.installerUploadAddress };
  }
}
