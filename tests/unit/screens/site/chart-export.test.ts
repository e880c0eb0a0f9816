import { describe, expect, it, vi } from 'vitest';
import { saveCsv, valueCsvRows } from '../../../../src/screens/site/chart-export';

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
