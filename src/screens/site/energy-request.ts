// What the energy tab asks the platform for, by variant and period, and what it reads back.
import type { HttpResponse } from '../../adapters/http';
import type { EnergyColumns, PlaceSummary } from '../../cloud/types';
import { parseTimestamp } from '../../shell/date-format';
import { fieldOf, isRecord, listOf, numberOf, textOf } from '../../shell/fields';
import type { ApiService } from '../services';
import type { EnergyPeriod } from './previous-period';
import { DEFAULT_ADD_TIME } from './site';

export type EnergyApi = Pick<
  ApiService,
  'getEnergyTypeColumn' | 'getEnergyTypeColumnSolar' | 'showLoading' | 'hideLoading' | 'showAlert'
>;

export type EnergyPlace = Pick<PlaceSummary, 'id' | 'name' | 'addTime' | 'lastUpdateTime'>;

export interface Variant {
  solar: boolean;
  /** Dictionary keys of the report types, in `reportType` order. */
  reportTypes: readonly string[];
  fetch(
    api: EnergyApi,
    id: EnergyPlace['id'],
    timeType: number,
    date: string,
    kind: number,
  ): Promise<HttpResponse<EnergyColumns>>;
}

export const PLAIN: Variant = {
  solar: false,
  reportTypes: ['bll_overview_fdl', 'bll_data_kdl'],
  fetch: (api, id, timeType, date, kind) => api.getEnergyTypeColumn(id, timeType, date, kind),
};

export const SOLAR: Variant = {
  solar: true,
  reportTypes: ['webapp_report_type_0', 'webapp_report_type_1', 'webapp_report_type_2'],
  fetch: (api, id, timeType, date, kind) => api.getEnergyTypeColumnSolar(id, timeType, date, kind),
};

/** The answer's body as a record to read columns from; anything else reads as no columns. */
export function columnsOf(body: unknown): EnergyColumns {
  return isRecord(body) ? (body as EnergyColumns) : {};
}

/** Sum and average of the first series' present values (0 counts; null and absent do not). */
export function sumAndAverage(answer: EnergyColumns): { sum: number; avg: number } {
  const values = listOf(fieldOf(listOf(fieldOf(answer, 'data'))[0], 'data'));
  const present = values.filter((value) => value !== null && value !== undefined);
  const sum = present.reduce<number>((total, value) => total + (numberOf(value) ?? 0), 0);
  return { sum, avg: sum / (present.length || 1) };
}

/** `addTime` as the platform sent it: a number or anything else reads as its text. */
export function yearsSince(addTime: unknown, now: Date): number[] {
  const text = textOf(addTime) || DEFAULT_ADD_TIME;
  const first = parseTimestamp(text)?.getFullYear() ?? Number(/^\d{4}/.exec(text)?.[0] ?? now.getFullYear());
  const years: number[] = [];
  for (let year = Math.min(first, now.getFullYear()); year <= now.getFullYear(); year++) years.push(year);
  return years;
}

/** The date text a request carries for a period; undefined for a cleared field. */
export function dateTextOf({ date, month, year, type }: EnergyPeriod): string | undefined {
  if (type === 0) return date || undefined;
  if (type === 1) return month ? `${month}-01` : undefined;
  return type === 2 ? `${year}-01-01` : '';
}
