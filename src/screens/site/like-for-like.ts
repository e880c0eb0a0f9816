// A period still running is compared with the same elapsed part of the earlier one: the same hours
// of the day, days of the month, days of the year. Comparing four days with a whole month reads as a
// fall of 90 % that never happened.
import type { EnergyColumns } from '../../cloud/types';
import { fieldOf, listOf, numberOf, textOf } from '../../shell/fields';
import { localeOf } from '../../shell/period-text';
import type { EnergyPeriod } from './previous-period';

/** Is the day ("yyyy-MM-dd") inside the period? The total is never running. */
export function isRunning(period: EnergyPeriod, day: string): boolean {
  if (period.type === 0) return period.date === day;
  if (period.type === 1) return period.month === day.slice(0, 7);
  return period.type === 2 && String(period.year) === day.slice(0, 4);
}

/** The part of the earlier period that matches the part of the running one. */
export interface LikePart {
  /** The earlier period's first series summed over that part. */
  sum: number;
  /** Its last column, where the chart marks the end of the part. */
  endIndex: number;
  /** The last hour (day), day of the month (month) or [month, day] (year) inside the part. */
  until: number | readonly [number, number];
}

const firstSeries = (answer: EnergyColumns): readonly unknown[] =>
  listOf(fieldOf(listOf(fieldOf(answer, 'data'))[0], 'data'));

const isPresent = (value: unknown): boolean => numberOf(value) !== undefined;

/** A column's hour, day or month as a number; its position when the category is no number. */
function columnNumbers(answer: EnergyColumns): number[] {
  const categories = listOf(fieldOf(answer, 'categories')).map(textOf);
  const numbers = categories.map((category) => (/^\d+$/.test(category.trim()) ? Number(category) : NaN));
  return numbers.some(Number.isNaN) ? categories.map((_, index) => index) : numbers;
}

function sumUntil(answer: EnergyColumns, last: number): { sum: number; endIndex: number } {
  const values = firstSeries(answer);
  let sum = 0;
  let endIndex = -1;
  columnNumbers(answer).forEach((column, index) => {
    if (column > last) return;
    sum += numberOf(values[index]) ?? 0;
    endIndex = index;
  });
  return { sum, endIndex };
}

/**
 * Day and month: the part runs to the last column the running answer has a value in, any series; by
 * hour or day number, so a 23- or 25-hour day and months of other lengths still meet at the same
 * clock hour and day. Undefined while the running period has no value yet.
 */
export function likePart(running: EnergyColumns, earlier: EnergyColumns): LikePart | undefined {
  const series = listOf(fieldOf(running, 'data')).map((entry) => listOf(fieldOf(entry, 'data')));
  const numbers = columnNumbers(running);
  const filled = numbers.filter((_, index) => series.some((values) => isPresent(values[index])));
  if (filled.length === 0) return undefined;
  const until = Math.max(...filled);
  const { sum, endIndex } = sumUntil(earlier, until);
  return endIndex < 0 ? undefined : { sum, endIndex, until };
}

/**
 * Year: the earlier year's months before today's month, and the days of its month up to today's
 * day, from that month's own columns.
 */
export function likePartOfYear(
  earlierYear: EnergyColumns,
  earlierMonth: EnergyColumns,
  [month, day]: readonly [number, number],
): LikePart | undefined {
  const months = sumUntil(earlierYear, month - 1);
  const days = sumUntil(earlierMonth, day);
  const endIndex = columnNumbers(earlierYear).indexOf(month);
  if (endIndex < 0 || days.endIndex < 0) return undefined;
  return { sum: months.sum + days.sum, endIndex, until: [month, day] };
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * "Jan 1 – 4", "Jan 4, 00:00 – 12:00", "Jan 1 – 4, 2027": the part of a period, as the app's language
 * writes a range. Counted in UTC throughout, so no time zone moves a day.
 */
export function partText(
  period: EnergyPeriod,
  until: LikePart['until'],
  lang: string,
  withYear: boolean,
): string {
  const year: Intl.DateTimeFormatOptions = withYear ? { year: 'numeric' } : {};
  const format = (options: Intl.DateTimeFormatOptions, from: number, to: number) =>
    new Intl.DateTimeFormat(localeOf(lang), { ...options, timeZone: 'UTC' }).formatRange(from, to);
  if (Array.isArray(until)) {
    const [month, day] = until as readonly [number, number];
    return format(
      { ...year, month: 'short', day: 'numeric' },
      Date.UTC(period.year, 0, 1),
      Date.UTC(period.year, month - 1, day),
    );
  }
  const last = until as number;
  if (period.type === 0) {
    const start = Date.parse(`${period.date}T00:00:00Z`);
    const hours = {
      ...year,
      month: 'short',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    } as const;
    return format(hours, start, start + (last + 1) * HOUR_MS);
  }
  const start = Date.parse(`${period.month}-01T00:00:00Z`);
  const monthEnd = new Date(start);
  monthEnd.setUTCMonth(monthEnd.getUTCMonth() + 1);
  const lastDay = Math.min(last, Math.round((monthEnd.getTime() - start) / DAY_MS));
  return format({ ...year, month: 'short', day: 'numeric' }, start, start + (lastDay - 1) * DAY_MS);
}
