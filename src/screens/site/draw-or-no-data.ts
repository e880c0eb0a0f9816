import type { ChartOption, Charts } from '../../adapters/charts';
import { NO_DATA } from './chart-labels';

/**
 * Draws the chart `build` makes of an answer, or "No Data" when it makes none or the answer is beyond
 * making sense of: whatever the platform sent, the screen ends with something drawn.
 */
export function drawOrNoData(
  charts: Pick<Charts, 'draw' | 'showText'>,
  area: string,
  build: () => ChartOption | undefined,
): void {
  let option: ChartOption | undefined;
  try {
    option = build();
  } catch {
    option = undefined;
  }
  // A chart that cannot be drawn (its code failed to load) leaves the area as it was.
  (option ? charts.draw(area, option) : charts.showText(area, NO_DATA)).catch(() => undefined);
}
