// What the energy tab's "Total" belongs to. The sum is the first series' alone; on stacked columns it
// would read as the whole stack, so there each series gets its own total beside it.
import type { EnergyColumns } from '../../cloud/types';
import { fieldOf, listOf, numberOf, textOf } from '../../shell/fields';

export interface SeriesTotal {
  name: string;
  /** kWh; absent and null values count as nothing. */
  sum: number;
}

export function seriesTotals(answer: EnergyColumns): SeriesTotal[] {
  return listOf(fieldOf(answer, 'data')).map((series) => ({
    name: textOf(fieldOf(series, 'name')),
    sum: listOf(fieldOf(series, 'data')).reduce<number>((total, value) => total + (numberOf(value) ?? 0), 0),
  }));
}
