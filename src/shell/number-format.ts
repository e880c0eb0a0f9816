import { numberOf } from './fields';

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

/**
 * `value` rounded to `decimals`, with "." as decimal point and "," between thousands. Numeric texts
 * count as numbers; absent, null, '' and anything non-numeric give ''. A value that rounds to zero
 * shows without a minus sign.
 */
export function formatNumber(value: unknown, decimals: number): string {
  const number = numberOf(value);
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
