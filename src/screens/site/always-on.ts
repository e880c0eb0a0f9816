// The always-on power: the lowest mean power a place held over a whole hour of its day's consumption
// curve. A rolling hour rather than the lowest reading, so a moment's dip (a fridge between cycles)
// or a meter's glitch does not pass for what the place draws all night.
import { parseTimestamp } from '../../shell/date-format';
import { fieldOf, isRecord, listOf, numberOf, textOf } from '../../shell/fields';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** Readings further apart than this leave a hole: no hour across it counts as held. */
const MAX_GAP_MS = 15 * MINUTE_MS;
/** A day with fewer hours of readings says too little of its quiet hours. */
const MIN_COVERED_MS = 6 * HOUR_MS;
const HOURS_A_YEAR = 8760;

/** [instant in ms, W]: counted on the instants, so a 23- or 25-hour day has no false gap or overlap. */
export type Reading = readonly [number, number];

/**
 * The consumption readings of a power-line answer's `data`: the one curve of a list of points, or
 * the second of the three curves of an answer with `Graphs` (sun, consumption, grid).
 */
export function consumptionReadings(data: unknown): Reading[] {
  const graphs = isRecord(data) && data.Graphs != null;
  const points = graphs ? listOf(fieldOf(data, 'Datas2')) : listOf(data);
  const readings: Reading[] = [];
  for (const point of points) {
    const at = parseTimestamp(textOf(fieldOf(point, graphs ? 'dt' : 't')));
    const watts = numberOf(fieldOf(point, graphs ? 'a2' : 'v'));
    if (at && watts !== undefined) readings.push([at.getTime(), watts]);
  }
  return readings.sort((a, b) => a[0] - b[0]);
}

function coveredMs(readings: readonly Reading[]): number {
  let covered = 0;
  for (let i = 1; i < readings.length; i++) {
    const gap = readings[i]![0] - readings[i - 1]![0];
    if (gap <= MAX_GAP_MS) covered += gap;
  }
  return covered;
}

/** The lowest mean over any whole hour of readings, in W; undefined under six hours of readings. */
export function alwaysOnWatts(readings: readonly Reading[]): number | undefined {
  if (coveredMs(readings) < MIN_COVERED_MS) return undefined;
  let lowest: number | undefined;
  for (let first = 0; first < readings.length; first++) {
    const end = readings[first]![0] + HOUR_MS;
    let sum = 0;
    let last = first;
    let whole = true;
    for (; last < readings.length && readings[last]![0] < end; last++) {
      sum += readings[last]![1];
      if (last > first && readings[last]![0] - readings[last - 1]![0] > MAX_GAP_MS) whole = false;
    }
    // The hour is held only when readings run on to its end without a hole.
    const next = readings[last];
    if (!next || !whole || next[0] - readings[last - 1]![0] > MAX_GAP_MS) continue;
    const mean = sum / (last - first);
    if (lowest === undefined || mean < lowest) lowest = mean;
  }
  return lowest;
}

/** What a constant draw costs over a year at a price per kWh. */
export function yearlyCost(watts: number, pricePerKwh: number): number {
  return (watts / 1000) * HOURS_A_YEAR * pricePerKwh;
}
