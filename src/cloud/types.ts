// The energy platform's records as the app reads them, with the platform's own field names.
import type { HttpResponse } from '../adapters/http';

/** Lower-case envelope: sign-in and every callback-wrapped answer. */
export interface Envelope<T = unknown> {
  successful?: unknown;
  data?: T;
  message?: string;
}

/** Capitalised envelope: every other plain request. */
export interface CapitalEnvelope<T = unknown> {
  Successful?: unknown;
  Data?: T;
  Message?: string;
}

export interface PlaceSummary {
  id: number | string;
  name?: string;
  imageUrl?: string | null;
  power?: number | string;
  monthEnergy?: number | string;
  monthFee?: number | string;
  priceUnit?: string;
  lastUpdateTime?: string;
  type?: number | string;
  solarEnabled?: unknown;
  addTime?: string;
}

export interface MeterSummary {
  sn?: string;
  placeName?: string;
  name?: string;
  isOnline?: unknown;
  dy?: number | string;
  dl?: number | string;
  gl?: number | string;
  ydl?: number | string;
  kdl?: number | string;
  lastUpdate?: string;
}

export interface OverviewRecord {
  id?: number | string;
  name?: string;
  type?: number | string;
  [figure: string]: unknown;
}

export interface PowerPoint {
  t: string;
  v: number | null;
}

export interface PowerLineGraphs {
  Graphs: Array<{ title: string }>;
  Datas2?: Array<{ dt: string; a1?: number | null; a2?: number | null; a3?: number | null }>;
}

export type PowerLineData = PowerPoint[] | PowerLineGraphs;

export interface EnergySeries {
  name?: string;
  data: Array<number | null | undefined>;
  color?: string;
}

export interface EnergyColumns {
  successful?: unknown;
  data?: EnergySeries[];
  categories?: string[];
  times?: string[];
  stacking?: string;
}

export interface DictItem {
  key: string;
  name?: string;
  value?: unknown;
  unit?: string;
}

export interface PlaceMeter {
  id: number | string;
  name?: string;
  lastUpdateTime?: string;
  dataDict?: DictItem[];
}

export interface Credentials {
  username: string;
  password: string;
  saveStatus?: boolean;
}

export interface Registration {
  username: string;
  password: string;
  password2: string;
  email: string;
  sn: string;
}

export type Answer<T> = Promise<HttpResponse<T>>;
export type Id = number | string;

export type SignInAnswer = Envelope<{ id: Id; token: string }>;

export interface PasswordChange {
  oldpassword: string;
  newpassword: string;
  newpassword2: string;
}

/** The platform operations of `apiService`. Each completes with the HTTP response. */
export interface PlatformApi {
  getTokenSuffix(separator?: string, wrapped?: boolean): string;
  login(user: Credentials | Omit<Credentials, 'saveStatus'>): Answer<SignInAnswer>;
  register(info: Registration): Answer<CapitalEnvelope>;
  getItem<T extends { id?: unknown }>(list: readonly T[] | undefined, id: unknown): T | undefined;
  getSiteFromCache(id: unknown): PlaceSummary | undefined;

  getAPPVersion(): Answer<{ version?: number | string }>;
  getSiteList(): Answer<Envelope<PlaceSummary[]>>;
  getMeterList(): Answer<Envelope<MeterSummary[]>>;
  getSiteInfo(id: Id, date: string): Answer<Envelope<OverviewRecord>>;
  getPowerLine(id: Id, type: unknown, date: string): Answer<Envelope<PowerLineData>>;
  getDataLine(meterId: Id, key: string, date: string): Answer<Envelope<PowerPoint[]>>;
  getEnergyTypeColumn(id: Id, timeType: number, date: string, kind: unknown): Answer<EnergyColumns>;
  getEnergyTypeColumnSolar(id: Id, timeType: number, date: string, kind: unknown): Answer<EnergyColumns>;
  getInverterList(id: Id): Answer<Envelope<PlaceMeter[]>>;
  /** The meter memo: the `data` of the last `getInverterList` answer, [] before the first. */
  getInverterList2(): PlaceMeter[];

  getSiteData(id: Id): Answer<CapitalEnvelope>;
  saveSiteData(place: object): Answer<CapitalEnvelope>;
  deleteSite(id: Id): Answer<CapitalEnvelope>;
  getInverterListData(): Answer<CapitalEnvelope>;
  getInverterData(id: Id): Answer<CapitalEnvelope>;
  saveInverterData(meter: object): Answer<CapitalEnvelope>;
  deleteInverter(id: Id): Answer<CapitalEnvelope>;
  setPassword(change: PasswordChange): Answer<CapitalEnvelope>;
  getUserSetting(): Answer<CapitalEnvelope>;
  saveUserSetting(profile: object): Answer<CapitalEnvelope>;
}
