import { describe, expect, it } from 'vitest';
import type { LineSeriesOption, TooltipParam } from '../../../../src/adapters/charts';
import { powerChartOption, powerCurves } from '../../../../src/screens/site/power-chart';
import { wallClockX } from '../../../../src/screens/site/time-shift';
import { valueChartOption, valuePoints } from '../../../../src/screens/site/value-chart';

const at = (stamp: string) => wallClockX(stamp)!;
const tooltipOf = (option: ReturnType<typeof powerChartOption>, params: TooltipParam[]) =>
  option.tooltip.formatter(params);

describe('the power curve', () => {
  it('draws a list answer as one "Output Power" curve without legend', () => {
    const curves = powerCurves(
      [
        { t: '2024-08-06 12:00:00', v: 1500 },
        { t: 'not a time', v: 9 },
        { t: '2024-08-06 12:05:00', v: null },
      ],
      'Output Power',
    );
    expect(curves).toEqual([
      {
        name: 'Output Power',
        color: '#649af6',
        points: [
          [at('2024-08-06 12:00:00'), 1500],
          [at('2024-08-06 12:05:00'), null],
        ],
      },
    ]);
    const option = powerChartOption(curves);
    expect(option.legend.show).toBe(false);
    expect(option).toMatchObject({ useUTC: true, animation: false, xAxis: { type: 'time' } });
    expect(option.series[0]).toMatchObject({
      type: 'line',
      symbol: 'none',
      areaStyle: { opacity: 0.2 },
      lineStyle: { width: 1, shadowBlur: 0 },
    });
    expect(option.yAxis.axisLabel?.formatter?.(20000)).toBe('20kW');
    expect(option.xAxis.axisLabel?.formatter?.(at('2024-08-06 00:00:00'))).toBe('00:00');
    expect(option.xAxis.axisLabel?.formatter?.(at('2024-08-06 13:30:00'))).toBe('13:30');
  });

  it('draws the three `Graphs` curves in their order, with their colours and a legend at the top', () => {
    const data = {
      Graphs: [{ title: 'Load' }, { title: 'Solar' }, { title: 'Grid' }],
      Datas2: [{ dt: '2024-08-06 10:00:00', a1: 1, a2: 2, a3: 3 }],
    };
    const curves = powerCurves(data, 'Output Power');
    expect(curves.map((c) => [c.name, c.color, c.points[0]![1]])).toEqual([
      ['Load', '#E85117', 1],
      ['Solar', '#8EAA43', 2],
      ['Grid', '#467F9A', 3],
    ]);
    const option = powerChartOption(curves);
    expect(option.legend).toMatchObject({ show: true, top: 0 });
    expect(option.grid.top).toBeGreaterThan(powerChartOption(curves.slice(0, 1)).grid.top);
  });

  it('draws fewer curves for fewer `Graphs`, and curves without points when `Datas2` is missing', () => {
    expect(powerCurves({ Graphs: [{ title: 'Load' }] }, 'x')).toEqual([
      { name: 'Load', color: '#E85117', points: [] },
    ]);
    expect(powerCurves({ Graphs: [], Datas2: [] }, 'x')).toEqual([]);
    expect(powerCurves(null, 'Output Power')[0]!.points).toEqual([]);
  });

  it('shows the time, then each curve in bold with its value in W, names as text', () => {
    const x = at('2024-08-06 13:05:00');
    const option = powerChartOption([]);
    const text = tooltipOf(option, [
      { seriesName: 'Load <1>', dataIndex: 0, value: [x, 1200] },
      { seriesName: 'Solar', dataIndex: 0, value: [x, 0] },
      { seriesName: 'Grid', dataIndex: 0, value: [x, null] },
    ]);
    expect(text).toBe('2024-08-06 13:05<br/><b>Load &lt;1&gt;</b>:1200W<br/><b>Solar</b>:0W<br/>');
  });
});

describe('the meter value curve', () => {
  it('draws one curve in the value unit, filled, without legend', () => {
    const points = valuePoints([{ t: '2024-08-06 00:05:00', v: '230.5' }]);
    const option = valueChartOption('Voltage', 'V', points);
    expect(option.series).toHaveLength(1);
    expect(option.series[0]).toMatchObject({ name: 'Voltage', data: [[at('2024-08-06 00:05:00'), 230.5]] });
    expect((option.series[0] as LineSeriesOption).areaStyle.opacity).toBe(0.8);
    expect((option.series[0] as LineSeriesOption).lineStyle.width).toBe(0);
    expect(option.legend.show).toBe(false);
    expect(option.yAxis.axisLabel?.formatter?.(230)).toBe('230V');
    const x = points[0]![0];
    expect(tooltipOf(option, [{ seriesName: 'Voltage', dataIndex: 0, value: [x, 230.5] }])).toBe(
      '2024-08-06 00:05<br/><b>Voltage</b>:230.5V',
    );
  });
});
