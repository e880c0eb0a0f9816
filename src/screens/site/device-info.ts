import type { Charts } from '../../adapters/charts';
import type { FileSaver } from '../../adapters/file-save';
import type { DictItem, PlaceMeter, PlaceSummary } from '../../cloud/types';
import type { LangData } from '../../shell/lang-data';
import { isPlatformId, isValueKey } from '../../cloud/request-shape';
import type { ApiService } from '../services';
import { NO_DATA } from './chart-labels';
import { saveCsv, valueCsvRows } from './chart-export';
import type { CurvePoint } from './curve-chart';
import { getDataDictItem } from './data-dict';
import { today } from './day-step';
import { placeToday } from './place-clock';
import { valueChartOption, valuePoints } from './value-chart';
import { drawOrNoData } from './draw-or-no-data';
import { LANG_CODE_KEY, periodText } from '../../shell/period-text';
import { fieldOf, listOf, textOf } from '../../shell/fields';
import { underOverlay } from '../../shell/feedback';
import type { OfflineCopies } from '../../shell/offline-copies';
import { hasNothing, markOf, type Source } from '../offline-mark';
import { METERS_COPY } from './device';
import { PlaceCopies } from './place-copies';

export interface DeviceInfoCtrlNeeds {
  apiService: Pick<
    ApiService,
    'getInverterList2' | 'getItem' | 'getDataLine' | 'showLoading' | 'hideLoading' | 'showAlert'
  >;
  langData: Pick<LangData, 'word'>;
  charts: Pick<Charts, 'draw' | 'showText' | 'colourScheme'>;
  files: Pick<FileSaver, 'saveText'>;
  offlineCopies: Pick<OfflineCopies, 'keep' | 'read'>;
}

/** The curve drawn last, with what names it. */
interface DrawnCurve {
  name: string;
  unit: string;
  date: string;
  points: CurvePoint[];
}

export interface DeviceInfoParams {
  deviceId?: string;
  key?: string;
}

/** One value of one meter over a day. */
export class DeviceInfoCtrl {
  /** `date` as the date field holds it, "yyyy-MM-dd" ('' once cleared); `key` the value shown. */
  current: { date: string; key: string };
  /** From the meter memo once, when the screen is built; undefined when the memo lacks it. */
  readonly device: PlaceMeter | undefined;
  readonly chartArea: string;
  /** False for an address whose meter id or value key could not be the platform's: nothing is asked. */
  readonly found: boolean;
  /** Where the curve shown came from. */
  curveFrom: Source = 'answer';
  private readonly deviceId: string;
  private drawn: DrawnCurve | undefined;
  private readonly copies: PlaceCopies;

  constructor(
    private readonly needs: DeviceInfoCtrlNeeds,
    private readonly site: Pick<PlaceSummary, 'id' | 'name' | 'lastUpdateTime'>,
    params: DeviceInfoParams,
  ) {
    const { apiService } = needs;
    this.deviceId = params.deviceId ?? '';
    this.current = { date: today(), key: params.key ?? '' };
    this.found = isPlatformId(this.deviceId) && isValueKey(this.current.key);
    this.copies = new PlaceCopies(needs.offlineCopies, site.id);
    // Opened from a list kept on the phone, the memo has no answer to find the meter in.
    const memo = apiService.getInverterList2();
    const list = memo.length > 0 ? memo : (this.copies.read<PlaceMeter[]>(METERS_COPY)?.value ?? []);
    this.device = this.found ? apiService.getItem(listOf(list) as PlaceMeter[], this.deviceId) : undefined;
    this.chartArea = `ccData${site.id}_${this.deviceId}_${this.current.key}`;
  }

  open(): void {
    void this.reloadLine();
  }

  /** The picker's last day: a later one has no curve yet. */
  get lastDay(): string {
    return placeToday(this.site.lastUpdateTime);
  }

  get placeName(): string {
    return textOf(fieldOf(this.site, 'name'));
  }

  get title(): string {
    return textOf(fieldOf(this.device, 'name'));
  }

  /** What the curve shows, for a screen reader. */
  get chartLabel(): string {
    const lang = this.needs.langData.word(LANG_CODE_KEY);
    const name = this.options.find((option) => option.key === this.current.key)?.name ?? '';
    return `${name} ${periodText(this.current.date, lang)}`;
  }

  get listAddress(): string {
    return `#/site/${this.site.id}/device`;
  }

  /** The selector's choices; without the meter, just the key shown. */
  get options(): Array<{ key: string; name: string }> {
    if (!this.device) return [{ key: this.current.key, name: this.current.key }];
    return listOf(fieldOf(this.device, 'dataDict')).map((item) => ({
      key: textOf(fieldOf(item, 'key')),
      name: textOf(fieldOf(item, 'name') ?? fieldOf(item, 'key')),
    }));
  }

  /** "saved 06:04, no connection" over a curve kept on the phone. */
  get offlineMark(): string {
    return markOf(this.needs.langData.word('webapp_offline_since'), [this.curveFrom]);
  }

  /** No answer came and no copy of this value's day was kept. */
  get noConnection(): boolean {
    return hasNothing([this.curveFrom]);
  }

  /** A curve with points has been drawn. */
  get canExport(): boolean {
    return (this.drawn?.points.length ?? 0) > 0;
  }

  /** The curve drawn last as a CSV file named after the place, the meter, the value and the day. */
  exportCsv(): Promise<void> {
    const { drawn } = this;
    if (!drawn) return Promise.resolve();
    const { langData, apiService } = this.needs;
    const rows = valueCsvRows(drawn.points, langData.word('webapp_export_time'), drawn.name, drawn.unit);
    const failed = () => apiService.showAlert(langData.word('webapp_export_failed'));
    return saveCsv(
      { files: this.needs.files, failed },
      [this.placeName, this.title, drawn.name, drawn.date],
      rows,
    );
  }

  getDataDictItem(key: string): DictItem | undefined {
    return getDataDictItem(this.device?.dataDict, key);
  }

  /** The value selector's choice. */
  chooseKey(key: unknown): void {
    if (!isValueKey(key)) return;
    this.current.key = key;
    void this.reloadLine();
  }

  reloadLine(): Promise<void> {
    const { apiService, charts } = this.needs;
    if (!this.found) return charts.showText(this.chartArea, NO_DATA).catch(() => undefined);
    if (!this.current.date) {
      apiService.showAlert(this.needs.langData.word('webapp_need_date'));
      return Promise.resolve();
    }
    const item = this.getDataDictItem(this.current.key);
    const unit = textOf(fieldOf(item, 'unit'));
    const name = item ? textOf(fieldOf(item, 'name')) : 'Value';
    const date = this.current.date;
    const key = this.current.key;
    const copy = ['meter', this.deviceId, key, date];
    const draw = (data: unknown): void =>
      drawOrNoData(charts, this.chartArea, () => {
        const points = valuePoints(data);
        this.drawn = { name, unit, date, points };
        return points.length ? valueChartOption(name, unit, points) : undefined;
      });
    return underOverlay(apiService, () =>
      apiService.getDataLine(this.device?.id ?? this.deviceId, key, date),
    ).then(
      (response) => {
        const data = fieldOf(response.data, 'data');
        this.copies.keep(copy, data ?? null);
        this.curveFrom = 'answer';
        draw(data);
      },
      () => {
        const kept = this.copies.read(copy);
        this.curveFrom = kept ? { savedAt: kept.savedAt } : 'none';
        if (kept) return draw(kept.value);
        this.drawn = undefined;
        charts
          .showText(this.chartArea, this.needs.langData.word('webapp_not_kept_offline'))
          .catch(() => undefined);
      },
    );
  }
}
