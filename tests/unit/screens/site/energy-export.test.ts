import { describe, expect, it } from 'vitest';
import type { EnergyColumns } from '../../../../src/cloud/types';
import { energyCsvRows } from '../../../../src/screens/site/energy-export';

describe('energyCsvRows', () => {
  it('writes a row per category and a column per series, gaps as empty cells', () => {
    const answer: EnergyColumns = {
      categories: ['1', '2', '3'],
      data: [
        { name: 'Consumption', data: [1.5, null, 3] },
        { name: '发电', data: [0, '2.25' as unknown as number] },
      ],
    };
    expect(energyCsvRows(answer, 'Day', 'Energy')).toEqual([
      ['Day', 'Consumption (kWh)', '发电 (kWh)'],
      ['1', 1.5, 0],
      ['2', null, 2.25],
      ['3', 3, null],
    ]);
  });

  it.each<[string, EnergyColumns, unknown[][]]>([
    ['no series', { categories: ['1'] }, [['Day'], ['1']]],
    ['no categories', { data: [{ data: [1] }] }, [['Day', 'Energy (kWh)']]],
    [
      'values of the wrong type',
      { categories: ['1'], data: [{ name: {} as string, data: [{} as number] }] },
      [
        ['Day', 'Energy (kWh)'],
        ['1', null],
      ],
    ],
  ])('copes with %s', (_case, answer, rows) => {
    expect(energyCsvRows(answer, 'Day', 'Energy')).toEqual(rows);
  });
});
