// The place editor: a new place (route id 0) or an existing one, with its map.
import type { Maps } from '../../adapters/maps';
import type { CacheService } from '../../shell/cache-service';
import { capitalAnswer } from './answer-shape';
import { isSeasonalCountry } from './countries';
import { EditScreen, type EditScreenNeeds } from './edit-screen';
import { MapPicker } from './map-picker';
import { formRecord, type PlaceMeterRecord, type SiteInfo } from './place-record';
import { proposedZone } from './country-zones';
import { firstZoneWithValue, phoneOffsetText, timeZones, zoneWithLabel } from './time-zones';
import { isPlatformId } from '../../cloud/request-shape';
import { textOf } from '../../shell/fields';

export const MAP_SCRIPT_TIMEOUT_MS = 5000;
export const MAP_SCRIPT_FAILED = 'Unable to connect to the map.';

/** The selector's value for a kept zone whose name is not in the table. */
const UNLISTED_ZONE = -2;

export interface ZoneOption {
  value: number;
  label: string;
}

const timeZoneOptions: readonly ZoneOption[] = timeZones.map((zone, index) => ({
  value: index,
  label: zone.shown,
}));

export interface EditSiteCtrlNeeds extends EditScreenNeeds<'getSiteData' | 'saveSiteData' | 'deleteSite'> {
  cacheService: Pick<CacheService, 'getRaw' | 'setRaw'>;
  maps: Pick<Maps, 'loadScript' | 'service'>;
  mapScripts: { googleMapScriptUrl: string; baiduMapScriptUrl: string };
}

let openings = 0;

export class EditSiteCtrl extends EditScreen<'getSiteData' | 'saveSiteData' | 'deleteSite'> {
  siteInfo: SiteInfo;
  /** The selected time zone's index in `timeZones`; -1 is the "Select..." entry. */
  zoneIndex = -1;
  /** An existing place's record has arrived: until then a save would empty the place's fields. */
  recordLoaded = false;
  /** The zone the record arrived with, kept while the user chooses none from the list. */
  private storedZone: Pick<SiteInfo, 'TimeZone' | 'TimeZoneName'> | undefined;
  /** The country the record arrived with: leaving it for one without the toggle clears the flag. */
  private storedCountry: string | undefined;
  readonly isNew: boolean;
  private readonly picker: MapPicker;

  constructor(
    protected override readonly needs: EditSiteCtrlNeeds,
    private readonly routeId: string,
  ) {
    super(needs);
    this.isNew = Number(routeId) === 0;
    this.siteInfo = { Id: routeId };
    if (this.isNew) {
      const sn = needs.cacheService.getRaw('currentSN');
      if (sn !== null) this.siteInfo.SN = sn;
      this.selectZone(firstZoneWithValue(phoneOffsetText(new Date())));
    }
    this.picker = new MapPicker(
      {
        maps: needs.maps,
        serviceName: () => needs.langData.getLangWord('config_map'),
        alert: (text) => this.request.tell(text),
      },
      `placeMap${++openings}`,
      () => this.siteInfo,
    );
  }

  get mapArea(): string {
    return this.picker.area;
  }

  get title(): string {
    return this.word(Number(this.siteInfo.Id) > 0 ? 'ui_edit_site' : 'ui_add_site');
  }

  get canSave(): boolean {
    return this.isNew || this.recordLoaded;
  }

  /** The meters whose names and use types the form shows; a list of something else shows none. */
  get meters(): PlaceMeterRecord[] {
    return Array.isArray(this.siteInfo.sensorList) ? this.siteInfo.sensorList : [];
  }

  get showsSeason(): boolean {
    return isSeasonalCountry(this.siteInfo.CountryId);
  }

  open(): void {
    void this.loadData();
  }

  /** Also the reload button: an existing place's form goes back to the stored record. */
  loadData(): Promise<void> {
    const { frame, maps, mapScripts, cacheService } = this.needs;
    frame.show();
    const url =
      cacheService.getRaw('lang') === 'zh-cn' ? mapScripts.baiduMapScriptUrl : mapScripts.googleMapScriptUrl;
    return maps.loadScript(url, MAP_SCRIPT_TIMEOUT_MS).then(
      () => {
        frame.hide();
        return this.getSiteData();
      },
      () => {
        frame.hide();
        this.request.tell(MAP_SCRIPT_FAILED);
      },
    );
  }

  getSiteData(): Promise<void> {
    if (this.isNew) {
      this.loadMap();
      return Promise.resolve();
    }
    // An address whose id is no platform id names no place: nothing is asked, OK stays held back.
    if (!isPlatformId(this.routeId)) return Promise.resolve();
    return this.request.run(
      () => this.needs.apiService.getSiteData(this.routeId),
      (body) => {
        const answer = capitalAnswer(body);
        const record = answer.ok ? formRecord(answer.Data) : undefined;
        if (!record) {
          this.request.refused(answer.Message);
          return;
        }
        this.siteInfo = record;
        this.storedCountry = record.CountryId;
        this.recordLoaded = true;
        // A zone without an offset is none: an earlier save of the "Select..." entry left that.
        const { TimeZone, TimeZoneName } = record;
        this.storedZone = textOf(TimeZone) === '' ? undefined : { TimeZone, TimeZoneName };
        this.setTimeZone();
        this.loadMap();
      },
    );
  }

  /** The time-zone selector's entries: "Select...", the table, and a kept zone that no label matches. */
  get zoneOptions(): ZoneOption[] {
    const options = [{ value: -1, label: this.word('common_select') }, ...timeZoneOptions];
    const unlisted = this.unlistedZoneName;
    return unlisted === undefined ? options : [...options, { value: UNLISTED_ZONE, label: unlisted }];
  }

  /** The time-zone selector's binding: a kept zone that no label matches shows under its own name. */
  get zoneChoice(): number {
    return this.zoneIndex === -1 && this.unlistedZoneName !== undefined ? UNLISTED_ZONE : this.zoneIndex;
  }

  set zoneChoice(index: number) {
    this.selectZone(index);
  }

  selectZone(index: number): void {
    this.zoneIndex = timeZones[index] ? index : -1;
    this.siteInfo.sq = timeZones[this.zoneIndex]?.value ?? '';
  }

  private get unlistedZoneName(): string | undefined {
    const name = textOf(this.storedZone?.TimeZoneName);
    return name !== '' && zoneWithLabel(name) < 0 ? name : undefined;
  }

  /** A stored name that is not in the list leaves the selection as it was. */
  setTimeZone(): void {
    const index = zoneWithLabel(this.siteInfo.TimeZoneName);
    if (index >= 0) this.selectZone(index);
  }

  /**
   * The zone chosen from the list, else the one the place was stored with: a save that did not touch
   * the zone must not wipe the place's clock. With neither, the user is asked to choose first.
   */
  saveSiteData(): Promise<void> {
    if (!this.canSave) return Promise.resolve();
    const zone = timeZones[this.zoneIndex];
    const kept = zone ? { TimeZone: zone.value, TimeZoneName: zone.label } : this.storedZone;
    if (!kept) {
      this.request.tell(this.word('webapp_choose_time_zone'));
      return Promise.resolve();
    }
    Object.assign(this.siteInfo, kept);
    const place = this.movedOutOfSeason() ? { ...this.siteInfo, HasSeason: false } : this.siteInfo;
    return this.request.change(
      () => this.needs.apiService.saveSiteData(place),
      () => {
        this.needs.cacheService.setRaw('currentSN', '');
        this.back();
      },
    );
  }

  /**
   * Moved here to a country without the toggle, the place's flag is out of the user's sight, so it is
   * cleared. Any other save keeps it: the toggle's list leaves out countries that do observe summer time.
   */
  private movedOutOfSeason(): boolean {
    const { CountryId } = this.siteInfo;
    return !this.isNew && CountryId !== this.storedCountry && !isSeasonalCountry(CountryId);
  }

  deleteSite(): void {
    this.needs.frame.showConfirm(this.word('common_delete_tip'), () => {
      void this.request.change(
        () => this.needs.apiService.deleteSite(this.routeId),
        () => this.back(),
      );
    });
  }

  loadMap(): void {
    this.picker.loadMap();
  }

  /** Each change of the country, and leaving the province, city or address field. */
  autoSetMap(): void {
    this.picker.autoSetMap();
  }

  /** A country chosen proposes the zone most of its people live in, and moves the map there. */
  chooseCountry(): void {
    const zone = proposedZone(this.siteInfo.CountryId);
    if (zone >= 0) this.selectZone(zone);
    this.autoSetMap();
  }
}
