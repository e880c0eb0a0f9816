// Curves as spreadsheet rows, and the hand-over of a chart's file.
import type { FileSaver } from '../../adapters/file-save';
import { csvFileName, csvText, type CsvCell } from '../../shell/csv';
import type { CurvePoint } from './curve-chart';

export const ENERGY_UNIT = 'kWh';

/** "Consumption (kWh)"; the bare name when there is no unit. */
export function headerWithUnit(name: string, unit: string): string {
  return unit ? `${name} (${unit})` : name;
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
