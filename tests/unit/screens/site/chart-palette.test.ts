import { describe, expect, it } from 'vitest';
import type { ChartOption, ColourScheme } from '../../../../src/adapters/charts';
import { themed } from '../../../../src/screens/site/chart-palette';
import { contrast } from '../../../../scripts/contrast';

const formatter = () => 'tip';
const plain: ChartOption = {
  useUTC: true,
  animation: false,
  legend: { show: true, top: 0 },
  grid: { left: 8, right: 16, top: 36, bottom: 8 },
  tooltip: { trigger: 'axis', confine: true, formatter },
  xAxis: { type: 'time', axisLabel: { hideOverlap: true } },
  yAxis: { type: 'value', min: 0 },
  series: [],
};

// The page behind a chart in each theme (the toolkit's backgrounds).
const PAGE: Record<ColourScheme, string> = { light: '#ffffff', dark: '#121212' };

describe('themed chart colours', () => {
  it.each(['light', 'dark'] as const)(
    '%s: labels, legend and tooltip text read on their backgrounds',
    (scheme) => {
      const option = themed(plain, scheme);
      for (const axis of [option.xAxis, option.yAxis]) {
        expect(contrast(axis.axisLabel!.color!, PAGE[scheme])).toBeGreaterThanOrEqual(4.5);
      }
      expect(contrast(option.legend.textStyle!.color, PAGE[scheme])).toBeGreaterThanOrEqual(4.5);
      expect(
        contrast(option.tooltip.textStyle!.color, option.tooltip.backgroundColor!),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps what the builder set and differs between the themes', () => {
    const [light, dark] = [themed(plain, 'light'), themed(plain, 'dark')];
    expect(dark.tooltip.formatter).toBe(formatter);
    expect(dark.xAxis.axisLabel?.hideOverlap).toBe(true);
    expect(dark.yAxis.min).toBe(0);
    expect(dark.legend.show).toBe(true);
    expect(dark.tooltip.backgroundColor).not.toBe(light.tooltip.backgroundColor);
    expect(dark.yAxis.splitLine).not.toEqual(light.yAxis.splitLine);
  });
});
