import type { DictItem, PlaceMeter, PlaceSummary } from '../../cloud/types';
import type { ConfigService } from '../../shell/config';
import { fDate } from '../../shell/date-format';
import type { Navigation } from '../../shell/navigation';
import { withUnit } from '../../shell/number-format';
import type { ApiService } from '../services';
import { getDictItem } from './data-dict';
import { fieldOf, listOf, textOf } from '../../shell/fields';
import { underOverlay } from '../../shell/feedback';
import type { Source } from '../offline-mark';
import { PlaceTab, type PlaceTabNeeds } from './place-tab';

/** The copy of the place's meter list, which the value screen also reads its meter from. */
export const METERS_COPY = ['meters'] as const;

export interface DeviceCtrlNeeds extends PlaceTabNeeds {
  apiService: Pick<ApiService, 'getInverterList' | 'getInverterList2' | 'showLoading' | 'hideLoading'>;
  configService: Pick<ConfigService, 'config'>;
  nav: Pick<Navigation, 'go'>;
}

const NO_PLACE_METERS = { textKey: 'webapp_place_no_meters', actionKey: 'ui_add_meter' } as const;

export interface DictRow {
  item: DictItem;
  name: string;
  /** The value as the platform reported it, a space and its unit. */
  badge: string;
}

export interface MeterRow {
  meter: PlaceMeter;
  name: string;
  totalLine: string;
  updatedLine: string;
  unfolded: boolean;
  /** The unfolded meter's dictionary; empty for folded ones. */
  items: DictRow[];
}

/** A line of the list: a meter, or a value of the unfolded meter below it. */
export type MeterLine =
  { kind: 'meter'; row: MeterRow } | { kind: 'value'; meter: PlaceMeter; value: DictRow };

/** The place's meters; one of them may be unfolded to show its data dictionary. */
export class DeviceCtrl extends PlaceTab {
  deviceList: PlaceMeter[] = [];
  currentDevice: PlaceMeter | null = null;
  readonly server: string;
  /** Where the list shown came from. */
  listFrom: Source = 'answer';
  /** The list has come at least once: an empty list before that means nothing. */
  private answered = false;
  /** Set when the empty state led to the add form: this tab is cached and would not show the new meter. */
  private reloadOnReturn = false;

  constructor(
    private readonly needs: DeviceCtrlNeeds,
    private readonly site: Pick<PlaceSummary, 'id' | 'name'>,
  ) {
    super(needs, site.id);
    this.server = needs.configService.config.server;
  }

  override enter(): void {
    if (this.reloadOnReturn) {
      this.reloadOnReturn = false;
      void this.refreshData();
    }
    super.enter();
  }

  get title(): string {
    return textOf(fieldOf(this.site, 'name'));
  }

  get imageUrl(): string {
    return `img/${this.server}/db.jpg`;
  }

  protected sources(): readonly Source[] {
    return [this.listFrom];
  }

  protected ask(): Promise<void> {
    return this.refreshData();
  }

  /** While the platform lists no meter on this place (a kept copy is never taken for that). */
  get emptyNotice(): { textKey: string; actionKey: string } | undefined {
    const empty = this.answered && this.listFrom === 'answer' && this.deviceList.length === 0;
    return empty ? NO_PLACE_METERS : undefined;
  }

  /** The add form, on this place. */
  addMeter(): void {
    this.reloadOnReturn = true;
    this.needs.nav.go(`/edit/inverteradd?site=${encodeURIComponent(textOf(this.site.id))}`);
  }

  get rows(): MeterRow[] {
    return this.deviceList.map((meter) => this.row(meter));
  }

  get lines(): MeterLine[] {
    return this.rows.flatMap((row): MeterLine[] => [
      { kind: 'meter', row },
      ...row.items.map((value): MeterLine => ({ kind: 'value', meter: row.meter, value })),
    ]);
  }

  /** Resolves once the list is shown (or the request failed), for the pull-to-refresh to end. */
  refreshData(): Promise<void> {
    const { apiService } = this.needs;
    return underOverlay(apiService, () => apiService.getInverterList(this.site.id)).then(
      () => {
        this.deviceList = apiService.getInverterList2();
        this.listFrom = 'answer';
        this.answered = true;
        this.copies.keep(METERS_COPY, this.deviceList);
      },
      () => {
        const kept = this.copies.read<PlaceMeter[]>(METERS_COPY);
        const usable = kept && Array.isArray(kept.value);
        this.deviceList = usable ? kept.value : [];
        this.listFrom = usable ? { savedAt: kept.savedAt } : 'none';
      },
    );
  }

  /** Unfolds the meter, folding any other, or folds it when it is the unfolded one. */
  showInfo(meter: PlaceMeter): void {
    this.currentDevice = this.isUnfolded(meter) ? null : meter;
  }

  getDictItem(list: readonly DictItem[] | undefined, key: string): DictItem | undefined {
    return getDictItem(list, key);
  }

  openValue(meter: PlaceMeter, item: DictItem): void {
    this.needs.nav.go(`/site/${this.site.id}/device/${meter.id}/info/${item.key}`);
  }

  // By id: a reloaded list brings new records, and the meter the user opened stays open.
  private isUnfolded(meter: PlaceMeter): boolean {
    const id = fieldOf(meter, 'id');
    return (
      this.currentDevice !== null &&
      id !== undefined &&
      textOf(fieldOf(this.currentDevice, 'id')) === textOf(id)
    );
  }

  private row(meter: PlaceMeter): MeterRow {
    const t = (key: string) => this.needs.langData.word(key);
    const unfolded = this.isUnfolded(meter);
    const dataDict = listOf(fieldOf(meter, 'dataDict')) as DictItem[];
    const total = fieldOf(this.getDictItem(dataDict, 'ydl'), 'value');
    return {
      meter,
      name: textOf(fieldOf(meter, 'name')),
      totalLine: `${t('bll_overview_zfdl')}: ${withUnit(total, 1, 'kWh')}`,
      updatedLine: `${t('bll_data_rtctime')}: ${fDate(fieldOf(meter, 'lastUpdateTime'), 'MM/dd hh:mm')}`,
      unfolded,
      items: unfolded ? dataDict.map((item) => this.dictRow(item)) : [],
    };
  }

  private dictRow(item: DictItem): DictRow {
    const text = (key: keyof DictItem) => textOf(fieldOf(item, key));
    return { item, name: text('name'), badge: `${text('value')} ${text('unit')}` };
  }
}
