import { describe, expect, it } from 'vitest';
import {
  alwaysOnWatts,
  consumptionReadings,
  yearlyCost,
  type Reading,
} from '../../../../src/screens/site/always-on';

const MINUTE = 60_000;
const start = Date.UTC(2026, 5, 1);
/** One reading every `step` minutes from `start`, the watts given in turn. */
const readings = (watts: number[], step = 5, from = start): Reading[] =>
  watts.map((w, i) => [from + i * step * MINUTE, w]);
const hours = (count: number, watts: number) => Array<number>((count * 60) / 5).fill(watts);

describe('alwaysOnWatts', () => {
  it('is the lowest mean of any hour, which a short dip does not reach', () => {
    // Eight hours at 300 W, one hour at 120 W, and a single reading of 5 W.
    const day = [...hours(4, 300), ...hours(1, 120), ...hours(2, 300), 5, ...hours(2, 300)];
    expect(alwaysOnWatts(readings(day))).toBe(120);
  });

  it('takes the mean across a quiet stretch that no whole hour lies inside', () => {
    const day = [...hours(3, 400), ...Array<number>(6).fill(100), ...hours(3, 400)];
    expect(alwaysOnWatts(readings(day))).toBeCloseTo(250, 6);
  });

  it.each([
    ['under six hours of readings', readings(hours(5.5, 100))],
    [
      'six hours cut by holes of 20 minutes',
      [0, 1, 2, 3, 4, 5, 6, 7].flatMap((h) => readings(hours(0.75, 100), 5, start + h * 80 * MINUTE)),
    ],
    ['no readings', []],
  ])('is not given for %s', (_case, day) => {
    expect(alwaysOnWatts(day)).toBeUndefined();
  });

  it('counts no hour across a hole in the readings', () => {
    // Half an hour at 50 W either side of a 35-minute hole: bridged, it would read as an hour at 50 W.
    const before = readings([...hours(6, 200), ...hours(0.5, 50)]);
    const after = readings([...hours(0.5, 50), ...hours(1, 200)], 5, before.at(-1)![0] + 35 * MINUTE);
    expect(alwaysOnWatts([...before, ...after])).toBe(125);
  });
});

describe('consumptionReadings', () => {
  it('reads a 23-hour day by its instants, with no hole where the clock skips an hour', () => {
    // London's clock goes from 00:59 to 02:00 that night.
    const stamps = [
      '2026-03-29T00:50:00+00:00',
      '2026-03-29T00:55:00+00:00',
      '2026-03-29T02:00:00+01:00',
      '2026-03-29T02:05:00+01:00',
    ];
    const read = consumptionReadings(stamps.map((t, i) => ({ t, v: i })));
    expect(read.map(([at]) => (at - read[0]![0]) / MINUTE)).toEqual([0, 5, 10, 15]);
  });

  it('takes the consumption, the second of three curves, and leaves out unreadable points', () => {
    const data = {
      Graphs: [{ title: 'Sun' }, { title: 'Use' }, { title: 'Grid' }],
      Datas2: [
        { dt: '2026-06-01 00:05:00', a1: 0, a2: 250, a3: 250 },
        { dt: 'later', a1: 0, a2: 1, a3: 1 },
        { dt: '2026-06-01 00:00:00', a1: 0, a2: null, a3: 240 },
        { dt: '2026-06-01 00:00:00', a1: 0, a2: 240, a3: 240 },
      ],
    };
    expect(consumptionReadings(data).map(([, watts]) => watts)).toEqual([240, 250]);
  });
});

describe('yearlyCost', () => {
  it('is the draw for 8760 hours at the price of a kWh', () => {
    expect(yearlyCost(100, 0.3)).toBeCloseTo(262.8, 6);
  });
});
