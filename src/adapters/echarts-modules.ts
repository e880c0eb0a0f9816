// The charting component's own chunk, loaded on the first chart: only the chart kinds, parts and the
// renderer the screens use, so the first screen does not pay for the component.
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, LegendPlainComponent, MarkLineComponent, TooltipComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

use([
  LineChart,
  BarChart,
  GridComponent,
  LegendPlainComponent,
  MarkLineComponent,
  TooltipComponent,
  CanvasRenderer,
]);

export function createChart(element: HTMLElement) {
  return init(element, undefined, { renderer: 'canvas' });
}
