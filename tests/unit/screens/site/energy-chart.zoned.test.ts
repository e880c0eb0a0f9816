import { describe, expect, it } from 'vitest';
import type { BarSeriesOption } from '../../../../src/adapters/charts';
import type { EnergyColumns } from '../../../../src/cloud/types';
import {
  energyChartOption,
  seriesColour,
  tooltipTitle,
  type EnergyRequest,
} from '../../../../src/screens/site/energy-chart';

const answer: EnergyColumns = {
  categories: ['1', '2', '3'],
  times: ['2024-08-01', '2024-08-02', '2024-08-03'],
  data: [
    { name: 'Yield', data: [0, 10.5, null] },
    { name: 'Use', data: [2, 0.1, 4] },
    { name: 'Other', data: [1, 0.2, 0] },
  ],
  stacking: 'normal',
};

const plain = (reportType: number, timeType = 1): EnergyRequest => ({ timeType, reportType, solar: false });
const solar = (reportType: number, timeType = 1): EnergyRequest => ({ timeType, reportType, solar: true });

function chart(request: EnergyRequest, labelTimeType = request.timeType, body = answer) {
  const option = energyChartOption(body, request, labelTimeType, 'Total')!;
  return { option, series: option.series as BarSeriesOption[] };
}

describe('tooltip first line by the time type of the request', () => {
  it.each([
    [0, '2024-08-06', '13', '2024-08-06 13:00'],
    [1, '2024-08-06', '6', '2024-08-06'],
    [2, '2024-08-01', '8', '2024-8'],
    [2, '2024-11', '11', '2024-11'],
    [3, '2019-01-01', '2019', '2019'],
  ])('time type %d, time %s, category %s: %s', (timeType, time, category, line) => {
    expect(tooltipTitle(timeType, time, category)).toBe(line);
  });
});

describe('the column chart', () => {
  it.each([
    [0, ['#B5D169', '#467F9A', undefined]],
    [1, ['#F19470', '#467F9A', undefined]],
    [2, ['#B5D169', '#F19470', undefined]],
  ])(
    'colours series 0 and 1 by report type %d and leaves the rest to the component',
    (reportType, colours) => {
      expect([0, 1, 2].map((i) => seriesColour(reportType, i))).toEqual(colours);
      expect(chart(solar(reportType)).series.map((s) => s.color)).toEqual(colours);
    },
  );

  it('draws touching, borderless columns at least 3 px tall, with the gaps of the report type', () => {
    const { series } = chart(plain(0));
    expect(series[0]).toMatchObject({
      barMinHeight: 3,
      barGap: '0%',
      barCategoryGap: '40%',
      itemStyle: { borderWidth: 0 },
    });
    expect(series[0]!.data).toEqual([0, 10.5, null]);
    expect(chart(solar(2)).series[0]!.barCategoryGap).toBe('20%');
  });

  it('stacks only the solar variant, and only when the answer asks', () => {
    expect(chart(solar(0)).series.every((s) => s.stack === 'total')).toBe(true);
    expect(chart(plain(0)).series.some((s) => s.stack)).toBe(false);
    expect(chart(solar(0), 1, { ...answer, stacking: undefined }).series.some((s) => s.stack)).toBe(false);
  });

  it('labels every third category for days and months, every one for years and totals, in kWh or MWh', () => {
    expect(chart(plain(0, 0)).option.xAxis.axisLabel?.interval).toBe(2);
    expect(chart(plain(0, 2)).option.xAxis.axisLabel?.interval).toBe(0);
    // The label step follows the time type shown when the answer arrives.
    expect(chart(plain(0, 0), 3).option.xAxis.axisLabel?.interval).toBe(0);
    const { yAxis } = chart(plain(0)).option;
    expect(yAxis.min).toBe(0);
    expect([10000, 20000].map((v) => yAxis.axisLabel!.formatter!(v))).toEqual(['10000kWh', '20MWh']);
  });

  it('shows a legend at the top for the solar variant only', () => {
    expect(chart(solar(0)).option.legend).toMatchObject({ show: true, top: 0 });
    expect(chart(plain(0)).option.legend.show).toBe(false);
  });

  it.each([
    [plain(0, 1), 0, 1, '<b>2024-08-02</b><br/>10.5 kWh'],
    [solar(2, 2), 1, 1, '<b>2024-8</b><br/>Use: 0.1 kWh'],
    [solar(0, 3), 0, 1, '<b>2024</b><br/>Yield: 10.5 kWh<br/>Total: 10.8 kWh'],
    [solar(1, 0), 1, 2, '<b>2024-08-03 3:00</b><br/>Use: 4 kWh<br/>Total: 4 kWh'],
  ])('tooltip of %j, series %d, column %d', (request, seriesIndex, dataIndex, text) => {
    expect(chart(request).option.tooltip.formatter({ seriesIndex, dataIndex })).toBe(text);
  });

  it('has nothing to draw for an answer without series', () => {
    expect(energyChartOption({ categories: ['1'], data: [] }, plain(0), 0, 'Total')).toBeUndefined();
    expect(energyChartOption({}, plain(0), 0, 'Total')).toBeUndefined();
  });
});
