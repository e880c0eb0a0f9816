// The energy tab's comparison: the earlier period drawn dashed behind the columns, and the change
// against it in per cent. Both the toggle and the earlier period chosen are kept on the phone.
import type { EnergyColumns, EnergySeries } from '../../cloud/types';
import { fieldOf, listOf, textOf } from '../../shell/fields';
import type { CacheService } from '../../shell/cache-service';
import type { LangData } from '../../shell/lang-data';
import { LANG_CODE_KEY } from '../../shell/period-text';
import { today } from './day-step';
import { columnValues, type Comparison, type EnergyRequest } from './energy-chart';
import { sumAndAverage } from './energy-request';
import { isRunning, likePart, likePartOfYear, partText, type LikePart } from './like-for-like';
import { changeText, earlierPeriod, periodLabel, type Baseline, type EnergyPeriod } from './previous-period';

/** The comparison toggle, remembered on this phone for every place. */
export const COMPARE_KEY = 'energyCompare';
/** Which earlier period: `Baseline`, remembered likewise. */
export const COMPARE_WITH_KEY = 'energyCompareWith';

/** What one request of the tab asked for; `generation` ties the earlier period to its answer. */
export interface Asked {
  generation: number;
  period: EnergyPeriod;
  request: EnergyRequest;
}

/** The answer for a period and report, else the copy kept of it; rejects when there is neither. */
export type FetchColumns = (period: EnergyPeriod, request: EnergyRequest) => Promise<EnergyColumns>;

interface Earlier {
  generation: number;
  period: EnergyPeriod;
  answer: EnergyColumns;
  /** The day a running period was asked on; undefined for a finished one. */
  runningOn?: string;
  /** For a running year: the earlier year's month of that day, day by day. */
  month?: EnergyColumns;
}

/** The earlier period as the chart, the change line and the file show it. */
export interface ShownEarlier {
  label: string;
  answer: EnergyColumns;
  /** Its line behind the columns, marked where the like-for-like part of a running period ends. */
  chart: Comparison;
  changeLine: string;
}

export interface ComparisonNeeds {
  cacheService: Pick<CacheService, 'getRaw' | 'getCache' | 'setCache'>;
  langData: Pick<LangData, 'word'>;
}

const BASELINES: readonly unknown[] = ['previous', 'lastYear'] satisfies Baseline[];

export const isBaseline = (value: unknown): value is Baseline => BASELINES.includes(value);

const yearOf = (period: EnergyPeriod): string =>
  [period.date.slice(0, 4), period.month.slice(0, 4)][period.type] ?? String(period.year);

export class EnergyComparison {
  on: boolean;
  baseline: Baseline;
  private earlier: Earlier | undefined;

  constructor(private readonly needs: ComparisonNeeds) {
    const { cacheService } = needs;
    this.on = cacheService.getRaw(COMPARE_KEY) === 'true';
    const kept = cacheService.getCache(COMPARE_WITH_KEY);
    this.baseline = isBaseline(kept) ? kept : 'previous';
  }

  /** The total has no earlier period. */
  static offeredFor(timeType: number): boolean {
    return timeType !== 3;
  }

  /** A year's only earlier period is the year before. */
  static choiceFor(timeType: number): boolean {
    return timeType === 0 || timeType === 1;
  }

  /** Whether the chart must be drawn again. */
  setOn(
    on: boolean,
    asked: Asked | undefined,
    fetch: FetchColumns,
    arrived: (generation: number) => void,
  ): boolean {
    if (on === this.on) return false;
    this.on = on;
    this.needs.cacheService.setCache(COMPARE_KEY, on);
    if (on && asked && this.earlier?.generation !== asked.generation) this.load(asked, fetch, arrived);
    return true;
  }

  setBaseline(
    baseline: Baseline,
    asked: Asked | undefined,
    fetch: FetchColumns,
    arrived: (generation: number) => void,
  ): void {
    if (baseline === this.baseline) return;
    this.baseline = baseline;
    this.needs.cacheService.setCache(COMPARE_WITH_KEY, baseline);
    this.earlier = undefined;
    if (asked) this.load(asked, fetch, arrived);
  }

  /**
   * A separate request: its failure only leaves the comparison out. `arrived` is told the generation
   * the earlier period belongs to.
   */
  load(asked: Asked, fetch: FetchColumns, arrived: (generation: number) => void): void {
    if (!this.on) return;
    const baseline = this.baselineFor(asked.period.type);
    const period = earlierPeriod(asked.period, baseline);
    if (!period) return;
    const day = today();
    const runningOn = isRunning(asked.period, day) ? day : undefined;
    const whole = fetch(period, asked.request);
    const month =
      runningOn && period.type === 2
        ? fetch(
            { ...period, type: 1, month: `${period.year}-${day.slice(5, 7)}` },
            { ...asked.request, timeType: 1 },
          )
        : Promise.resolve(undefined);
    Promise.all([whole, month.catch(() => undefined)])
      .then(([answer, monthAnswer]) => {
        // An answer for a period asked for earlier than the one kept is of no use.
        if (this.earlier && this.earlier.generation > asked.generation) return;
        if (baseline !== this.baselineFor(asked.period.type)) return;
        this.earlier = { generation: asked.generation, period, answer, runningOn, month: monthAnswer };
        arrived(asked.generation);
      })
      .catch(() => undefined);
  }

  /** The earlier period of the answer drawn, while the toggle is on; `period` is the drawn one's. */
  shownFor(
    generation: number | undefined,
    period: EnergyPeriod,
    answer: EnergyColumns,
  ): ShownEarlier | undefined {
    const { earlier } = this;
    if (!this.on || !earlier || earlier.generation !== generation) return undefined;
    const label = periodLabel(earlier.period);
    const shown = (changeLine: string, part?: LikePart): ShownEarlier => ({
      label,
      answer: earlier.answer,
      chart: {
        name: label,
        values: columnValues(listOf(fieldOf(earlier.answer, 'data'))[0] as EnergySeries | undefined),
        ...(part && { markCategory: textOf(listOf(fieldOf(earlier.answer, 'categories'))[part.endIndex]) }),
      },
      changeLine,
    });
    const { sum } = sumAndAverage(answer);
    if (!earlier.runningOn) {
      const change = changeText(sum, sumAndAverage(earlier.answer).sum, 'kWh');
      return shown(this.fill('webapp_compared_with', { period: label, change }));
    }
    const part = this.partOf(earlier, answer);
    if (!part) return shown('');
    const lang = this.needs.langData.word(LANG_CODE_KEY);
    const withYear = yearOf(period) !== yearOf(earlier.period);
    const changeLine = this.fill('webapp_compared_like', {
      current: partText(period, part.until, lang, withYear),
      before: partText(earlier.period, part.until, lang, withYear),
      change: changeText(sum, part.sum, 'kWh'),
    });
    return shown(changeLine, part);
  }

  /** The choice of the earlier period, for the day and month while the comparison is on. */
  choices(timeType: number): Array<{ value: Baseline; label: string }> | undefined {
    if (!this.on || !EnergyComparison.choiceFor(timeType)) return undefined;
    const { langData } = this.needs;
    return [
      { value: 'previous', label: langData.word('webapp_compare_previous_period') },
      { value: 'lastYear', label: langData.word('webapp_compare_last_year') },
    ];
  }

  private baselineFor(timeType: number): Baseline {
    return EnergyComparison.choiceFor(timeType) ? this.baseline : 'previous';
  }

  private partOf(earlier: Earlier, answer: EnergyColumns): LikePart | undefined {
    if (earlier.period.type !== 2) return likePart(answer, earlier.answer);
    const day = earlier.runningOn!;
    if (!earlier.month) return undefined;
    return likePartOfYear(earlier.answer, earlier.month, [Number(day.slice(5, 7)), Number(day.slice(8, 10))]);
  }

  private fill(key: string, values: Record<string, string>): string {
    return Object.entries(values).reduce(
      (text, [name, value]) => text.replace(`{${name}}`, value),
      this.needs.langData.word(key),
    );
  }
}
