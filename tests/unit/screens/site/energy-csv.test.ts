import { describe, expect, it } from 'vitest';
import type { EnergyColumns } from '../../../../src/cloud/types';
import { energyCsvRows } from '../../../../src/screens/site/energy-csv';

describe('energyCsvRows', () => {
  it('writes a row per column with its local time and a column per series, gaps as empty cells', () => {
    const answer: EnergyColumns = {
      categories: ['0', '1', '23'],
      times: ['2026-12-30', '2026-12-30', '2026-12-30'],
      data: [
        { name: 'Consumption', data: [1.5, null, 3] },
        { name: '发电', data: [0, '2.25' as unknown as number] },
      ],
    };
    expect(energyCsvRows(answer, 0, 'Time', 'Energy')).toEqual([
      ['Time', 'Consumption (kWh)', '发电 (kWh)'],
      ['2026-12-30 00:00', 1.5, 0],
      ['2026-12-30 01:00', null, 2.25],
      ['2026-12-30 23:00', 3, null],
    ]);
  });

  it.each<[number, string, string, string]>([
    [1, '2026-12-05', '5', '2026-12-05'],
    [2, '2026-03-01', '3', '2026-03'],
    [3, '2025-01-01', '2025', '2025'],
    [0, '2026-12-30 14:00:00', 'x', '2026-12-30 14:00'],
    [1, 'not a date', '7', '7'],
  ])(
    'writes the time of a column of time type %d with times entry %j as %j',
    (type, time, category, text) => {
      const answer: EnergyColumns = { categories: [category], times: [time], data: [{ data: [1] }] };
      expect(energyCsvRows(answer, type, 'Time', 'Energy')[1]![0]).toBe(text);
    },
  );

  it('adds the period before as a second column with its own header', () => {
    const answer: EnergyColumns = {
      categories: ['1', '2'],
      times: ['2026-12-01', '2026-12-02'],
      data: [
        { name: 'Yield', data: [1, 2] },
        { name: 'Use', data: [3, 4] },
      ],
    };
    const before = { label: '2026-11', answer: { data: [{ name: 'Yield', data: [5, null] }] } };
    expect(energyCsvRows(answer, 1, 'Time', 'Energy', before)).toEqual([
      ['Time', 'Yield (kWh)', '2026-11 (kWh)', 'Use (kWh)'],
      ['2026-12-01', 1, 5, 3],
      ['2026-12-02', 2, null, 4],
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
    expect(energyCsvRows(answer, 1, 'Day', 'Energy')).toEqual(rows);
  });
});
