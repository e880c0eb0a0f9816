// Text, axis, grid and tooltip colours of the charts, readable on the light and the dark theme's
// background (the component's own greys are made for a white page).
import type { AxisOption, ChartOption, ColourScheme } from '../../adapters/charts';

interface Palette {
  text: string;
  axisLine: string;
  gridLine: string;
  tooltipBackground: string;
  tooltipBorder: string;
}

const PALETTES: Record<ColourScheme, Palette> = {
  light: {
    text: '#4a4f57',
    axisLine: '#8a9099',
    gridLine: '#e0e3e8',
    tooltipBackground: '#ffffff',
    tooltipBorder: '#c9ced6',
  },
  dark: {
    text: '#c9cdd3',
    axisLine: '#7b818a',
    gridLine: '#33373d',
    tooltipBackground: '#25282c',
    tooltipBorder: '#4a4f57',
  },
};

function themedAxis(axis: AxisOption, palette: Palette): AxisOption {
  return {
    ...axis,
    axisLabel: { ...axis.axisLabel, color: palette.text },
    axisLine: { lineStyle: { color: palette.axisLine } },
    splitLine: { lineStyle: { color: palette.gridLine } },
  };
}

/** `option` with the colours of `scheme` for its texts, axes, grid lines and tooltip. */
export function themed(option: ChartOption, scheme: ColourScheme): ChartOption {
  const palette = PALETTES[scheme];
  return {
    ...option,
    legend: { ...option.legend, textStyle: { color: palette.text } },
    tooltip: {
      ...option.tooltip,
      backgroundColor: palette.tooltipBackground,
      borderColor: palette.tooltipBorder,
      textStyle: { color: palette.text },
    },
    xAxis: themedAxis(option.xAxis, palette),
    yAxis: themedAxis(option.yAxis, palette),
  };
}
