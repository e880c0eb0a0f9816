const formats = new Map<number, Intl.NumberFormat>();

function formatFor(decimals: number): Intl.NumberFormat {
  let format = formats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    formats.set(decimals, format);
  }
  return format;
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return Number(value);
  return undefined;
}

/**
 * `value` rounded to `decimals`, with "." as decimal point and "," between thousands. Numeric texts
 * count as numbers; absent, null, '' and anything non-numeric give ''. A value that rounds to zero
 * shows without a minus sign.
 */
export function formatNumber(value: unknown, decimals: number): string {
  const number = toNumber(value);
  if (number === undefined) return '';
  // Intl keeps the sign of -0 and of small negatives that round to zero ("-0.0").
  return formatFor(decimals)
    .format(number)
    .replace(/^-(?=[0.]+$)/, '');
}

/** `formatNumber` followed by " " and the unit; the unit follows an empty value too (" kWh"). */
export function withUnit(value: unknown, decimals: number, unit: string): string {
  return formatNumber(value, decimals) + (unit ? ` ${unit}` : '');
}
