// The page that scripts/bench-charts.ts drives in Chromium: the app's own chart adapter, option
// builders and energy view model, over generated answers.
import type { ChartOption, Charts } from '../../src/adapters/charts';
import { EChartsCharts } from '../../src/adapters/charts-echarts';
import type { EnergyColumns } from '../../src/cloud/types';
import { EnergyallsolarCtrl } from '../../src/screens/site/energy';
import { energyChartOption } from '../../src/screens/site/energy-chart';
import { powerChartOption, powerCurves } from '../../src/screens/site/power-chart';

const charts = new EChartsCharts();
charts.attach('curve', document.getElementById('curve')!);
charts.attach('columns', document.getElementById('columns')!);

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

function monthColumns(seed: number): EnergyColumns {
  const days = Array.from({ length: 31 }, (_, i) => i + 1);
  const series = (name: string, k: number) => ({ name, data: days.map((d) => ((d * k + seed) % 17) + 3) });
  return {
    categories: days.map(String),
    times: days.map((d) => `2024-07-${two(d)}`),
    data: [series('To grid', 3), series('Self-consumption', 5), series('From grid', 7)],
    stacking: 'normal',
  };
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** From the platform's answer to the drawn chart. */
function drawDay(points: number): Promise<number> {
  const data = dayCurve(points);
  return timed(() => charts.draw('curve', powerChartOption(powerCurves(data, 'Output Power'))));
}

function drawColumns(): Promise<number> {
  const answer = monthColumns(1);
  const request = { timeType: 1, reportType: 0, solar: true };
  return timed(() => charts.draw('columns', energyChartOption(answer, request, 1, 'Total')!));
}

/** The energy tab stepping back month by month, each answer drawn before the next step. */
async function switchPeriod(times: number): Promise<number> {
  let drawnNext: (drawn: Promise<void>) => void = () => undefined;
  const nextDraw = () => new Promise<Promise<void>>((resolve) => (drawnNext = resolve));
  const showIn = (drawn: Promise<void>) => (drawnNext(drawn), drawn);
  const recording: Pick<Charts, 'draw' | 'showText'> = {
    draw: (_area: string, option: ChartOption) => showIn(charts.draw('columns', option)),
    showText: (_area: string, text: string) => showIn(charts.showText('columns', text)),
  };
  let seed = 0;
  const needs = {
    apiService: {
      getEnergyTypeColumnSolar: async () => ({ status: 200, data: monthColumns(++seed) }),
      showLoading: () => undefined,
      hideLoading: () => undefined,
    },
    charts: recording,
    langData: { getLangWord: (key: string) => key },
    popups: { actionSheet: async () => null },
  };
  const vm = new EnergyallsolarCtrl(needs as never, { id: 0, name: '', addTime: '2019-01-01' });
  vm.current.type = 1;
  return timed(async () => {
    for (let i = 0; i < times; i++) {
      const next = nextDraw();
      vm.setCurrentMonth(-1);
      await await next;
    }
  });
}

Object.assign(window, { bench: { drawDay, drawColumns, switchPeriod } });
