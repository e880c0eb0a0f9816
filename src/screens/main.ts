import type { Popups } from '../adapters/popups';
import type { MeterSummary, PlaceSummary } from '../cloud/types';
import type { AppConfig, ConfigService } from '../shell/config';
import { fieldOf, listOf } from '../shell/fields';
import { isTrue } from '../shell/flag';
import type { LangData } from '../shell/lang-data';
import type { Navigation } from '../shell/navigation';
import type { KeptAnswer, OfflineCopies } from '../shell/offline-copies';
import { offlineMarkText } from './offline-mark';
import { placeTimeText } from './place-time';
import type { RowSource } from './lazy-rows';
import { meterCard, placeRow, settingsTiles, type MeterCard, type PlaceRow } from './main-rows';
import type { ApiService } from './services';
import { afterPaint } from '../shell/after-paint';
import { underOverlay } from '../shell/feedback';
import type { CacheService } from '../shell/cache-service';
import type { SetupWatch } from './local/setup-watch';
import { FoundList } from './found-list';
import { ListSearch } from './list-search';
import { meterSpec, placeSpec, SORT_LABELS, type PlaceSort } from './main-finders';
import { METER_SEARCH_TEXTS, MeterSearch } from './meter-search';

export interface MainCtrlNeeds {
  apiService: Pick<
    ApiService,
    'getSiteList' | 'getMeterList' | 'hasLogin' | 'logout' | 'showLoading' | 'hideLoading'
  >;
  configService: Pick<ConfigService, 'config'>;
  nav: Pick<Navigation, 'go'>;
  langData: Pick<LangData, 'word'>;
  offlineCopies: Pick<OfflineCopies, 'keep' | 'read'>;
  popups: Pick<Popups, 'confirm' | 'actionSheet'>;
  setupWatch: Pick<SetupWatch, 'takeMeterToAdd'>;
  cacheService: Pick<CacheService, 'getRaw' | 'setRaw'>;
}

export const METER_REFRESH_MS = 300_000;

/** The copies of the account-wide lists: the places and the meter overview. */
export const SITES_COPY = 'sites';
export const METERS_COPY = 'meters';

/** What a tab shows in place of an empty list: what to do next, and a button that leads there. */
export interface EmptyNotice {
  textKey: string;
  actionKey: string;
  address: string;
  /** The tab that shows the outcome when the user comes back. */
  backToTab: number;
}

export const NO_PLACES: EmptyNotice = {
  textKey: 'webapp_no_places',
  actionKey: 'ui_add_a_place',
  // A new place; the place editor fills in the serial number that registration kept.
  address: '/edit/site/0',
  backToTab: 0,
};

export const NO_METERS: EmptyNotice = {
  textKey: 'webapp_no_meters',
  actionKey: 'ui_add_meter',
  address: '/edit/inverteradd',
  backToTab: 1,
};

/** The home of cloud mode: places, the meter overview and the settings tiles, as three tabs. */
export class MainCtrl {
  readonly server: string;
  readonly config: AppConfig;
  siteList: readonly PlaceSummary[] = [];
  meterList: readonly MeterSummary[] = [];
  readonly placeSearch: ListSearch<PlaceSummary, PlaceRow, PlaceSort>;
  readonly meterSearch: MeterSearch;
  meterOnlineCount = 0;
  /** The last refresh of the meter overview got no answer, and no copy was kept: no counts to show. */
  metersUnreachable = false;
  /** 0 places, 1 meter overview, 2 settings. */
  tabIndex = 0;
  readonly tiles = settingsTiles;
  /** When the list shown was kept, because the last refresh got no answer. */
  placesOfflineSince: number | undefined;
  metersOfflineSince: number | undefined;
  /** Whether a place list, or a meter list, has come at all: an empty list before that means nothing. */
  private placesKnown = false;
  private metersKnown = false;
  /** Set when a notice led away: the screen is cached, and its lists would not show what was added. */
  private tabOnReturn: number | undefined;
  private turnedToMeters = false;
  private shown = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  private readonly placeTime = (time: string) =>
    placeTimeText(this.needs.langData.word('webapp_place_time'), time);

  constructor(private readonly needs: MainCtrlNeeds) {
    this.config = needs.configService.config;
    this.server = this.config.server;
    const config = this.config;
    this.placeSearch = new ListSearch(
      new FoundList(
        placeSpec((place) => placeRow(place, config, this.placeTime)),
        needs.cacheService,
      ),
      { noMatch: 'webapp_no_place_matches', sortLabels: SORT_LABELS },
      needs,
    );
    this.meterSearch = new MeterSearch(
      new FoundList(meterSpec(meterCard), needs.cacheService),
      METER_SEARCH_TEXTS,
      needs,
    );
  }

  get placeRows(): RowSource<PlaceRow> {
    return this.placeSearch.list.rows;
  }

  get meterCards(): RowSource<MeterCard> {
    return this.meterSearch.list.rows;
  }

  get placesNotice(): EmptyNotice | undefined {
    return this.placesKnown && this.siteList.length === 0 ? NO_PLACES : undefined;
  }

  /** Without places there is nowhere to add a meter to, so the overview says what the places tab says. */
  get metersNotice(): EmptyNotice | undefined {
    if (this.placesNotice) return this.placesNotice;
    return this.metersKnown && this.meterList.length === 0 ? NO_METERS : undefined;
  }

  /**
   * A meter set up on the home network goes on the account once the places are known: into the add
   * form, or, without a place to add it to, as the first meter of a new place.
   */
  private addWaitingMeter(): void {
    if (!this.placesKnown || this.placesOfflineSince !== undefined) return;
    const sn = this.needs.setupWatch.takeMeterToAdd();
    if (sn === null) return;
    if (this.siteList.length > 0) {
      this.followNotice({ ...NO_METERS, address: `${NO_METERS.address}?sn=${encodeURIComponent(sn)}` });
      return;
    }
    this.needs.cacheService.setRaw('currentSN', sn);
    this.followNotice(NO_PLACES);
  }

  followNotice(notice: EmptyNotice): void {
    this.tabOnReturn = notice.backToTab;
    this.needs.nav.go(notice.address);
  }

  get placesOfflineMark(): string {
    return this.offlineMark(this.placesOfflineSince);
  }

  get metersOfflineMark(): string {
    return this.offlineMark(this.metersOfflineSince);
  }

  /** Without a session the building still goes on: the place list's refusal then leads to sign-in. */
  open(): void {
    this.shown = true;
    if (!this.needs.apiService.hasLogin()) this.needs.nav.go('/login/false');
    this.timer = setInterval(() => {
      if (this.shown && this.tabIndex === 1) void this.refreshMeterData();
    }, METER_REFRESH_MS);
    void this.refreshData();
  }

  enter(): void {
    this.shown = true;
    this.addWaitingMeter();
    const tab = this.tabOnReturn;
    if (tab === undefined) return;
    this.tabOnReturn = undefined;
    if (tab === this.tabIndex) this.onTabSelected(tab);
    else this.selectTab(tab);
  }

  leave(): void {
    this.shown = false;
  }

  /** A screen dropped from the view cache must not go on asking from its timer. */
  dispose(): void {
    clearInterval(this.timer);
  }

  refreshData(): Promise<void> {
    const { apiService, nav } = this.needs;
    return underOverlay(apiService, () => apiService.getSiteList()).then(
      (res) => {
        const answer = res.data;
        if (!isTrue(fieldOf(answer, 'successful'))) {
          nav.go('/login/');
          return;
        }
        const places = fieldOf(answer, 'data');
        // Only a list says anything about the account; anything else is a failed read.
        if (!Array.isArray(places)) return this.showKeptPlaces();
        this.showPlaces(places as PlaceSummary[]);
        this.placesKnown = true;
        this.placesOfflineSince = undefined;
        this.keepLater(SITES_COPY, places);
        if (this.siteList.length === 0 && !this.turnedToMeters) {
          this.turnedToMeters = true;
          this.selectTab(1);
        }
        this.addWaitingMeter();
      },
      () => this.showKeptPlaces(),
    );
  }

  private showKeptPlaces(): void {
    const kept = this.keptList<PlaceSummary>(SITES_COPY);
    if (!kept) return;
    this.showPlaces(kept.value);
    this.placesKnown = true;
    this.placesOfflineSince = kept.savedAt;
  }

  refreshMeterData(): Promise<void> {
    const { apiService } = this.needs;
    this.meterOnlineCount = 0;
    return underOverlay(apiService, () => apiService.getMeterList()).then(
      (res) => {
        const meters = fieldOf(res.data, 'data');
        const list = listOf(meters) as MeterSummary[];
        this.showMeters(list);
        this.metersKnown = list === meters;
        this.metersOfflineSince = undefined;
        this.metersUnreachable = false;
        // Only a list as it came is kept, not the empty stand-in for anything else.
        if (list === meters) this.keepLater(METERS_COPY, list);
      },
      () => {
        const kept = this.keptList<MeterSummary>(METERS_COPY);
        this.metersUnreachable = !kept;
        if (!kept) return;
        // Counted from the copy, as its cards' online marks are: the offline mark dates both.
        this.showMeters(kept.value);
        this.metersKnown = true;
        this.metersOfflineSince = kept.savedAt;
      },
    );
  }

  private showPlaces(places: readonly PlaceSummary[]): void {
    this.siteList = places;
    this.placeSearch.list.setRecords(places);
  }

  private showMeters(meters: readonly MeterSummary[]): void {
    this.meterList = meters;
    this.meterOnlineCount = meters.filter((meter) => isTrue(fieldOf(meter, 'isOnline'))).length;
    this.meterSearch.setMeters(meters);
  }

  /**
   * Kept once the rows are drawn: turning thousands of records into text takes a phone a while. Not
   * after a sign-out in the meantime, which took the account's copies away.
   */
  private keepLater(key: string, list: readonly unknown[]): void {
    afterPaint(() => {
      if (this.needs.apiService.hasLogin()) this.needs.offlineCopies.keep(key, list);
    });
  }

  private keptList<T>(key: string): KeptAnswer<T[]> | undefined {
    const kept = this.needs.offlineCopies.read<T[]>(key);
    return kept && Array.isArray(kept.value) ? kept : undefined;
  }

  private offlineMark(savedAt: number | undefined): string {
    if (savedAt === undefined) return '';
    return offlineMarkText(this.needs.langData.word('webapp_offline_since'), savedAt);
  }

  /** A tap on a tab; the tab already selected stays as it is. */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.onTabSelected(index);
  }

  onTabSelected(index: number): void {
    if (index === 0) void this.refreshData();
    else if (index === 1) void this.refreshMeterData();
  }

  openPlace(row: PlaceRow): void {
    this.needs.nav.go(`/site/${row.id}/overview`);
  }

  openTile(tile: { address: string }): void {
    this.needs.nav.go(tile.address);
  }

  async logout(): Promise<void> {
    await this.needs.apiService.logout();
    this.needs.nav.go('/login/false');
  }

  /** The settings tab's own button asks first; the header's back arrow signs out at once. */
  async signOut(): Promise<void> {
    const word = (key: string) => this.needs.langData.word(key);
    const sure = await this.needs.popups.confirm(word('webapp_confirm_title'), word('webapp_sign_out_ask'), {
      ok: word('webapp_sign_out'),
      cancel: word('common_cancel'),
    });
    if (sure) await this.logout();
  }
}
