import type { Charts } from '../../adapters/charts';
import type { FileSaver } from '../../adapters/file-save';
import type { Popups } from '../../adapters/popups';
import type { EnergyColumns } from '../../cloud/types';
import type { CacheService } from '../../shell/cache-service';
import { withUnit } from '../../shell/number-format';
import { stepDay, stepMonth, thisMonth, today } from './day-step';
import { placeToday } from './place-clock';
import { energyChartOption, isStacked, type EnergyRequest } from './energy-chart';
import {
  EnergyComparison,
  isBaseline,
  type Asked,
  type FetchColumns,
  type ShownEarlier,
} from './energy-comparison';
import { exportEnergyCsv } from './energy-csv';
import type { Baseline, EnergyPeriod } from './previous-period';
import { seriesTotals } from './series-totals';
import {
  columnsOf,
  dateTextOf,
  PLAIN,
  SOLAR,
  sumAndAverage,
  yearsSince,
  type EnergyApi,
  type EnergyPlace,
  type Variant,
} from './energy-request';
import { drawOrNoData } from './draw-or-no-data';
import { LANG_CODE_KEY, periodText } from '../../shell/period-text';
import { fieldOf, textOf } from '../../shell/fields';
import type { Source } from '../offline-mark';
import { PlaceTab, type PlaceTabNeeds } from './place-tab';

export interface EnergyCtrlNeeds extends PlaceTabNeeds {
  apiService: EnergyApi;
  popups: Pick<Popups, 'actionSheet'>;
  charts: Pick<Charts, 'draw' | 'showText' | 'colourScheme'>;
  cacheService: Pick<CacheService, 'getRaw' | 'getCache' | 'setCache'>;
  files: Pick<FileSaver, 'saveText'>;
}

export { COMPARE_KEY } from './energy-comparison';

interface Drawn extends Asked {
  answer: EnergyColumns;
  labelTimeType: number;
}

const TIME_BUTTONS = ['webapp_day', 'webapp_month', 'webapp_year', 'webapp_total'] as const;

/** The energy tab: one column chart of a period (day, month, year, total) and report type. */
export abstract class EnergyCtrl extends PlaceTab {
  years: number[];
  reportType = 0;
  subTitle: string;
  /** `date` "yyyy-MM-dd" and `month` "yyyy-MM" as their fields hold them ('' once cleared). */
  current: { date: string; month: string; year: number; type: number };
  sum = 0;
  avg = 0;
  /** True from an answer drawn until the next request starts. */
  loadingComplete = false;
  /** The earlier period drawn too: off until the user turns it on on this phone. */
  readonly comparison: EnergyComparison;
  readonly chartArea: string;
  private generation = 0;
  private asked: Asked | undefined;
  private drawn: Drawn | undefined;
  /** Where the chart shown came from. */
  private shownFrom: Source = 'answer';

  constructor(
    private readonly needs: EnergyCtrlNeeds,
    private readonly site: EnergyPlace,
    private readonly variant: Variant,
  ) {
    super(needs, site.id);
    const now = new Date();
    this.years = yearsSince(site.addTime, now);
    this.subTitle = this.t(variant.reportTypes[0]!);
    this.current = { date: today(now), month: thisMonth(now), year: now.getFullYear(), type: 0 };
    this.chartArea = `${variant.solar ? 'ccColumnSolar' : 'ccColumn'}${site.id}`;
    this.comparison = new EnergyComparison(needs);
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
    const total = `${this.sumLabel}: ${this.sumText}`;
    return `${label}, ${total}, ${this.t('webapp_common_average')}: ${this.avgText}`;
  }

  get sumText(): string {
    return withUnit(this.sum, 1, 'kWh');
  }

  get avgText(): string {
    return withUnit(this.avg, 1, 'kWh');
  }

  /** "Total (To grid)": the sum is of the first series alone, so it says which one. */
  get sumLabel(): string {
    const name = this.drawn && seriesTotals(this.drawn.answer)[0]?.name;
    return name ? this.t('webapp_total_of').replace('{series}', name) : this.t('webapp_common_total');
  }

  /** Each series' own total, for stacked columns, whose stack the first series' sum is not. */
  get stackedTotals(): Array<{ name: string; text: string }> {
    const drawn = this.drawn;
    if (!drawn || !isStacked(drawn.request, drawn.answer.stacking)) return [];
    return seriesTotals(drawn.answer).map(({ name, sum }) => ({ name, text: withUnit(sum, 1, 'kWh') }));
  }

  get compare(): boolean {
    return this.comparison.on;
  }

  get canCompare(): boolean {
    return EnergyComparison.offeredFor(this.current.type);
  }

  /** The choice of the earlier period, for the day and month while the comparison is on. */
  get baselines(): Array<{ value: Baseline; label: string }> | undefined {
    return this.comparison.choices(this.current.type);
  }

  get baseline(): Baseline {
    return this.comparison.baseline;
  }

  /**
   * "compared with 2026-11: +12.4 %", or for a period still running "Jan 1 – 4 against Dec 1 – 4:
   * -13.2 %"; '' while there is no earlier period to show.
   */
  get changeLine(): string {
    return this.loadingComplete ? (this.shownEarlier()?.changeLine ?? '') : '';
  }

  protected sources(): readonly Source[] {
    return [this.shownFrom];
  }

  protected ask(): Promise<void> {
    return this.reloadColumn();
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
    const copy = this.copyOf(request, date);
    const shown = this.fetchKeeping(request, copy, date).then(
      (answer) => {
        this.shownFrom = 'answer';
        this.drawAnswer({ ...asked, answer, labelTimeType: this.current.type });
      },
      () => {
        apiService.hideLoading();
        // A later request has its own outcome to show.
        if (asked.generation === this.generation) this.showKept(asked, copy);
      },
    );
    this.comparison.load(asked, this.fetchEarlier, this.earlierArrived);
    return shown;
  }

  /** The toggle; turning it on asks for the earlier period of the one last asked for. */
  setCompare(on: boolean): void {
    if (this.comparison.setOn(on, this.asked, this.fetchEarlier, this.earlierArrived)) this.redraw();
  }

  /** Against the period before or the same period last year (the segment's value): asks at once. */
  setBaseline(choice: unknown): void {
    if (!isBaseline(choice)) return;
    this.comparison.setBaseline(choice, this.asked, this.fetchEarlier, this.earlierArrived);
    this.redraw();
  }

  /** The drawn answer as a CSV file named after the place and its period, with the comparison drawn. */
  exportCsv(): Promise<void> {
    const drawn = this.drawn;
    if (!drawn) return Promise.resolve();
    const earlier = this.shownEarlier();
    return exportEnergyCsv(
      { files: this.needs.files, failed: () => this.exportFailed() },
      {
        placeName: this.title,
        period: drawn.period,
        answer: drawn.answer,
        timeHeader: this.t('webapp_export_time'),
        fallbackName: this.t(this.variant.reportTypes[drawn.request.reportType] ?? ''),
        comparison: earlier && { label: earlier.label, answer: earlier.answer },
      },
    );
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

  /** The last day and month the arrows and pickers reach: later ones have nothing to show yet. */
  get lastDay(): string {
    return placeToday(this.site.lastUpdateTime);
  }

  get atLastPeriod(): boolean {
    if (this.period === 'month')
      return stepMonth(this.current.month, 1, this.lastDay.slice(0, 7)) === undefined;
    return stepDay(this.current.date, 1, this.lastDay) === undefined;
  }

  setCurrentDate(step: number): void {
    const date = stepDay(this.current.date, step, this.lastDay);
    if (date === undefined) return;
    this.current.date = date;
    void this.reloadColumn();
  }

  setCurrentMonth(step: number): void {
    const month = stepMonth(this.current.month, step, this.lastDay.slice(0, 7));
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

  /** Offline: the copy of exactly this period and report, or the no-connection state. */
  private showKept(asked: Asked, copy: readonly (string | number)[]): void {
    const kept = this.copies.read<EnergyColumns>(copy);
    if (kept) {
      this.shownFrom = { savedAt: kept.savedAt };
      this.drawAnswer({ ...asked, answer: columnsOf(kept.value), labelTimeType: this.current.type });
      return;
    }
    this.shownFrom = 'none';
    this.drawn = undefined;
    this.sum = this.avg = 0;
    this.needs.charts.showText(this.chartArea, this.t('webapp_not_kept_offline')).catch(() => undefined);
  }

  private copyOf(request: EnergyRequest, date: string): Array<string | number> {
    return ['energy', request.solar ? 'solar' : 'plain', request.reportType, request.timeType, date];
  }

  /** The answer for an earlier period, else its kept copy; each kept like the tab's own. */
  private readonly fetchEarlier: FetchColumns = (period, request) => {
    const date = dateTextOf(period);
    if (date === undefined) return Promise.reject(new Error('no period'));
    const copy = this.copyOf(request, date);
    return this.fetchKeeping(request, copy, date).catch((failure: unknown) => {
      const kept = this.copies.read<EnergyColumns>(copy);
      if (!kept) throw failure;
      return columnsOf(kept.value);
    });
  };

  /** An answer, kept on the phone under `copy` for a later time without a connection. */
  private fetchKeeping(
    request: EnergyRequest,
    copy: readonly (string | number)[],
    date: string,
  ): Promise<EnergyColumns> {
    const { apiService } = this.needs;
    return this.variant
      .fetch(apiService, this.site.id, request.timeType, date, request.reportType)
      .then((response) => {
        const answer = columnsOf(response.data);
        this.copies.keep(copy, answer);
        return answer;
      });
  }

  private readonly earlierArrived = (generation: number): void => {
    if (this.drawn?.generation === generation) this.redraw();
  };

  /** The earlier period that belongs to the drawn answer, while the toggle is on. */
  private shownEarlier(): ShownEarlier | undefined {
    const { drawn } = this;
    return drawn && this.comparison.shownFor(drawn.generation, drawn.period, drawn.answer);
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
    const earlier = this.shownEarlier();
    drawOrNoData(this.needs.charts, this.chartArea, () =>
      energyChartOption(
        drawn.answer,
        drawn.request,
        drawn.labelTimeType,
        this.t('webapp_total'),
        earlier?.chart,
      ),
    );
  }

  private exportFailed(): void {
    this.needs.apiService.showAlert(this.t('webapp_export_failed'));
  }

  private t(key: string): string {
    return this.needs.langData.word(key);
  }
}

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
