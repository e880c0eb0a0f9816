import type { Charts } from '../../adapters/charts';
import type { NativeFeatures } from '../../adapters/native';
import type { OverviewRecord, PlaceSummary } from '../../cloud/types';
import type { Source } from '../offline-mark';
import { PlaceTab, type PlaceTabNeeds } from './place-tab';
import type { ApiService } from '../services';
import { stepDay, today } from './day-step';
import { overviewFigures, type FigureRow } from './overview-figures';
import { powerChartOption, powerCurves } from './power-chart';
import { fieldOf, isRecord, textOf } from '../../shell/fields';
import { drawOrNoData } from './draw-or-no-data';
import { LANG_CODE_KEY, periodText } from '../../shell/period-text';
import { underOverlay } from '../../shell/feedback';
import { isTrue } from '../../shell/flag';
import { withUnit } from '../../shell/number-format';
import { fDate } from '../../shell/date-format';
import { alwaysOnWatts, consumptionReadings, yearlyCost } from './always-on';
import { monthOutlook, pricePerKwh } from './month-outlook';
import { monthOf, placeClock, placeToday } from './place-clock';
import { placeTimeText } from '../place-time';

export interface OverviewCtrlNeeds extends PlaceTabNeeds {
  apiService: Pick<
    ApiService,
    'getSiteInfo' | 'getPowerLine' | 'getSiteFromCache' | 'showLoading' | 'hideLoading'
  >;
  native: Pick<NativeFeatures, 'systemAlert'>;
  charts: Pick<Charts, 'draw' | 'showText' | 'colourScheme'>;
}

/** The curve answer's "no": an absent flag is not one. */
const isZeroFlag = (flag: unknown): boolean => flag === 0 || flag === '0' || flag === false || flag === '';

/** The place's day: its figures and power curve. */
export class OverviewCtrl extends PlaceTab {
  /** `date` is the day of the date field, "yyyy-MM-dd"; '' when the user has cleared it. */
  current: { date: string };
  /** The overview record of the last answer; until then only the place's id. */
  site: OverviewRecord;
  readonly chartArea: string;
  /** Where the figures and the curve shown came from. */
  figuresFrom: Source = 'answer';
  curveFrom: Source = 'answer';
  /** The place's entry of the place list the app holds, for its power now. */
  summary: PlaceSummary;
  /** The always-on power of the curve shown, in W; undefined under six hours of readings. */
  alwaysOnW: number | undefined = undefined;
  private readonly id: string;

  /** `place` is the place shell's, as every tab of the place gets it. */
  constructor(
    private readonly needs: OverviewCtrlNeeds,
    private readonly place: PlaceSummary,
  ) {
    super(needs, fieldOf(place, 'id'));
    this.summary = place;
    this.id = textOf(fieldOf(place, 'id'));
    this.current = { date: today() };
    this.site = { id: this.id };
    this.chartArea = `ccLine${this.id}`;
  }

  override enter(): void {
    this.readPowerNow();
    super.enter();
  }

  /** The answer's name, else the place list's, so a place without an answer still has its title. */
  get title(): string {
    return textOf(fieldOf(this.site, 'name')) || textOf(fieldOf(this.place, 'name'));
  }

  /** What the curve shows, for a screen reader. */
  get chartLabel(): string {
    const { langData } = this.needs;
    const lang = langData.word(LANG_CODE_KEY);
    return `${langData.word('bll_overview_gl')} ${periodText(this.current.date, lang)}`;
  }

  /** A solar place's power now is its panels' power, and its grid curve goes below 0 when it exports. */
  get isSolar(): boolean {
    return isTrue(fieldOf(this.summary, 'solarEnabled'));
  }

  /** The headline above the curve: the place's power now, and when it was read; none without a power. */
  get powerNow(): { labelKey: string; power: string; time: string } | undefined {
    const power = fieldOf(this.summary, 'power');
    if (power === undefined || power === null || power === '') return undefined;
    return {
      labelKey: this.isSolar ? 'webapp_solar_power_now' : 'bll_data_dqgl',
      power: withUnit(power, 0, 'W'),
      time: placeTimeText(
        this.needs.langData.word('webapp_place_time'),
        fDate(fieldOf(this.summary, 'lastUpdateTime'), 'MM/dd hh:mm'),
      ),
    };
  }

  get figures(): FigureRow[] {
    return overviewFigures(this.site, this.current.date === this.lastDay);
  }

  /**
   * The month so far with its estimate, or why there is none, while the day shown is in the place's
   * present month. `spoken` is the figure as a screen reader says it.
   */
  get monthOutlook(): Array<{ label: string; soFar: string; spoken: string; note: string }> {
    const clock = placeClock(fieldOf(this.summary, 'lastUpdateTime'));
    if (!textOf(fieldOf(this.site, 'type')) || monthOf(clock) !== this.current.date.slice(0, 7)) return [];
    const word = (key: string) => this.needs.langData.word(key);
    return monthOutlook(this.site, this.summary, clock).map((row) => ({
      label: row.label,
      soFar: row.soFar,
      spoken: word('webapp_so_far_value').replace('{value}', row.soFar),
      note: row.estimate
        ? word('webapp_month_estimate').replace('{value}', row.estimate)
        : word(row.reason ?? ''),
    }));
  }

  /** "312 W" and what it costs a year at the place's price ('' without one). */
  get alwaysOn(): { power: string; cost: string } | undefined {
    const watts = this.alwaysOnW;
    if (watts === undefined) return undefined;
    const price = pricePerKwh(this.site, this.summary);
    const unit = textOf(fieldOf(this.site, 'DZPriceUnit')) || textOf(fieldOf(this.summary, 'priceUnit'));
    const cost =
      price === undefined
        ? ''
        : this.needs.langData
            .word('webapp_always_on_cost')
            .replace('{cost}', withUnit(yearlyCost(watts, price), 2, unit));
    return { power: withUnit(watts, 0, 'W'), cost };
  }

  protected sources(): readonly Source[] {
    return [this.figuresFrom, this.curveFrom];
  }

  protected ask(): Promise<void> {
    return this.refreshData();
  }

  /** Both requests in flight together. A cleared date field asks for nothing. */
  refreshData(): Promise<void> {
    if (!this.current.date) return Promise.resolve();
    this.readPowerNow();
    return Promise.all([this.loadSiteData(), this.loadReport()]).then(() => undefined);
  }

  /**
   * The power now is only in the place list: read from the list the app holds, which the place list
   * refreshes. Asking for it here would fetch every place of the account per tap; a list without
   * this place keeps the headline as it was.
   */
  private readPowerNow(): void {
    const held = this.needs.apiService.getSiteFromCache(this.id);
    if (held) this.summary = held;
  }

  /** An answer, or a copy, for another day than the one now chosen is not shown. */
  loadSiteData(): Promise<void> {
    const { apiService } = this.needs;
    const date = this.current.date;
    return underOverlay(apiService, () => apiService.getSiteInfo(this.id, date)).then(
      (response) => {
        const site = fieldOf(response.data, 'data');
        const record = isRecord(site) ? (site as OverviewRecord) : undefined;
        if (record) this.copies.keep([date, 'figures'], record);
        if (date !== this.current.date) return;
        this.site = record ?? {};
        this.figuresFrom = 'answer';
      },
      () => {
        if (date !== this.current.date) return;
        const kept = this.copies.read<OverviewRecord>([date, 'figures']);
        const usable = kept && isRecord(kept.value);
        this.site = usable ? kept.value : { id: this.id };
        this.figuresFrom = usable ? { savedAt: kept.savedAt } : 'none';
      },
    );
  }

  loadReport(): Promise<void> {
    const { apiService, native } = this.needs;
    const date = this.current.date;
    return underOverlay(apiService, () => apiService.getPowerLine(this.id, this.place.type, date)).then(
      (response) => {
        const answer = response.data;
        if (isZeroFlag(fieldOf(answer, 'successful'))) {
          const message = textOf(fieldOf(answer, 'message'));
          native.systemAlert(message || this.needs.langData.word('sys_data_error_retry'));
          return;
        }
        const data = fieldOf(answer, 'data');
        this.copies.keep([date, 'curve'], data ?? null);
        if (date !== this.current.date) return;
        this.drawCurve(data);
        this.curveFrom = 'answer';
      },
      () => {
        if (date !== this.current.date) return;
        const kept = this.copies.read([date, 'curve']);
        if (kept) this.drawCurve(kept.value);
        else this.showNotKept();
        if (!kept) this.alwaysOnW = undefined;
        this.curveFrom = kept ? { savedAt: kept.savedAt } : 'none';
      },
    );
  }

  private showNotKept(): void {
    const { charts, langData } = this.needs;
    charts.showText(this.chartArea, langData.word('webapp_not_kept_offline')).catch(() => undefined);
  }

  private drawCurve(data: unknown): void {
    const { charts, langData } = this.needs;
    const name = langData.word('bll_overview_scgl');
    drawOrNoData(charts, this.chartArea, () => powerChartOption(powerCurves(data, name)));
    this.alwaysOnW = alwaysOnWatts(consumptionReadings(data));
  }

  /** The last day the arrows and the picker reach: a later one has nothing to show yet. */
  get lastDay(): string {
    return placeToday(fieldOf(this.summary, 'lastUpdateTime'));
  }

  get atLastDay(): boolean {
    return stepDay(this.current.date, 1, this.lastDay) === undefined;
  }

  setCurrentDate(days: number): void {
    const date = stepDay(this.current.date, days, this.lastDay);
    if (date === undefined) return;
    this.current.date = date;
    void this.refreshData();
  }
}
