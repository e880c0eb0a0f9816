import { afterPaint } from '../shell/after-paint';
import type { CacheService } from '../shell/cache-service';
import type { ConfigService } from '../shell/config';
import { fieldOf, listOf } from '../shell/fields';
import { isTrue } from '../shell/flag';
import { findById } from './lookups';
import type { PlatformTransport } from './transport';
import type {
  Answer,
  EnergyColumns,
  Envelope,
  Id,
  MeterSummary,
  OverviewRecord,
  PlaceMeter,
  PlaceSummary,
  PlatformApi,
  PowerLineData,
  PowerPoint,
} from './types';

const SITES_KEY = 'sites';

export interface MonitoringNeeds {
  transport: PlatformTransport;
  cacheService: Pick<CacheService, 'getRaw' | 'setRaw'>;
  configService: Pick<ConfigService, 'config'>;
}

export type MonitoringApi = Pick<
  PlatformApi,
  | 'getAPPVersion'
  | 'getSiteList'
  | 'getMeterList'
  | 'getSiteInfo'
  | 'getPowerLine'
  | 'getDataLine'
  | 'getEnergyTypeColumn'
  | 'getEnergyTypeColumnSolar'
  | 'getInverterList'
  | 'getInverterList2'
  | 'getItem'
  | 'getSiteFromCache'
>;

/**
 * The callback-wrapped reads of the monitoring screens, and the two copies they keep. Each copy is
 * up to date before the caller's continuation runs, so a caller never sees it stale.
 */
export class MonitoringEndpoints implements MonitoringApi {
  private meterMemo: PlaceMeter[] = [];
  /** The place list as last stored, and the text it was stored as: a list of thousands is parsed once. */
  private placeCopy: { text: string; places: readonly unknown[] } | undefined;
  /** The newest place list while it is not in the store yet. */
  private unwritten: readonly unknown[] | undefined;

  constructor(private readonly needs: MonitoringNeeds) {}

  getAPPVersion(): Answer<{ version?: number | string }> {
    return this.read(`/api/v1/Common/Get${this.needs.configService.config.platform}APPVersion`, '?');
  }

  getSiteList(): Answer<Envelope<PlaceSummary[]>> {
    return this.read<Envelope<PlaceSummary[]>>('/api/v1/user/SiteList', '?').then((res) => {
      const places = fieldOf(res.data, 'data');
      // A success without a list must not wipe the places that the place screens read from here.
      if (isTrue(fieldOf(res.data, 'successful')) && Array.isArray(places)) {
        // Written once the list is drawn, or at the first read before that: a list of thousands
        // takes a phone a while to turn into text, and the caller's rows need not wait for it.
        this.unwritten = places;
        afterPaint(() => this.writePlaces());
      }
      return res;
    });
  }

  getMeterList(): Answer<Envelope<MeterSummary[]>> {
    return this.read('/api/v1/user/MeterList', '?');
  }

  getSiteInfo(id: Id, date: string): Answer<Envelope<OverviewRecord>> {
    return this.read(`/api/v1/site/overview/${id}?date=${date}`, '&');
  }

  /** The place type is the caller's to know; the platform is not told. */
  getPowerLine(id: Id, _type: unknown, date: string): Answer<Envelope<PowerLineData>> {
    return this.read(`/api/v1/site/powerLine/${id}?date=${date}`, '&');
  }

  getDataLine(meterId: Id, key: string, date: string): Answer<Envelope<PowerPoint[]>> {
    return this.read(`/api/v1/inverter/dataLine/${meterId}?date=${date}&columnName=${key}`, '&');
  }

  /** Kind 1 is exported energy ("kdl"); anything else is grid consumption ("ydl"). */
  getEnergyTypeColumn(id: Id, timeType: number, date: string, kind: unknown): Answer<EnergyColumns> {
    const ctype = isTrue(kind) ? 'kdl' : 'ydl';
    return this.read(
      `/api/v1/site/EnergyTypeColumn/${id}?date=${date}&timeType=${timeType}&ctype=${ctype}`,
      '&',
    );
  }

  getEnergyTypeColumnSolar(id: Id, timeType: number, date: string, kind: unknown): Answer<EnergyColumns> {
    return this.read(
      `/api/v1/site/EnergyTypeColumnSolar/${id}?date=${date}&timeType=${timeType}&ctype=${String(kind)}`,
      '&',
    );
  }

  /** Every answer replaces the memo, whatever its flag says. */
  getInverterList(id: Id): Answer<Envelope<PlaceMeter[]>> {
    return this.read<Envelope<PlaceMeter[]>>(`/api/v1/site/inverterList/${id}`, '?').then((res) => {
      this.meterMemo = listOf(fieldOf(res.data, 'data')) as PlaceMeter[];
      return res;
    });
  }

  getInverterList2(): PlaceMeter[] {
    return this.meterMemo;
  }

  getItem<T extends { id?: unknown }>(list: readonly T[] | undefined, id: unknown): T | undefined {
    return findById<T>(list, id);
  }

  /** Nothing before the first place list was cached (the store then holds no list), or from a bad copy. */
  getSiteFromCache(id: unknown): PlaceSummary | undefined {
    const place = findById<PlaceSummary>(this.storedPlaces(), id);
    // A copy: the screens may add to their place, never to the kept list.
    return place && { ...place };
  }

  // Read back whenever the store no longer holds what was written: signing out empties it.
  private storedPlaces(): readonly unknown[] {
    this.writePlaces();
    const text = this.needs.cacheService.getRaw(SITES_KEY);
    if (text === null) return [];
    if (this.placeCopy?.text !== text) {
      let places: readonly unknown[] = [];
      try {
        places = listOf(JSON.parse(text));
      } catch {
        // A damaged copy holds no place.
      }
      this.placeCopy = { text, places };
    }
    return this.placeCopy.places;
  }

  private writePlaces(): void {
    const places = this.unwritten;
    if (!places) return;
    this.unwritten = undefined;
    const text = JSON.stringify(places);
    this.needs.cacheService.setRaw(SITES_KEY, text);
    this.placeCopy = { text, places };
  }

  private read<T>(path: string, separator: string): Answer<T> {
    const { transport } = this.needs;
    return transport.callbackGet<T>(transport.wrappedUrl(path, separator));
  }
}
