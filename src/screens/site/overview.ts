import type { Charts } from '../../adapters/charts';
import type { NativeFeatures } from '../../adapters/native';
import type { OverviewRecord, PlaceSummary } from '../../cloud/types';
import type { LangData } from '../../shell/lang-data';
import type { ApiService } from '../services';
import { stepDay, today } from './day-step';
import { overviewFigures, type FigureRow } from './overview-figures';
import { powerChartOption, powerCurves } from './power-chart';
import { fieldOf, textOf } from '../../shell/fields';
import { drawOrNoData } from './draw-or-no-data';

export interface OverviewCtrlNeeds {
  apiService: Pick<
    ApiService,
    'getSiteFromCache' | 'getSiteInfo' | 'getPowerLine' | 'showLoading' | 'hideLoading'
  >;
  langData: Pick<LangData, 'getLangWord'>;
  native: Pick<NativeFeatures, 'systemAlert'>;
  charts: Pick<Charts, 'draw' | 'showText'>;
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
  private readonly id: string;
  private readonly place: PlaceSummary | undefined;

  constructor(
    private readonly needs: OverviewCtrlNeeds,
    params: { id?: string },
  ) {
    this.id = params.id ?? '';
    this.current = { date: today() };
    this.site = { id: this.id };
    this.place = needs.apiService.getSiteFromCache(params.id);
    this.chartArea = `ccLine${this.place?.id ?? this.id}`;
  }

  open(): void {
    void this.refreshData();
  }

  get title(): string {
    return textOf(fieldOf(this.site, 'name'));
  }

  get figures(): FigureRow[] {
    return overviewFigures(this.site);
  }

  /** Both requests in flight together. A cleared date field asks for nothing. */
  refreshData(): Promise<void> {
    if (!this.current.date) return Promise.resolve();
    return Promise.all([this.loadSiteData(), this.loadReport()]).then(() => undefined);
  }

  loadSiteData(): Promise<void> {
    const { apiService } = this.needs;
    apiService.showLoading();
    return apiService.getSiteInfo(this.id, this.current.date).then(
      (response) => {
        apiService.hideLoading();
        const site = fieldOf(response.data, 'data');
        this.site = typeof site === 'object' && site !== null ? (site as OverviewRecord) : {};
      },
      () => apiService.hideLoading(),
    );
  }

  loadReport(): Promise<void> {
    const { apiService, charts, langData, native } = this.needs;
    apiService.showLoading();
    return apiService.getPowerLine(this.id, this.place?.type, this.current.date).then(
      (response) => {
        apiService.hideLoading();
        const answer = response.data;
        if (isZeroFlag(fieldOf(answer, 'successful'))) {
          native.systemAlert(textOf(fieldOf(answer, 'message')));
        } else {
          const name = langData.getLangWord('bll_overview_scgl') ?? '';
          drawOrNoData(charts, this.chartArea, () =>
            powerChartOption(powerCurves(fieldOf(answer, 'data'), name)),
          );
        }
      },
      () => apiService.hideLoading(),
    );
  }

  setCurrentDate(days: number): void {
    const date = stepDay(this.current.date, days);
    if (date === undefined) return;
    this.current.date = date;
    void this.refreshData();
  }
}
