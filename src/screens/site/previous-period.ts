// The earlier period the energy tab compares with: the one before, or the same one a year before.
import { formatNumber } from '../../shell/number-format';
import { stepDay, stepMonth } from './day-step';

/** The energy tab's period: `type` 0 day, 1 month, 2 year, 3 total. */
export interface EnergyPeriod {
  date: string;
  month: string;
  year: number;
  type: number;
}

/** The day, month or year before; undefined for the total and for a cleared field. */
export function previousPeriod(period: EnergyPeriod): EnergyPeriod | undefined {
  if (period.type === 0) {
    const date = stepDay(period.date, -1);
    return date === undefined ? undefined : { ...period, date };
  }
  if (period.type === 1) {
    const month = stepMonth(period.month, -1);
    return month === undefined ? undefined : { ...period, month };
  }
  return period.type === 2 ? { ...period, year: period.year - 1 } : undefined;
}

/** What the comparison is against; a year has only the year before. */
export type Baseline = 'previous' | 'lastYear';

/** The same day or month a year before; 29 February falls back to the 28th. */
export function sameLastYear(period: EnergyPeriod): EnergyPeriod | undefined {
  if (period.type === 0) {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(period.date);
    if (!match) return undefined;
    const day = match[2] === '02' && match[3] === '29' ? '28' : match[3];
    return { ...period, date: `${String(Number(match[1]) - 1).padStart(4, '0')}-${match[2]}-${day}` };
  }
  if (period.type === 1) {
    const month = stepMonth(period.month, -12);
    return month === undefined ? undefined : { ...period, month };
  }
  return previousPeriod(period);
}

export function earlierPeriod(period: EnergyPeriod, baseline: Baseline): EnergyPeriod | undefined {
  return baseline === 'lastYear' ? sameLastYear(period) : previousPeriod(period);
}

/** "2026-12-30", "2026-11" or "2025"; '' for the total. */
export function periodLabel(period: EnergyPeriod): string {
  return [period.date, period.month, String(period.year)][period.type] ?? '';
}

/**
 * The change from `previous` to `current` as "+12.4 %", or as "+5.0 kWh" when there is no previous
 * energy to divide by.
 */
export function changeText(current: number, previous: number, unit: string): string {
  const byPercent = previous !== 0;
  // Against the size of the previous value: an energy balance can be negative, and a rise from -10
  // to -5 is still a rise.
  const delta = byPercent ? ((current - previous) / Math.abs(previous)) * 100 : current - previous;
  const text = formatNumber(Math.abs(delta), 1);
  // A change that rounds to nothing has no sign.
  const sign = /[1-9]/.test(text) ? (delta < 0 ? '-' : '+') : '';
  return `${sign}${text} ${byPercent ? '%' : unit}`;
}
