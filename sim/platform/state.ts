// The simulator's in-memory world: accounts, places, meters and the serial numbers not yet registered.

export interface UserProfile {
  UserName: string;
  FullName: string;
  Tel: string;
  Email: string;
  Address: string;
}

export interface Account {
  id: number;
  password: string;
  profile: UserProfile;
  /** Serial numbers claimed at registration that no meter carries yet. */
  claimedSerials: Set<string>;
  /** The shared demo account: its password cannot be changed, or the demo would lock everyone out. */
  isDemo: boolean;
}

export type LoadKind = 'home' | 'farm' | 'office';

/** Editable fields keep the wire names of the place record. */
export interface Place {
  id: number;
  ownerId: number;
  type: 1 | 2;
  solarEnabled: boolean;
  /** Shown in the place list only when set; `since` is when the data begin either way. */
  addTime?: string;
  since: number;
  imagePath: string | null;
  load: LoadKind;
  peakLoadW: number;
  solarKwp: number;
  feedInPrice: number;
  /** A solar place's day and month figures as given, in place of those of its simulated energy. */
  fixedFigures?: Readonly<Record<string, number>>;
  Name: string;
  TimeZone: string;
  TimeZoneName: string;
  CountryId: string;
  HasSeason: boolean;
  Province: string;
  City: string;
  Address: string;
  /** "longitude,latitude" */
  Position: string;
  DZPrice: string;
  DZPriceUnit: string;
  Description: string;
  SortNo: string;
  /** The place whose weather and load this one repeats (its own id when absent): a benchmark's
   * thousands of copies of a demo place then cost what the one place costs to compute. */
  dataOf?: number;
}

/** The place record's text fields, which the settings mode reads and writes as they are. */
export const PLACE_TEXT_FIELDS = [
  'TimeZone',
  'TimeZoneName',
  'CountryId',
  'Province',
  'City',
  'Address',
  'Position',
  'DZPrice',
  'DZPriceUnit',
  'Description',
  'SortNo',
] as const;

/** What a meter measures: the place's grid connection, a share of the solar output or of the load. */
export type MeterRole = 'grid' | 'inverter' | 'load';

export interface Meter {
  id: number;
  placeId: number;
  sn: string;
  inverterSn: string;
  name: string;
  role: MeterRole;
  weight: number;
  UseType: string;
  /** "1" single phase, "3" three phase */
  Type: string;
  Remark: string;
  SortNo: string;
  /** As the platform reports it; absent for a meter that has never reported. */
  isOnline?: 0 | 1 | boolean;
  /** How long ago an offline meter last reported. */
  silentHours: number;
  /** One meter reports its keys in capitals, as some firmware does. */
  upperCaseKeys: boolean;
}

export interface PlatformState {
  baseUrl: string;
  /** By user name. */
  accounts: Map<string, Account>;
  /** By session token. */
  sessions: Map<string, Account>;
  places: Map<number, Place>;
  meters: Map<number, Meter>;
  freeSerials: Set<string>;
  nextId: { account: number; place: number; meter: number };
}

const bySortNo = <T extends { SortNo: string; id: number }>(a: T, b: T): number =>
  (Number(a.SortNo) || 0) - (Number(b.SortNo) || 0) || a.id - b.id;

export function placesOf(state: PlatformState, account: Account): Place[] {
  return [...state.places.values()].filter((p) => p.ownerId === account.id).sort(bySortNo);
}

export function metersOf(state: PlatformState, placeId: number): Meter[] {
  return [...state.meters.values()].filter((m) => m.placeId === placeId).sort(bySortNo);
}

/** `metersOf` for every place at once: an account-wide list would otherwise go through all meters per place. */
export function metersByPlace(state: PlatformState): (placeId: number) => Meter[] {
  const groups = new Map<number, Meter[]>();
  for (const meter of state.meters.values()) {
    const group = groups.get(meter.placeId);
    if (group) group.push(meter);
    else groups.set(meter.placeId, [meter]);
  }
  for (const group of groups.values()) group.sort(bySortNo);
  return (placeId) => groups.get(placeId) ?? [];
}

export function ownedPlace(
  state: PlatformState,
  account: Account,
  id: string | undefined,
): Place | undefined {
  const place = state.places.get(Number(id));
  return place && place.ownerId === account.id ? place : undefined;
}

export function ownedMeter(
  state: PlatformState,
  account: Account,
  id: string | undefined,
): Meter | undefined {
  const meter = state.meters.get(Number(id));
  return meter && ownedPlace(state, account, String(meter.placeId)) ? meter : undefined;
}

export function isSerialInUse(state: PlatformState, sn: string): boolean {
  return [...state.meters.values()].some((m) => m.sn === sn);
}

/**
 * Why a serial cannot go on a new meter (of `account`, when given), or undefined when it can: free, or
 * claimed at registration by that account, and on no meter yet.
 */
export function serialProblem(
  state: PlatformState,
  sn: string,
  account?: Account,
): 'serialTaken' | 'serialUnknown' | undefined {
  if (account?.claimedSerials.has(sn) && !isSerialInUse(state, sn)) return undefined;
  const claimed = [...state.accounts.values()].some((a) => a.claimedSerials.has(sn));
  if (isSerialInUse(state, sn) || claimed) return 'serialTaken';
  return state.freeSerials.has(sn) ? undefined : 'serialUnknown';
}

export function inverterSerial(id: number, phases: string): string {
  return `${phases === '3' ? 'VT3P' : 'VT1P'}-${400000 + id * 37}`;
}

export type NewMeter = Pick<
  Meter,
  'placeId' | 'sn' | 'name' | 'role' | 'weight' | 'UseType' | 'Type' | 'Remark' | 'SortNo'
>;

/** Puts a meter with a serial that `serialProblem` found no fault with on a place; it reports from now on. */
export function installMeter(state: PlatformState, account: Account, fields: NewMeter): void {
  state.freeSerials.delete(fields.sn);
  account.claimedSerials.delete(fields.sn);
  const id = state.nextId.meter++;
  state.meters.set(id, {
    ...fields,
    id,
    inverterSn: inverterSerial(id, fields.Type),
    isOnline: 1,
    silentHours: 0,
    upperCaseKeys: false,
  });
}

export function removeMeter(state: PlatformState, meter: Meter): void {
  state.meters.delete(meter.id);
  state.freeSerials.add(meter.sn);
}

export function placeOffset(place: Place): number {
  const offset = Number(place.TimeZone);
  return Number.isFinite(offset) && place.TimeZone.trim() !== '' ? offset : 0;
}

export function placeCoordinates(place: Place): { longitude: number; latitude: number } {
  const [longitude, latitude] = place.Position.split(',').map(Number);
  return {
    longitude: Number.isFinite(longitude) ? longitude! : 0,
    latitude: Number.isFinite(latitude) ? latitude! : 45,
  };
}
