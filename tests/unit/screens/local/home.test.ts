import { describe, expect, it } from 'vitest';
import type { MeterLiveRecord } from '../../../../src/local/types';
import { LocalHomeCtrl, readingRows } from '../../../../src/screens/local/home';
import { meterScreen } from '../../fakes/local';

const labels = (readings: (number | null)[]) => readingRows(readings).map((row) => row.labelKey);
const five = ['bll_data_dy', 'bll_data_dl', 'bll_data_gl', 'bll_data_ydl_local', 'bll_data_kdl_local'];

describe('the rows of a readings array', () => {
  it('show each value rounded, with its unit and thousands grouped', () => {
    expect(
      readingRows([230.46, 12.34, 2899.6, 12345.678, 0.004, 49.96, 0.934]).map((row) => row.value),
    ).toEqual(['230.5 V', '12.3 A', '2,900 W', '12,345.68 kWh', '0.00 kWh', '50.0 Hz', '0.9']);
  });

  it.each([
    ['five readings: five rows', [1, 2, 3, 4, 5], five],
    [
      'six: frequency and an empty power factor',
      [1, 2, 3, 4, 5, 50],
      [...five, 'bll_data_pl', 'bll_data_glys'],
    ],
    ['seven: all seven', [1, 2, 3, 4, 5, 50, 1], [...five, 'bll_data_pl', 'bll_data_glys']],
    ['a power factor without frequency is not shown', [1, 2, 3, 4, 5, null, 1], five],
  ])('%s', (_case, readings, rows) => {
    expect(labels(readings)).toEqual(rows);
  });

  it('leave a missing value empty', () => {
    expect(readingRows([1, 2, 3, 4, 5, 50]).at(-1)).toEqual({ labelKey: 'bll_data_glys', value: '' });
    expect(readingRows([230, null, 3, 4, 5])[1]!.value).toBe(' A');
  });
});

describe('the live data tab', () => {
  function tab(device: MeterLiveRecord) {
    const { shell, nav } = meterScreen();
    shell.device = device;
    return new LocalHomeCtrl({ nav }, shell);
  }
  const titles = (ctrl: LocalHomeCtrl) => ctrl.groups.map((group) => group.titleKey);

  it('shows one group per phase present, and the single-phase list first when both are there', () => {
    expect(
      titles(
        tab({
          Datas: [
            [1, 2, 3, 4, 5],
            [1, 2, 3, 4, 5],
          ],
        }),
      ),
    ).toEqual(['webapp_phase_A', 'webapp_phase_B']);
    expect(titles(tab({ Datas: [[1], null, [1]] }))).toEqual(['webapp_phase_A', 'webapp_phase_C']);
    expect(titles(tab({ Data: [1], Datas: [[1]] }))).toEqual(['', 'webapp_phase_A']);
    expect(titles(tab({}))).toEqual([]);
  });

  it('heads the sub-header with the reading time, empty while there is none', () => {
    expect([tab({}).time, tab({ time: '2024-01-02 03:04:05' }).time]).toEqual(['', '2024-01-02 03:04:05']);
  });
});
