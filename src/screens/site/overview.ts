import type { Charts } from '../../adapters/charts';
import type { NativeFeatures } from '../../adapters/native';
import type { OverviewRecord, PlaceSummary } from '../../cloud/types';
import type { LangData } from '../../shell/lang-data';
import { offlineMarkText, placeKey, type OfflineCopies } from '../../shell/offline-copies';
import type { ApiService } from '../services';
import { stepDay, today } from './day-step';
import { overviewFigures, type FigureRow } from './overview-figures';
import { powerChartOption, powerCurves } from './power-chart';
import { fieldOf, isRecord, listOf, textOf } from '../../shell/fields';
import { drawOrNoData } from './draw-or-no-data';
import { LANG_CODE_KEY, periodText } from '../../shell/period-text';
import { underOverlay } from '../../shell/feedback';
import { isTrue } from '../../shell/flag';
import { withUnit } from '../../shell/number-format';
import { fDate } from '../../shell/date-format';

export interface OverviewCtrlNeeds {
  apiService: Pick<
    ApiService,
    'getSiteInfo' | 'getPowerLine' | 'getSiteList' | 'showLoading' | 'hideLoading'
  >;
  langData: Pick<LangData, 'word'>;
  native: Pick<NativeFeatures, 'systemAlert'>;
  charts: Pick<Charts, 'draw' | 'showText' | 'colourScheme'>;
  offlineCopies: Pick<OfflineCopies, 'keep' | 'read'>;
}

/** The curve answer's "no": an absent flag is not one. */
const isZeroFlag = (flag: unknown): boolean => flag === 0 || flag === '0' || flag === false || flag === '';

/** The place's day: its figures and power curve. */
export class OverviewCtrl {
  /** `date` is the day of the date field, "yyyy-MM-dd"; '' when the user has cleared it. */
  current: { date: string };
  /** The overview record of the last answer; until then only the place's id. */
  site: OverviewRecord;
  readonly chartArea: string;
  /** When the figures or the curve shown were kept, because the last refresh got no answer. */
  figuresOfflineSince: number | undefined;
  curveOfflineSince: number | undefined;
  /** The place's entry of the last place list, for its power now. */
  summary: PlaceSummary;
  private readonly id: string;

  /** `place` is the place shell's, as every tab of the place gets it. */
  constructor(
    private readonly needs: OverviewCtrlNeeds,
    private readonly place: PlaceSummary,
  ) {
    this.summary = place;
    this.id = textOf(fieldOf(place, 'id'));
    this.current = { date: today() };
    this.site = { id: this.id };
    this.chartArea = `ccLine${this.id}`;
  }

  open(): void {
    void this.refreshData();
  }

  get title(): string {
    return textOf(fieldOf(this.site, 'name'));
  }

  /** What the curve shows, for a screen reader. */
  get chartLabel(): string {
    const { langData } = this.needs;
    const lang = langData.word(LANG_CODE_KEY);
    return `${langData.word('bll_overview_gl')} ${periodText(this.current.date, lang)}`;
  }

  /** The headline above the curve: the place's power now, and when it was read; none without a power. */
  get powerNow(): { power: string; time: string } | undefined {
    const power = fieldOf(this.summary, 'power');
    if (power === undefined || power === null || power === '') return undefined;
    return {
      power: withUnit(power, 0, 'W'),
      time: fDate(fieldOf(this.summary, 'lastUpdateTime'), 'MM/dd hh:mm'),
    };
  }

  get figures(): FigureRow[] {
    return overviewFigures(this.site);
  }

  /** The mark names the older of the kept answers shown. */
  get offlineMark(): string {
    const times = [this.figuresOfflineSince, this.curveOfflineSince].filter((t) => t !== undefined);
    if (times.length === 0) return '';
    const template = this.needs.langData.word('webapp_offline_since');
    return offlineMarkText(template, Math.min(...times));
  }

  /** All requests in flight together. A cleared date field asks for nothing. */
  refreshData(): Promise<void> {
    if (!this.current.date) return Promise.resolve();
    return Promise.all([this.loadSiteData(), this.loadReport(), this.loadPowerNow()]).then(() => undefined);
  }

  /**
   * The power now is only in the place list. Asked without the overlay, which the day's figures raise:
   * the headline keeps its last value when no list comes.
   */
  loadPowerNow(): Promise<void> {
    return this.needs.apiService.getSiteList().then(
      (response) => {
        const answer = response.data;
        if (!isTrue(fieldOf(answer, 'successful'))) return;
        const entry = listOf(fieldOf(answer, 'data')).find(
          (place) => textOf(fieldOf(place, 'id')) === this.id,
        );
        if (entry) this.summary = entry as PlaceSummary;
      },
      () => undefined,
    );
  }

  loadSiteData(): Promise<void> {
    const { apiService } = this.needs;
    return underOverlay(apiService, () => apiService.getSiteInfo(this.id, this.current.date)).then(
      (response) => {
        const site = fieldOf(response.data, 'data');
        const record = isRecord(site) ? (site as OverviewRecord) : undefined;
        this.site = record ?? {};
        this.figuresOfflineSince = undefined;
        if (record) this.needs.offlineCopies.keep(this.copyKey('figures'), record);
      },
      () => {
        const kept = this.needs.offlineCopies.read<OverviewRecord>(this.copyKey('figures'));
        if (!kept || !isRecord(kept.value)) return;
        this.site = kept.value;
        this.figuresOfflineSince = kept.savedAt;
      },
    );
  }

  loadReport(): Promise<void> {
    const { apiService, native } = this.needs;
    return underOverlay(apiService, () =>
      apiService.getPowerLine(this.id, this.place.type, this.current.date),
    ).then(
      (response) => {
        const answer = response.data;
        if (isZeroFlag(fieldOf(answer, 'successful'))) {
          native.systemAlert(textOf(fieldOf(answer, 'message')));
        } else {
          const data = fieldOf(answer, 'data');
          this.drawCurve(data);
          this.curveOfflineSince = undefined;
          this.needs.offlineCopies.keep(this.copyKey('curve'), data ?? null);
        }
      },
      () => {
        const kept = this.needs.offlineCopies.read(this.copyKey('curve'));
        if (!kept) return;
        this.drawCurve(kept.value);
        this.curveOfflineSince = kept.savedAt;
      },
    );
  }

  private drawCurve(data: unknown): void {
    const { charts, langData } = this.needs;
    const name = langData.word('bll_overview_scgl');
    drawOrNoData(charts, this.chartArea, () => powerChartOption(powerCurves(data, name)));
  }

  private copyKey(what: 'figures' | 'curve'): string {
    return placeKey(this.id, what);
  }

  setCurrentDate(days: number): void {
    const date = stepDay(this.current.date, days);
    if (date === undefined) return;
    this.current.date = date;
    void this.refreshData();
  }
}
