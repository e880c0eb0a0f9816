import type { Charts } from '../../adapters/charts';
import type { DictItem, PlaceMeter, PlaceSummary } from '../../cloud/types';
import type { LangData } from '../../shell/lang-data';
import { isPlatformId, isValueKey } from '../../cloud/request-shape';
import type { ApiService } from '../services';
import { NO_DATA } from './chart-labels';
import { getDataDictItem } from './data-dict';
import { today } from './day-step';
import { valueChartOption, valuePoints } from './value-chart';

export interface DeviceInfoCtrlNeeds {
  apiService: Pick<
    ApiService,
    'getInverterList2' | 'getItem' | 'getDataLine' | 'showLoading' | 'hideLoading' | 'showAlert'
  >;
  langData: Pick<LangData, 'getLangWord'>;
  charts: Pick<Charts, 'draw' | 'showText'>;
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
  private readonly deviceId: string;

  constructor(
    private readonly needs: DeviceInfoCtrlNeeds,
    private readonly site: Pick<PlaceSummary, 'id' | 'name'>,
    params: DeviceInfoParams,
  ) {
    const { apiService } = needs;
    this.deviceId = params.deviceId ?? '';
    this.current = { date: today(), key: params.key ?? '' };
    this.found = isPlatformId(this.deviceId) && isValueKey(this.current.key);
    this.device = this.found ? apiService.getItem(apiService.getInverterList2(), this.deviceId) : undefined;
    this.chartArea = `ccData${site.id}_${this.deviceId}_${this.current.key}`;
  }

  open(): void {
    void this.reloadLine();
  }

  get placeName(): string {
    return String(this.site.name ?? '');
  }

  get title(): string {
    return String(this.device?.name ?? '');
  }

  get listAddress(): string {
    return `#/site/${this.site.id}/device`;
  }

  /** The selector's choices; without the meter, just the key shown. */
  get options(): Array<{ key: string; name: string }> {
    if (!this.device) return [{ key: this.current.key, name: this.current.key }];
    return (this.device.dataDict ?? []).map((item) => ({
      key: item.key,
      name: String(item.name ?? item.key),
    }));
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
      apiService.showAlert(this.needs.langData.getLangWord('webapp_need_date') ?? '');
      return Promise.resolve();
    }
    const item = this.getDataDictItem(this.current.key);
    const unit = String(item?.unit ?? '');
    const name = item ? String(item.name ?? '') : 'Value';
    apiService.showLoading();
    return apiService.getDataLine(this.device?.id ?? this.deviceId, this.current.key, this.current.date).then(
      (response) => {
        const points = valuePoints(response.data?.data);
        apiService.hideLoading();
        const shown = points.length
          ? charts.draw(this.chartArea, valueChartOption(name, unit, points))
          : charts.showText(this.chartArea, NO_DATA);
        shown.catch(() => undefined);
      },
      () => apiService.hideLoading(),
    );
  }
}
