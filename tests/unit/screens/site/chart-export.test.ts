import { describe, expect, it, vi } from 'vitest';
import type { EnergyColumns } from '../../../../src/cloud/types';
import { energyCsvRows, saveCsv, valueCsvRows } from '../../../../src/screens/site/chart-export';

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

describe('valueCsvRows', () => {
  it('writes the wall-clock time and the value, a gap as an empty cell', () => {
    const noon = Date.UTC(2026, 11, 30, 12, 0, 5);
    expect(
      valueCsvRows(
        [
          [noon, 230.5],
          [noon + 300_000, null],
        ],
        'Time',
        'Voltage',
        'V',
      ),
    ).toEqual([
      ['Time', 'Voltage (V)'],
      ['2026-12-30 12:00:05', 230.5],
      ['2026-12-30 12:05:05', null],
    ]);
    expect(valueCsvRows([], 'Time', 'Value', '')).toEqual([['Time', 'Value']]);
  });
});

describe('saveCsv', () => {
  it('hands over the named CSV text, and reports a file that could not be saved', async () => {
    const saveText = vi.fn(async () => undefined);
    const failed = vi.fn();
    await saveCsv({ files: { saveText }, failed }, ['Home', '2026'], [['a', 1]]);
    expect(saveText).toHaveBeenCalledWith('Home 2026.csv', '\uFEFFa,1\r\n', 'text/csv');
    expect(failed).not.toHaveBeenCalled();
    saveText.mockRejectedValueOnce(new Error('disk full'));
    await saveCsv({ files: { saveText }, failed }, ['Home'], [['a']]);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
