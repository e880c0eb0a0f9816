// The day and month texts of the date and month fields, stepped in the phone's local calendar.
import { addLocalDays, addLocalMonths, Format, parseTimestamp } from '../../shell/date-format';

export const DAY_PATTERN = 'yyyy-MM-dd';
export const MONTH_PATTERN = 'yyyy-MM';

export function today(now = new Date()): string {
  return Format(now, DAY_PATTERN);
}

export function thisMonth(now = new Date()): string {
  return Format(now, MONTH_PATTERN);
}

/**
 * The "yyyy-MM-dd" day `days` calendar days after `day`; undefined for a cleared or unreadable field,
 * or past `last`.
 */
export function stepDay(day: string, days: number, last?: string): string | undefined {
  const date = day ? parseTimestamp(day) : undefined;
  const stepped = date && Format(addLocalDays(date, days), DAY_PATTERN);
  return last !== undefined && stepped !== undefined && stepped > last ? undefined : stepped;
}

/** The "yyyy-MM" month `months` calendar months after `month`; undefined for a cleared field, or past `last`. */
export function stepMonth(month: string, months: number, last?: string): string | undefined {
  const date = month ? parseTimestamp(`${month}-01`) : undefined;
  const stepped = date && Format(addLocalMonths(date, months), MONTH_PATTERN);
  return last !== undefined && stepped !== undefined && stepped > last ? undefined : stepped;
}
