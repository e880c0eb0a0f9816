// The meter value screen's day curve of one dictionary value.
import type { ChartOption } from '../../adapters/charts';
import type { PowerPoint } from '../../cloud/types';
import { escapeHtml } from './chart-labels';
import { curveChartOption, curvePoints, type CurvePoint } from './curve-chart';

export function valuePoints(data: unknown): CurvePoint[] {
  return curvePoints<PowerPoint>(data, (p) => p.t, [(p) => p.v])[0]!;
}

export function valueChartOption(name: string, unit: string, points: CurvePoint[]): ChartOption {
  const look = {
    fillOpacity: 0.8,
    lineWidth: 0,
    yLabel: (value: number) => `${value}${unit}`,
    tooltipLine: (seriesName: string, value: number) => `<b>${seriesName}</b>:${value}${escapeHtml(unit)}`,
  };
  return curveChartOption([{ name, points }], look, false);
}
