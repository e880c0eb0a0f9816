import { describe, expect, it } from 'vitest';
import { solarShares } from '../../../../src/screens/site/solar-shares';

describe('solar shares', () => {
  it.each([
    // yield, exported, from grid -> self-consumption, self-sufficiency (whole per cent)
    [20, 5, 10, 75, 60],
    ['20.0', '5', '10', 75, 60], // numeric texts count
    [10, 0, 0, 100, 100], // all used on the place, nothing bought
    [10, 10, 5, 0, 0], // all exported: nothing of the use came from the sun
    [3, 1, 0.0001, 67, 100], // rounded to whole per cent, not cut
    [0.005, 0.0025, 0, 50, 100],
  ])('yield %j, exported %j, from grid %j: %j %% and %j %%', (y, e, g, consumption, sufficiency) => {
    expect(solarShares(y, e, g)).toEqual({ selfConsumption: consumption, selfSufficiency: sufficiency });
  });

  it.each([
    ['no yield', 0, 0, 4, undefined, 0],
    ['no yield and nothing bought: both divisors 0', 0, 0, 0, undefined, undefined],
    ['no grid figure', 20, 5, undefined, 75, undefined],
    ['no yield figure', undefined, 5, 10, undefined, undefined],
    ['no export figure', 20, null, 10, undefined, undefined],
    ['a figure that is no number', 20, 5, 'n/a', 75, undefined],
    ['more exported than yielded', 5, 6, 1, undefined, undefined],
    ['a negative export', 5, -1, 1, undefined, undefined],
    ['a negative grid figure', 5, 1, -1, 80, undefined],
  ])('with %s gives only what the figures allow', (_case, y, e, g, consumption, sufficiency) => {
    expect(solarShares(y, e, g)).toEqual({ selfConsumption: consumption, selfSufficiency: sufficiency });
  });
});
