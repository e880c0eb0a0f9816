// The overview's day curve of power: one curve from a list of points, or the three named curves of
// an answer with `Graphs`.
import type { ChartOption } from '../../adapters/charts';
import type { PowerLineGraphs, PowerPoint } from '../../cloud/types';
import { powerAxisLabel } from './chart-labels';
import { curveChartOption, curvePoints, type Curve } from './curve-chart';
import { fieldOf, isRecord, textOf } from '../../shell/fields';

const OUTPUT_POWER_COLOUR = '#649af6';
const GRAPH_COLOURS = ['#E85117', '#8EAA43', '#467F9A'] as const;
const GRAPH_VALUES = ['a1', 'a2', 'a3'] as const;

type GraphPoint = NonNullable<PowerLineGraphs['Datas2']>[number];

function hasGraphs(data: unknown): data is PowerLineGraphs {
  return isRecord(data) && data.Graphs != null;
}

/**
 * The curves of a power-line answer's `data`. With `Graphs`, one curve per entry up to three (fewer
 * entries give fewer curves; no `Datas2` gives curves without points); otherwise one curve named
 * `outputPowerName` from the list of points.
 */
export function powerCurves(data: unknown, outputPowerName: string): Curve[] {
  if (!hasGraphs(data)) {
    const [points] = curvePoints<PowerPoint>(data, (p) => p.t, [(p) => p.v]);
    return [{ name: outputPowerName, color: OUTPUT_POWER_COLOUR, points: points! }];
  }
  const graphs = Array.isArray(data.Graphs) ? data.Graphs.slice(0, GRAPH_COLOURS.length) : [];
  const pointLists = curvePoints<GraphPoint>(
    data.Datas2,
    (p) => p.dt,
    graphs.map((_, i) => (p) => p[GRAPH_VALUES[i]!]),
  );
  return graphs.map((graph, i) => ({
    name: textOf(fieldOf(graph, 'title')),
    color: GRAPH_COLOURS[i],
    points: pointLists[i]!,
  }));
}

export function powerChartOption(curves: Curve[]): ChartOption {
  const look = {
    fillOpacity: 0.2,
    lineWidth: 1,
    yLabel: powerAxisLabel,
    tooltipLine: (name: string, value: number) => `<b>${name}</b>:${value}W<br/>`,
  };
  return curveChartOption(curves, look, curves.length > 1);
}
