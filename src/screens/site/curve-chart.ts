// The date-time area charts of the overview and the meter value screen.
import type { ChartOption, LineSeriesOption, TooltipParam } from '../../adapters/charts';
import { chartNumber, escapeHtml } from './chart-labels';
import { wallClockHours, wallClockText, wallClockX } from './time-shift';

export type CurvePoint = [x: number, y: number | null];

export interface Curve {
  name: string;
  color?: string;
  points: CurvePoint[];
}

/**
 * Chart points of one curve per value reader from a list of records; each stamp is read once, and
 * records whose stamp cannot be read are left out of every curve.
 */
export function curvePoints<T>(
  records: unknown,
  stampOf: (record: T) => unknown,
  valueOfs: ReadonlyArray<(record: T) => unknown>,
): CurvePoint[][] {
  const curves: CurvePoint[][] = valueOfs.map(() => []);
  for (const record of Array.isArray(records) ? (records as T[]) : []) {
    const x = record ? wallClockX(stampOf(record)) : undefined;
    if (x === undefined) continue;
    valueOfs.forEach((valueOf, i) => curves[i]!.push([x, chartNumber(valueOf(record))]));
  }
  return curves;
}

export interface CurveLook {
  fillOpacity: number;
  lineWidth: number;
  yLabel: (value: number) => string;
  /** One tooltip line (markup) for a series' value at the hovered time. */
  tooltipLine: (seriesName: string, value: number) => string;
}

function lineSeries(curve: Curve, look: CurveLook): LineSeriesOption {
  return {
    type: 'line',
    name: curve.name,
    ...(curve.color ? { color: curve.color } : {}),
    data: curve.points,
    symbol: 'none',
    showSymbol: false,
    areaStyle: { opacity: look.fillOpacity },
    lineStyle: { width: look.lineWidth, shadowBlur: 0 },
    emphasis: { disabled: true },
  };
}

/** Shared tooltip: the hovered wall-clock time, then one line per series that has a value there. */
export function curveTooltip(look: CurveLook) {
  return (params: TooltipParam | TooltipParam[]): string => {
    const list = Array.isArray(params) ? params : [params];
    const first = list[0]?.value as CurvePoint | undefined;
    const lines = list.flatMap(({ seriesName, value }) => {
      const y = (value as CurvePoint | undefined)?.[1];
      return y === null || y === undefined ? [] : [look.tooltipLine(escapeHtml(seriesName ?? ''), y)];
    });
    return (first ? `${wallClockText(first[0])}<br/>` : '') + lines.join('');
  };
}

export function curveChartOption(curves: Curve[], look: CurveLook, legend: boolean): ChartOption {
  return {
    useUTC: true,
    animation: false,
    // At the top: at the bottom the legend would cover the axis labels.
    legend: legend ? { show: true, top: 0, type: 'plain' } : { show: false },
    grid: { left: 8, right: 16, top: legend ? 36 : 16, bottom: 8 },
    tooltip: { trigger: 'axis', confine: true, formatter: curveTooltip(look) },
    // A phone is narrow: drop the labels that would overlap rather than print them over each other.
    // The component's own labels name the day at midnight ("4"); a day's curve names only hours.
    xAxis: { type: 'time', axisLabel: { hideOverlap: true, formatter: wallClockHours } },
    yAxis: { type: 'value', axisLabel: { formatter: look.yLabel } },
    series: curves.map((curve) => lineSeries(curve, look)),
  };
}
