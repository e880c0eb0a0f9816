// The charting component as the screens see it: plain settings records in, pictures in named areas out.
// The settings keep the component's own shape, but only the parts the screens use are typed here, so
// the option builders need no import of the component.

export type LabelFormatter = (value: number) => string;

export type ColourScheme = 'light' | 'dark';

interface LineColour {
  lineStyle: { color: string };
}

export interface AxisOption {
  type: 'time' | 'category' | 'value';
  data?: string[];
  min?: number;
  axisLabel?: {
    formatter?: LabelFormatter;
    interval?: number;
    rotate?: number;
    hideOverlap?: boolean;
    color?: string;
  };
  axisLine?: LineColour;
  splitLine?: LineColour;
}

/** What the component hands a tooltip formatter for one series at the hovered point. */
export interface TooltipParam {
  seriesName?: string;
  seriesIndex?: number;
  dataIndex: number;
  value?: unknown;
}

export interface TooltipOption {
  trigger: 'axis' | 'item';
  /** Kept inside the chart, so it never runs off a narrow screen. */
  confine: boolean;
  formatter: (params: TooltipParam | TooltipParam[]) => string;
  backgroundColor?: string;
  borderColor?: string;
  textStyle?: { color: string };
}

interface SeriesBase {
  name: string;
  color?: string;
  emphasis?: { disabled: boolean };
}

export interface LineSeriesOption extends SeriesBase {
  type: 'line';
  /** [x, y] pairs; a null y leaves a gap. */
  data: Array<[number, number | null]>;
  symbol: 'none';
  showSymbol: false;
  areaStyle: { opacity: number };
  lineStyle: { width: number; shadowBlur: number };
}

export interface BarSeriesOption extends SeriesBase {
  type: 'bar';
  data: Array<number | null>;
  stack?: string;
  /** Pixels; a column of value 0 is drawn this tall too. */
  barMinHeight: number;
  barGap: string;
  barCategoryGap: string;
  itemStyle: { borderWidth: number };
}

/** A line over categories, such as the period before drawn behind the columns of the one shown. */
export interface CategoryLineSeriesOption extends SeriesBase {
  type: 'line';
  data: Array<number | null>;
  /** Below the columns' 2: drawn behind them. */
  z: number;
  symbol: 'circle';
  symbolSize: number;
  lineStyle: { width: number; type: 'dashed' };
  /** A vertical line at one category, such as the end of the part compared like for like. */
  markLine?: {
    symbol: 'none';
    silent: true;
    label: { show: false };
    lineStyle: { color: string; width: number; type: 'solid' };
    data: Array<{ xAxis: string }>;
  };
}

export interface ChartOption {
  /** Time axes and tooltips count in UTC: the builders shift every x to the phone's wall clock. */
  useUTC: true;
  animation: boolean;
  legend: { show: boolean; top?: number; type?: 'plain'; textStyle?: { color: string } };
  grid: { left: number; right: number; top: number; bottom: number };
  tooltip: TooltipOption;
  xAxis: AxisOption;
  yAxis: AxisOption;
  series: Array<LineSeriesOption | BarSeriesOption | CategoryLineSeriesOption>;
}

/**
 * Chart areas by name. A page attaches the element of an area; view models draw into the area by
 * name only, before or after the element exists. Names carry the place (and meter) they belong to,
 * so cached screens of two places never draw into each other.
 */
export interface Charts {
  /** The phone's light or dark theme, which a chart's text, axes and tooltip follow. */
  colourScheme(): ColourScheme;
  /** Replaces whatever the area shows by a new chart; resolves once drawn. */
  draw(area: string, option: ChartOption): Promise<void>;
  /** Replaces whatever the area shows by a line of text (such as "No Data"). */
  showText(area: string, text: string): Promise<void>;
  attach(area: string, element: HTMLElement): void;
  /** Frees the area's chart; an element other than the attached one is ignored (a rebuilt screen). */
  detach(area: string, element: HTMLElement): void;
}
