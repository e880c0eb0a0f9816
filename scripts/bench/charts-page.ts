// The page that scripts/bench-charts.ts drives in Chromium: the app's own chart adapter and option
// builders over generated answers, and ECharts drawing the same options into the same elements.
import type { ChartOption } from '../../src/adapters/charts';
import { EChartsCharts, type DrawnChart } from '../../src/adapters/charts-echarts';
import type { EnergyColumns } from '../../src/cloud/types';
import { energyChartOption } from '../../src/screens/site/energy-chart';
import { powerChartOption, powerCurves } from '../../src/screens/site/power-chart';

const charts = new EChartsCharts();
const elements = { curve: document.getElementById('curve')!, columns: document.getElementById('columns')! };
type AreaName = keyof typeof elements;

const two = (n: number) => String(n).padStart(2, '0');

function dayCurve(points: number) {
  const step = 1440 / points;
  const Datas2 = Array.from({ length: points }, (_, i) => {
    const minute = Math.round(i * step);
    const sun = Math.max(0, Math.sin(((minute - 360) / 720) * Math.PI)) * 6000;
    const load = 1500 + 800 * Math.sin(i / 7);
    return {
      dt: `2024-06-21 ${two(Math.floor(minute / 60))}:${two(minute % 60)}:00`,
      a1: sun,
      a2: load,
      a3: load - sun,
    };
  });
  return { Graphs: [{ title: 'Solar power' }, { title: 'Consumption' }, { title: 'Grid power' }], Datas2 };
}

function monthColumns(): EnergyColumns {
  const days = Array.from({ length: 31 }, (_, i) => i + 1);
  const series = (name: string, k: number) => ({ name, data: days.map((d) => ((d * k + 1) % 17) + 3) });
  return {
    categories: days.map(String),
    times: days.map((d) => `2024-07-${two(d)}`),
    data: [series('To grid', 3), series('Self-consumption', 5), series('From grid', 7)],
    stacking: 'normal',
  };
}

/** A case: the area it draws in and how the app turns the platform's answer into an option. */
interface Case {
  area: AreaName;
  toOption: () => ChartOption;
}

function cases(): Record<string, Case> {
  const day = (points: number): Case => {
    const answer = dayCurve(points);
    return { area: 'curve', toOption: () => powerChartOption(powerCurves(answer, 'Output Power')) };
  };
  const columns = monthColumns();
  const request = { timeType: 1, reportType: 0, solar: true };
  return {
    day288: day(288),
    day1440: day(1440),
    columns31: { area: 'columns', toOption: () => energyChartOption(columns, request, 1, 'Total')! },
  };
}
const CASES = cases();

/** Both sides start from an empty element, so neither pays for clearing what the other drew. */
function emptied(area: AreaName): HTMLElement {
  const element = elements[area];
  charts.detach(area, element);
  element.replaceChildren();
  charts.attach(area, element);
  return element;
}

/** The app: from the answer to the drawn chart, through the option builders and the chart adapter. */
async function drawApp(name: string): Promise<number> {
  const { area, toOption } = CASES[name]!;
  emptied(area);
  const start = performance.now();
  await charts.draw(area, toOption());
  return performance.now() - start;
}

let rawInit: typeof import('echarts/core').init | undefined;

/** ECharts alone: the same option, built beforehand, drawn into the same element. */
async function drawRaw(name: string): Promise<number> {
  const { area, toOption } = CASES[name]!;
  rawInit ??= (await import('echarts/core')).init;
  const element = emptied(area);
  const option = toOption();
  const start = performance.now();
  const chart: DrawnChart = rawInit(element, undefined, { renderer: 'canvas' });
  chart.setOption(option, { notMerge: true });
  const time = performance.now() - start;
  chart.dispose();
  return time;
}

Object.assign(window, { bench: { drawApp, drawRaw } });
