// The energy tab's column chart. Colours, gaps and tooltip follow the request that asked for the
// answer, not the screen's state when it arrives.
import type {
  BarSeriesOption,
  CategoryLineSeriesOption,
  ChartOption,
  TooltipParam,
} from '../../adapters/charts';
import type { EnergyColumns, EnergySeries } from '../../cloud/types';
import { parseTimestamp } from '../../shell/date-format';
import { chartNumber, energyAxisLabel, escapeHtml, plainNumber } from './chart-labels';
import { fieldOf, listOf, textOf } from '../../shell/fields';

/** The time type (0 day, 1 month, 2 year, 3 total) and report type a request was sent with. */
export interface EnergyRequest {
  timeType: number;
  reportType: number;
  solar: boolean;
}

// By report type, the colours of series 0 and 1; later series take the component's own.
const COLOURS: ReadonlyArray<readonly [string, string]> = [
  ['#B5D169', '#467F9A'],
  ['#F19470', '#467F9A'],
  ['#B5D169', '#F19470'],
];

export function seriesColour(reportType: number, index: number): string | undefined {
  return COLOURS[reportType]?.[index];
}

/** Year and month of a `times` entry: a readable date-time in local time, else its leading digits. */
function yearMonthOf(time: string): { year: number; month: number } | undefined {
  const date = parseTimestamp(time);
  if (date) return { year: date.getFullYear(), month: date.getMonth() + 1 };
  const match = /^(\d{4})(?:\D(\d{1,2}))?/.exec(time.trim());
  return match ? { year: Number(match[1]), month: Number(match[2] ?? 1) } : undefined;
}

/** The bold first line of a column's tooltip, by the time type of its request. */
export function tooltipTitle(timeType: number, time: string, category: string): string {
  if (timeType === 0) return `${time} ${category}:00`;
  if (timeType === 1) return time;
  const parts = yearMonthOf(time);
  if (!parts) return time;
  return timeType === 2 ? `${parts.year}-${parts.month}` : String(parts.year);
}

/** Values as the chart draws them: null where the platform has none. */
export function columnValues(series: EnergySeries | undefined): Array<number | null> {
  return Array.isArray(series?.data) ? series.data.map(chartNumber) : [];
}

/** The earlier period: its name (the period's text) and its first series' values. */
export interface Comparison {
  name: string;
  values: Array<number | null>;
  /** The category where the part compared like for like ends, marked by a line. */
  markCategory?: string;
}

// Muted in light and dark mode alike; the columns keep the colours that carry meaning.
export const COMPARISON_COLOUR = '#8C8C8C';

function energyTooltip(
  answer: EnergyColumns,
  request: EnergyRequest,
  totalLabel: string,
  comparison: Comparison | undefined,
) {
  const series = answer.data ?? [];
  return (params: TooltipParam | TooltipParam[]): string => {
    const { seriesIndex = 0, dataIndex } = Array.isArray(params) ? params[0]! : params;
    if (comparison && seriesIndex >= series.length) {
      const before = plainNumber(comparison.values[dataIndex] ?? 0);
      return `<b>${escapeHtml(comparison.name)}</b><br/>${before} kWh`;
    }
    const title = tooltipTitle(
      request.timeType,
      textOf(listOf(answer.times)[dataIndex]),
      textOf(listOf(answer.categories)[dataIndex]),
    );
    const value = plainNumber(columnValues(series[seriesIndex])[dataIndex] ?? 0);
    const head = `<b>${escapeHtml(title)}</b><br/>`;
    if (!request.solar) return `${head}${value} kWh`;
    const line = `${head}${escapeHtml(textOf(fieldOf(series[seriesIndex], 'name')))}: ${value} kWh`;
    if (request.reportType === 2) return line;
    const total = series.reduce((sum, each) => sum + (columnValues(each)[dataIndex] ?? 0), 0);
    return `${line}<br/>${escapeHtml(totalLabel)}: ${plainNumber(total)} kWh`;
  };
}

/**
 * Any stacking mode the platform names ("normal", "percent", ...) stacks all columns of a category
 * into one; absent, empty or "none" sets them side by side.
 */
function stackOf(request: EnergyRequest, stacking: unknown): string | undefined {
  if (!request.solar || typeof stacking !== 'string') return undefined;
  return stacking === '' || stacking.toLowerCase() === 'none' ? undefined : 'total';
}

/** Whether the columns of an answer to `request` are drawn stacked. */
export function isStacked(request: EnergyRequest, stacking: unknown): boolean {
  return stackOf(request, stacking) !== undefined;
}

function columnSeries(answer: EnergyColumns, request: EnergyRequest): BarSeriesOption[] {
  const stack = stackOf(request, answer.stacking);
  return (answer.data ?? []).map((series, index) => {
    const color = seriesColour(request.reportType, index);
    return {
      type: 'bar',
      name: textOf(fieldOf(series, 'name')),
      ...(color ? { color } : {}),
      data: columnValues(series),
      ...(stack ? { stack } : {}),
      barMinHeight: 3,
      barGap: '0%',
      // The empty share on each side of a category's columns: 0.2 (0.1 for energy balance) each side.
      barCategoryGap: request.reportType === 2 ? '20%' : '40%',
      itemStyle: { borderWidth: 0 },
    };
  });
}

function comparisonSeries(comparison: Comparison): CategoryLineSeriesOption {
  return {
    type: 'line',
    name: comparison.name,
    color: COMPARISON_COLOUR,
    data: comparison.values,
    z: 1,
    symbol: 'circle',
    symbolSize: 4,
    lineStyle: { width: 1.5, type: 'dashed' },
    ...(comparison.markCategory === undefined
      ? {}
      : {
          markLine: {
            symbol: 'none',
            silent: true,
            label: { show: false },
            lineStyle: { color: COMPARISON_COLOUR, width: 1, type: 'solid' },
            data: [{ xAxis: comparison.markCategory }],
          },
        }),
  };
}

/**
 * The column chart of an energy answer, or undefined when the answer has no series. `labelTimeType`
 * is the screen's time type when the answer arrives: it alone decides the x-axis label step. With a
 * `comparison`, the period before is drawn behind the columns, with a legend entry of its own.
 */
export function energyChartOption(
  answer: EnergyColumns,
  request: EnergyRequest,
  labelTimeType: number,
  totalLabel: string,
  comparison?: Comparison,
): ChartOption | undefined {
  if (!Array.isArray(answer.data) || answer.data.length === 0) return undefined;
  const legend = request.solar || comparison !== undefined;
  const formatter = energyTooltip(answer, request, totalLabel, comparison);
  return {
    useUTC: true,
    animation: false,
    legend: legend ? { show: true, top: 0, type: 'plain' } : { show: false },
    grid: { left: 8, right: 16, top: legend ? 36 : 16, bottom: 8 },
    tooltip: { trigger: 'item', confine: true, formatter },
    xAxis: {
      type: 'category',
      data: listOf(answer.categories).map(textOf),
      axisLabel: { interval: labelTimeType <= 1 ? 2 : 0, rotate: 0, hideOverlap: false },
    },
    yAxis: { type: 'value', min: 0, axisLabel: { formatter: energyAxisLabel } },
    series: [...columnSeries(answer, request), ...(comparison ? [comparisonSeries(comparison)] : [])],
  };
}
