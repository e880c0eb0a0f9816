import type { Charts } from '../../adapters/charts';
import type { HttpResponse } from '../../adapters/http';
import type { Popups } from '../../adapters/popups';
import type { EnergyColumns, PlaceSummary } from '../../cloud/types';
import { parseTimestamp } from '../../shell/date-format';
import type { LangData } from '../../shell/lang-data';
import { withUnit } from '../../shell/number-format';
import type { ApiService } from '../services';
import { NO_DATA } from './chart-labels';
import { stepDay, stepMonth, thisMonth, today } from './day-step';
import { energyChartOption, type EnergyRequest } from './energy-chart';
import { DEFAULT_ADD_TIME } from './site';

type EnergyApi = Pick<
  ApiService,
  'getEnergyTypeColumn' | 'getEnergyTypeColumnSolar' | 'showLoading' | 'hideLoading'
>;

export interface EnergyCtrlNeeds {
  apiService: EnergyApi;
  langData: Pick<LangData, 'getLangWord'>;
  popups: Pick<Popups, 'actionSheet'>;
  charts: Pick<Charts, 'draw' | 'showText'>;
}

export type EnergyPlace = Pick<PlaceSummary, 'id' | 'name' | 'addTime'>;

interface Variant {
  solar: boolean;
  /** Dictionary keys of the report types, in `reportType` order. */
  reportTypes: readonly string[];
  fetch(
    api: EnergyApi,
    id: EnergyPlace['id'],
    timeType: number,
    date: string,
    kind: number,
  ): Promise<HttpResponse<EnergyColumns>>;
}

const TIME_BUTTONS = ['webapp_day', 'webapp_month', 'webapp_year', 'webapp_total'] as const;

/** Sum and average of the first series' present values (0 counts; null and absent do not). */
export function sumAndAverage(answer: EnergyColumns): { sum: number; avg: number } {
  const values = answer.data?.[0]?.data ?? [];
  const present = (Array.isArray(values) ? values : []).filter(
    (value) => value !== null && value !== undefined,
  );
  const sum = present.reduce<number>((total, value) => total + (Number(value) || 0), 0);
  return { sum, avg: sum / (present.length || 1) };
}

function yearsSince(addTime: string | undefined, now: Date): number[] {
  const text = addTime || DEFAULT_ADD_TIME;
  const first = parseTimestamp(text)?.getFullYear() ?? Number(/^\d{4}/.exec(text)?.[0] ?? now.getFullYear());
  const years: number[] = [];
  for (let year = Math.min(first, now.getFullYear()); year <= now.getFullYear(); year++) years.push(year);
  return years;
}

/** The energy tab: one column chart of a period (day, month, year, total) and report type. */
export abstract class EnergyCtrl {
  years: number[];
  reportType = 0;
  subTitle: string;
  /** `date` "yyyy-MM-dd" and `month` "yyyy-MM" as their fields hold them ('' once cleared). */
  current: { date: string; month: string; year: number; type: number };
  sum = 0;
  avg = 0;
  /** True from an answer drawn until the next request starts. */
  loadingComplete = false;
  readonly chartArea: string;

  constructor(
    private readonly needs: EnergyCtrlNeeds,
    private readonly site: EnergyPlace,
    private readonly variant: Variant,
  ) {
    const now = new Date();
    this.years = yearsSince(site.addTime, now);
    this.subTitle = this.t(variant.reportTypes[0]!);
    this.current = { date: today(now), month: thisMonth(now), year: now.getFullYear(), type: 0 };
    this.chartArea = `${variant.solar ? 'ccColumnSolar' : 'ccColumn'}${site.id}`;
  }

  open(): void {
    void this.reloadColumn();
  }

  get title(): string {
    return String(this.site.name ?? '');
  }

  get period(): 'day' | 'month' | 'year' | 'none' {
    return (['day', 'month', 'year'] as const)[this.current.type] ?? 'none';
  }

  get timeButtons() {
    return TIME_BUTTONS.map((label, type) => ({ label, type, pressed: this.current.type === type }));
  }

  get sumText(): string {
    return withUnit(this.sum, 1, 'kWh');
  }

  get avgText(): string {
    return withUnit(this.avg, 1, 'kWh');
  }

  /** A cleared date or month field asks for nothing and changes nothing. */
  reloadColumn(): Promise<void> {
    const date = this.dateText();
    if (date === undefined) return Promise.resolve();
    const { apiService } = this.needs;
    const request: EnergyRequest = {
      timeType: this.current.type,
      reportType: this.reportType,
      solar: this.variant.solar,
    };
    this.loadingComplete = false;
    apiService.showLoading();
    return this.variant.fetch(apiService, this.site.id, request.timeType, date, request.reportType).then(
      (response) => this.drawAnswer(response.data ?? {}, request),
      () => apiService.hideLoading(),
    );
  }

  calculateSumAvg(answer: EnergyColumns): void {
    ({ sum: this.sum, avg: this.avg } = sumAndAverage(answer));
  }

  setReportType(timeType: number): void {
    this.current.type = timeType;
    void this.reloadColumn();
  }

  /** The year selector's choice. */
  chooseYear(year: unknown): void {
    this.current.year = Number(year);
    void this.reloadColumn();
  }

  setCurrentDate(step: number): void {
    const date = stepDay(this.current.date, step);
    if (date === undefined) return;
    this.current.date = date;
    void this.reloadColumn();
  }

  setCurrentMonth(step: number): void {
    const month = stepMonth(this.current.month, step);
    if (month === undefined) return;
    this.current.month = month;
    void this.reloadColumn();
  }

  async showS(): Promise<void> {
    const texts = this.variant.reportTypes.map((key) => this.t(key));
    const index = await this.needs.popups.actionSheet({ buttons: texts, cancel: this.t('common_cancel') });
    if (index === null || texts[index] === undefined) return;
    this.reportType = index;
    this.subTitle = texts[index];
    void this.reloadColumn();
  }

  private dateText(): string | undefined {
    const { date, month, year, type } = this.current;
    if (type === 0) return date || undefined;
    if (type === 1) return month ? `${month}-01` : undefined;
    return type === 2 ? `${year}-01-01` : '';
  }

  private drawAnswer(answer: EnergyColumns, request: EnergyRequest): void {
    const { apiService, charts } = this.needs;
    this.calculateSumAvg(answer);
    const option = energyChartOption(answer, request, this.current.type, this.t('webapp_total'));
    const drawn = option ? charts.draw(this.chartArea, option) : charts.showText(this.chartArea, NO_DATA);
    drawn.catch(() => undefined);
    apiService.hideLoading();
    this.loadingComplete = true;
  }

  private t(key: string): string {
    return this.needs.langData.getLangWord(key) ?? key;
  }
}

const PLAIN: Variant = {
  solar: false,
  reportTypes: ['bll_overview_fdl', 'bll_data_kdl'],
  fetch: (api, id, timeType, date, kind) => api.getEnergyTypeColumn(id, timeType, date, kind),
};

const SOLAR: Variant = {
  solar: true,
  reportTypes: ['webapp_report_type_0', 'webapp_report_type_1', 'webapp_report_type_2'],
  fetch: (api, id, timeType, date, kind) => api.getEnergyTypeColumnSolar(id, timeType, date, kind),
};

export class EnergyallCtrl extends EnergyCtrl {
  constructor(needs: EnergyCtrlNeeds, site: EnergyPlace) {
    super(needs, site, PLAIN);
  }
}

export class EnergyallsolarCtrl extends EnergyCtrl {
  constructor(needs: EnergyCtrlNeeds, site: EnergyPlace) {
    super(needs, site, SOLAR);
  }
}
