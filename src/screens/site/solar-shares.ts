// How much of a solar place's yield it used itself, and how much of its use its own yield covered.
import { numberOf } from '../../shell/fields';

export interface SolarShares {
  /** Whole per cent of the yield used on the place rather than exported. */
  selfConsumption: number | undefined;
  /** Whole per cent of the place's use that its own yield covered. */
  selfSufficiency: number | undefined;
}

const percentOf = (part: number, whole: number): number | undefined =>
  whole > 0 ? Math.round((part / whole) * 100) : undefined;

/**
 * Shares of one period's energy (kWh, number or numeric text). A share is undefined when a figure it
 * needs is absent, its divisor is 0, or the figures contradict each other (negative, or more exported
 * than yielded): a share out of 0-100 % would only mislead.
 */
export function solarShares(yieldEnergy: unknown, exported: unknown, fromGrid: unknown): SolarShares {
  const produced = numberOf(yieldEnergy);
  const fedIn = numberOf(exported);
  const bought = numberOf(fromGrid);
  const none = { selfConsumption: undefined, selfSufficiency: undefined };
  if (produced === undefined || fedIn === undefined || fedIn < 0 || fedIn > produced) return none;
  const usedOwn = produced - fedIn;
  return {
    selfConsumption: percentOf(usedOwn, produced),
    selfSufficiency: bought === undefined || bought < 0 ? undefined : percentOf(usedOwn, usedOwn + bought),
  };
}
