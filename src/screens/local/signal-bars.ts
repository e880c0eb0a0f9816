export const SIGNAL_BARS = 4;

// dBm steps of a Wi-Fi signal as phones draw them: from about -55 dBm full, below -75 one bar.
const DBM_STEPS = [-55, -65, -75] as const;

/**
 * Bars out of SIGNAL_BARS for a network of the meter's scan. Meters report dBm (negative); a value of
 * 0 to 100 is read as a percentage. 0 bars when the value is no number.
 */
export function signalBars(signal: unknown): number {
  const value = typeof signal === 'string' && signal.trim() !== '' ? Number(signal) : signal;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  if (value >= 0)
    return Math.min(SIGNAL_BARS, Math.max(1, Math.ceil((Math.min(value, 100) / 100) * SIGNAL_BARS)));
  const below = DBM_STEPS.filter((step) => value < step).length;
  return SIGNAL_BARS - below;
}
