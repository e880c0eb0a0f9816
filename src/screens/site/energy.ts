import type { Charts } from '../../adapters/charts';
import type { FileSaver } from '../../adapters/file-save';
import type { HttpResponse } from '../../adapters/http';
import type { Popups } from '../../adapters/popups';
import type { EnergyColumns, PlaceSummary } from '../../cloud/types';
import type { CacheService } from '../../shell/cache-service';
import { parseTimestamp } from '../../shell/date-format';
import type { LangData } from '../../shell/lang-data';
import { withUnit } from '../../shell/number-format';
import type { ApiService } from '../services';
import { energyCsvRows, saveCsv } from './chart-export';
import { stepDay, stepMonth, thisMonth, today } from './day-step';
import { columnValues, energyChartOption, type Comparison, type EnergyRequest } from './energy-chart';
import { changeText, periodLabel, previousPeriod, type EnergyPeriod } from './previous-period';
import { DEFAULT_ADD_TIME } from './site';
import { drawOrNoData } from './draw-or-no-data';
import { LANG_CODE_KEY, periodText } from '../../shell/period-text';
import { fieldOf, isRecord, listOf, numberOf, textOf } from '../../shell/fields';

type EnergyApi = Pick<
  ApiService,
  'getEnergyTypeColumn' | 'getEnergyTypeColumnSolar' | 'showLoading' | 'hideLoading' | 'showAlert'
>;

export interface EnergyCtrlNeeds {
  apiService: EnergyApi;
  langData: Pick<LangData, 'word'>;
  popups: Pick<Popups, 'actionSheet'>;
  charts: Pick<Charts, 'draw' | 'showText' | 'colourScheme'>;
  cacheService: Pick<CacheService, 'getRaw' | 'setCache'>;
  files: Pick<FileSaver, 'saveText'>;
}

/** The comparison toggle, remembered on this phone for every place. */
export const COMPARE_KEY = 'energyCompare';

/** What one `reloadColumn` asked for; `generation` ties the period before to its answer. */
interface Asked {
  generation: number;
  period: EnergyPeriod;
  request: EnergyRequest;
}

interface Drawn extends Asked {
  answer: EnergyColumns;
  labelTimeType: number;
}

interface Before {
  generation: number;
  label: string;
  answer: EnergyColumns;
}

// The words of the file names, as in "Home 2026-12 month.csv".
const PERIOD_WORDS = ['day', 'month', 'year', 'total'];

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
/** The answer's body as a record to read columns from; anything else reads as no columns. */
function columnsOf(body: unknown): EnergyColumns {
  return isRecord(body) ? (body as EnergyColumns) : {};
}

export function sumAndAverage(answer: EnergyColumns): { sum: number; avg: number } {
  const values = listOf(fieldOf(listOf(fieldOf(answer, 'data'))[0], 'data'));
  const present = values.filter((value) => value !== null && value !== undefined);
  const sum = present.reduce<number>((total, value) => total + (numberOf(value) ?? 0), 0);
  return { sum, avg: sum / (present.length || 1) };
}

/** `addTime` as the platform sent it: a number or anything else reads as its text. */
function yearsSince(addTime: unknown, now: Date): number[] {
  const text = textOf(addTime) || DEFAULT_ADD_TIME;
  const first = parseTimestamp(text)?.getFullYear() ?? Number(/^\d{4}/.exec(text)?.[0] ?? now.getFullYear());
  const years: number[] = [];
  for (let year = Math.min(first, now.getFullYear()); year <= now.getFullYear(); year++) years.push(year);
  return years;
}

/** The date text a request carries for a period; undefined for a cleared field. */
function dateTextOf({ date, month, year, type }: EnergyPeriod): string | undefined {
  if (type === 0) return date || undefined;
  if (type === 1) return month ? `${month}-01` : undefined;
  return type === 2 ? `${year}-01-01` : '';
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
  /** Draw the period before too: off until the user turns it on on this phone. */
  compare: boolean;
  readonly chartArea: string;
  private generation = 0;
  private asked: Asked | undefined;
  private drawn: Drawn | undefined;
  private before: Before | undefined;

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
    this.compare = needs.cacheService.getRaw(COMPARE_KEY) === 'true';
  }

  open(): void {
    void this.reloadColumn();
  }

  get title(): string {
    return textOf(fieldOf(this.site, 'name'));
  }

  get period(): 'day' | 'month' | 'year' | 'none' {
    return (['day', 'month', 'year'] as const)[this.current.type] ?? 'none';
  }

  get timeButtons() {
    return TIME_BUTTONS.map((label, type) => ({ label, type, pressed: this.current.type === type }));
  }

  /** What the columns show, for a screen reader: report, period, and the sum and average once drawn. */
  get chartLabel(): string {
    const lang = this.t(LANG_CODE_KEY);
    const { date, month, year, type } = this.current;
    const periods = [periodText(date, lang), periodText(month, lang), String(year)];
    const label = `${this.subTitle} ${periods[type] ?? this.t('webapp_total')}`;
    if (!this.loadingComplete) return label;
    const total = `${this.t('webapp_common_total')}: ${this.sumText}`;
    return `${label}, ${total}, ${this.t('webapp_common_average')}: ${this.avgText}`;
  }

  get sumText(): string {
    return withUnit(this.sum, 1, 'kWh');
  }

  get avgText(): string {
    return withUnit(this.avg, 1, 'kWh');
  }

  /** The total has no period before it. */
  get canCompare(): boolean {
    return this.current.type !== 3;
  }

  /** "compared with 2026-11: +12.4 %" beside the sum; '' while there is no period before to show. */
  get changeLine(): string {
    const before = this.shownBefore();
    if (!before || !this.loadingComplete) return '';
    const { sum } = sumAndAverage(before.answer);
    return this.t('webapp_compared_with')
      .replace('{period}', before.label)
      .replace('{change}', changeText(this.sum, sum, 'kWh'));
  }

  /** An answer has been drawn, so there is something to export. */
  get canExport(): boolean {
    return this.drawn !== undefined;
  }

  /** A cleared date or month field asks for nothing and changes nothing. */
  reloadColumn(): Promise<void> {
    const period: EnergyPeriod = { ...this.current };
    const date = dateTextOf(period);
    if (date === undefined) return Promise.resolve();
    const { apiService } = this.needs;
    const request: EnergyRequest = {
      timeType: this.current.type,
      reportType: this.reportType,
      solar: this.variant.solar,
    };
    const asked: Asked = { generation: ++this.generation, period, request };
    this.asked = asked;
    this.loadingComplete = false;
    apiService.showLoading();
    const shown = this.variant
      .fetch(apiService, this.site.id, request.timeType, date, request.reportType)
      .then(
        (response) =>
          this.drawAnswer({ ...asked, answer: columnsOf(response.data), labelTimeType: this.current.type }),
        () => apiService.hideLoading(),
      );
    if (this.compare) this.loadBefore(asked);
    return shown;
  }

  /** The toggle; turning it on asks for the period before the one last asked for. */
  setCompare(on: boolean): void {
    if (on === this.compare) return;
    this.compare = on;
    this.needs.cacheService.setCache(COMPARE_KEY, on);
    if (on && this.asked && this.before?.generation !== this.asked.generation) this.loadBefore(this.asked);
    this.redraw();
  }

  /** The drawn answer as a CSV file named after the place and its period. */
  exportCsv(): Promise<void> {
    const drawn = this.drawn;
    if (!drawn) return Promise.resolve();
    const fallbackName = this.t(this.variant.reportTypes[drawn.request.reportType] ?? '');
    const rows = energyCsvRows(drawn.answer, this.t('webapp_export_time'), fallbackName);
    const name = [this.title, periodLabel(drawn.period), PERIOD_WORDS[drawn.period.type] ?? ''];
    return saveCsv({ files: this.needs.files, failed: () => this.exportFailed() }, name, rows);
  }

  calculateSumAvg(answer: EnergyColumns): void {
    ({ sum: this.sum, avg: this.avg } = sumAndAverage(answer));
  }

  // The name is fixed by the peers' pages: it sets the period (day, month, year, total).
  setReportType(period: number): void {
    this.current.type = period;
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

  // The name is fixed by the peers' pages: it opens the report-type sheet.
  async showS(): Promise<void> {
    const texts = this.variant.reportTypes.map((key) => this.t(key));
    const index = await this.needs.popups.actionSheet({ buttons: texts, cancel: this.t('common_cancel') });
    if (index === null || texts[index] === undefined) return;
    this.reportType = index;
    this.subTitle = texts[index];
    void this.reloadColumn();
  }

  /** A separate request: its failure only leaves the comparison out. */
  private loadBefore(asked: Asked): void {
    const period = previousPeriod(asked.period);
    const date = period && dateTextOf(period);
    if (!period || date === undefined) return;
    const { request, generation } = asked;
    this.variant
      .fetch(this.needs.apiService, this.site.id, request.timeType, date, request.reportType)
      .then((response) => {
        // An answer for a period asked for earlier than the one kept is of no use.
        if (this.before && this.before.generation > generation) return;
        this.before = { generation, label: periodLabel(period), answer: columnsOf(response.data) };
        if (this.drawn?.generation === generation) this.redraw();
      })
      .catch(() => undefined);
  }

  /** The period before that belongs to the drawn answer, while the toggle is on. */
  private shownBefore(): Before | undefined {
    const { before, drawn } = this;
    return this.compare && before && drawn && before.generation === drawn.generation ? before : undefined;
  }

  private drawAnswer(drawn: Drawn): void {
    this.needs.apiService.hideLoading();
    this.loadingComplete = true;
    this.drawn = drawn;
    try {
      this.calculateSumAvg(drawn.answer);
    } catch {
      this.sum = this.avg = 0;
    }
    this.redraw();
  }

  private redraw(): void {
    const { drawn } = this;
    if (!drawn) return;
    const before = this.shownBefore();
    drawOrNoData(this.needs.charts, this.chartArea, () => {
      const comparison: Comparison | undefined = before && {
        name: before.label,
        values: columnValues(listOf(fieldOf(before.answer, 'data'))[0] as never),
      };
      return energyChartOption(
        drawn.answer,
        drawn.request,
        drawn.labelTimeType,
        this.t('webapp_total'),
        comparison,
      );
    });
  }

  private exportFailed(): void {
    this.needs.apiService.showAlert(this.t('webapp_export_failed'));
  }

  private t(key: string): string {
    return this.needs.langData.word(key);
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
