// The energy tab's columns as a spreadsheet: a row per column, a column per series, the comparison
// beside the first series, and the file named after the place and its period.
import type { EnergyColumns } from '../../cloud/types';
import type { CsvCell } from '../../shell/csv';
import { Format, parseTimestamp } from '../../shell/date-format';
import { textOf } from '../../shell/fields';
import { chartNumber } from './chart-labels';
import { ENERGY_UNIT, headerWithUnit, saveCsv, type CsvExportNeeds } from './chart-export';
import { periodLabel, type EnergyPeriod } from './previous-period';

/**
 * A column's local date and time, as much as its period has: "yyyy-MM-dd hh:mm" for a day's hours,
 * "yyyy-MM-dd" for a month's days, "yyyy-MM" for a year's months, "yyyy" for the years of the total.
 * A `times` entry that is no date gives the category text, as the chart's axis shows it.
 */
export function columnTime(timeType: number, time: string, category: string): string {
  const date = parseTimestamp(time);
  if (!date) return category;
  if (timeType === 0) {
    const hour = /^\d{1,2}$/.test(category.trim()) ? Number(category) : undefined;
    if (hour === undefined || hour > 23) return Format(date, 'yyyy-MM-dd hh:mm');
    return `${Format(date, 'yyyy-MM-dd')} ${String(hour).padStart(2, '0')}:00`;
  }
  return Format(date, ['yyyy-MM-dd', 'yyyy-MM', 'yyyy'][timeType - 1] ?? 'yyyy-MM-dd');
}

/** The period before, as the comparison draws it: its label and its answer's first series. */
export interface CsvComparison {
  label: string;
  answer: EnergyColumns;
}

const seriesOf = (answer: EnergyColumns) => (Array.isArray(answer.data) ? answer.data : []);

const valueAt = (series: unknown, index: number): number | null => {
  const values = (series as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(values) ? chartNumber(values[index]) : null;
};

/**
 * Header: `timeHeader`, then "<series name> (kWh)" per series (`fallbackName` for a series without a
 * name); with a comparison, its first series follows the first as "<period before> (kWh)". Absent and
 * non-numeric values stay empty cells.
 */
export function energyCsvRows(
  answer: EnergyColumns,
  timeType: number,
  timeHeader: string,
  fallbackName: string,
  comparison?: CsvComparison,
): CsvCell[][] {
  const series: unknown[] = [...seriesOf(answer)];
  const names = series.map((entry) => textOf((entry as { name?: unknown } | null)?.name) || fallbackName);
  if (comparison && series.length > 0) {
    series.splice(1, 0, seriesOf(comparison.answer)[0]);
    names.splice(1, 0, comparison.label);
  }
  const categories = Array.isArray(answer.categories) ? answer.categories : [];
  const times = Array.isArray(answer.times) ? answer.times : [];
  const header = [timeHeader, ...names.map((name) => headerWithUnit(name, ENERGY_UNIT))];
  const rows = categories.map((category, index) => [
    columnTime(timeType, textOf(times[index]), textOf(category)),
    ...series.map((entry) => valueAt(entry, index)),
  ]);
  return [header, ...rows];
}

// The words of the file names, as in "Home 2026-12 month.csv".
const PERIOD_WORDS = ['day', 'month', 'year', 'total'];

/** One drawn answer to export: its place, period and time type, and the comparison drawn with it. */
export interface EnergyExport {
  placeName: string;
  period: EnergyPeriod;
  answer: EnergyColumns;
  timeHeader: string;
  /** The name of a series that has none: the report type's. */
  fallbackName: string;
  comparison?: CsvComparison;
}

export function exportEnergyCsv(needs: CsvExportNeeds, drawn: EnergyExport): Promise<void> {
  const { period } = drawn;
  const rows = energyCsvRows(
    drawn.answer,
    period.type,
    drawn.timeHeader,
    drawn.fallbackName,
    drawn.comparison,
  );
  const name = [drawn.placeName, periodLabel(period), PERIOD_WORDS[period.type] ?? ''];
  return saveCsv(needs, name, rows);
}
