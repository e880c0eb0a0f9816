// The charts' answers as spreadsheet rows, and the hand-over of the file.
import type { FileSaver } from '../../adapters/file-save';
import type { EnergyColumns } from '../../cloud/types';
import { csvFileName, csvText, type CsvCell } from '../../shell/csv';
import { textOf } from '../../shell/fields';
import { chartNumber } from './chart-labels';
import type { CurvePoint } from './curve-chart';

export const ENERGY_UNIT = 'kWh';

/** "Consumption (kWh)"; the bare name when there is no unit. */
export function headerWithUnit(name: string, unit: string): string {
  return unit ? `${name} (${unit})` : name;
}

/**
 * Header: `categoryHeader`, then "<series name> (kWh)" per series (`fallbackName` for a series
 * without a name). Absent and non-numeric values stay empty cells.
 */
export function energyCsvRows(
  answer: EnergyColumns,
  categoryHeader: string,
  fallbackName: string,
): CsvCell[][] {
  const series = Array.isArray(answer.data) ? answer.data : [];
  const categories = Array.isArray(answer.categories) ? answer.categories : [];
  const header = [
    categoryHeader,
    ...series.map((entry) => headerWithUnit(textOf(entry?.name) || fallbackName, ENERGY_UNIT)),
  ];
  const rows = categories.map((category, index) => [
    textOf(category),
    ...series.map((entry) => (Array.isArray(entry?.data) ? chartNumber(entry.data[index]) : null)),
  ]);
  return [header, ...rows];
}

/** A value curve: the wall-clock time of each point ("yyyy-MM-dd hh:mm:ss"), then its value. */
export function valueCsvRows(
  points: readonly CurvePoint[],
  timeHeader: string,
  name: string,
  unit: string,
): CsvCell[][] {
  const rows = points.map(([x, y]) => [new Date(x).toISOString().slice(0, 19).replace('T', ' '), y]);
  return [[timeHeader, headerWithUnit(name, unit)], ...rows];
}

export interface CsvExportNeeds {
  files: Pick<FileSaver, 'saveText'>;
  /** Called when the file could not be written or handed over. */
  failed(): void;
}

export function saveCsv(
  needs: CsvExportNeeds,
  nameParts: readonly string[],
  rows: CsvCell[][],
): Promise<void> {
  return needs.files
    .saveText(csvFileName(...nameParts), csvText(rows), 'text/csv')
    .catch(() => needs.failed());
}
