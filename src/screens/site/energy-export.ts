// The energy chart's answer as spreadsheet rows: one row per category, one column per series.
import type { EnergyColumns } from '../../cloud/types';
import type { CsvCell } from '../../shell/csv';
import { chartNumber } from './chart-labels';

export const ENERGY_UNIT = 'kWh';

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
    ...series.map((entry) => `${textOf(entry?.name) || fallbackName} (${ENERGY_UNIT})`),
  ];
  const rows = categories.map((category, index) => [
    textOf(category),
    ...series.map((entry) => (Array.isArray(entry?.data) ? chartNumber(entry.data[index]) : null)),
  ]);
  return [header, ...rows];
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
