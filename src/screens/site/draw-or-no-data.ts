import type { ChartOption, Charts } from '../../adapters/charts';
import { NO_DATA } from './chart-labels';
import { themed } from './chart-palette';

/**
 * Draws the chart `build` makes of an answer, or "No Data" when it makes none or the answer is beyond
 * making sense of: whatever the platform sent, the screen ends with something drawn. The chart takes
 * the colours of the phone's theme at the time of drawing.
 */
export function drawOrNoData(
  charts: Pick<Charts, 'draw' | 'showText' | 'colourScheme'>,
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
  const drawn = option
    ? charts.draw(area, themed(option, charts.colourScheme()))
    : charts.showText(area, NO_DATA);
  drawn.catch(() => undefined);
}
