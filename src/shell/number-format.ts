import { numberOf } from './fields';

// Written out rather than through Intl.NumberFormat, whose first formatter costs a phone tens of
// milliseconds on the start-up path of every list that shows a figure. Like Intl, it rounds the
// number's shortest decimal form (1.005 gives "1.01"), half away from zero.
const DECIMAL_FORM = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;
const THOUSANDS = /\B(?=(\d{3})+$)/g;

function roundedDigits(magnitude: number, decimals: number): { whole: string; fraction: string } {
  const [, whole = '0', fraction = '', exponent = '0'] = DECIMAL_FORM.exec(String(magnitude)) ?? [];
  const digits = whole + fraction;
  // How many of `digits` stand before the last decimal shown.
  const keep = whole.length + Number(exponent) + decimals;
  const kept = keep > 0 ? BigInt(digits.slice(0, keep).padEnd(keep, '0')) : 0n;
  const roundUp = keep >= 0 && (digits[keep] ?? '0') >= '5';
  const text = (kept + (roundUp ? 1n : 0n)).toString().padStart(decimals + 1, '0');
  return {
    whole: text.slice(0, text.length - decimals),
    fraction: decimals > 0 ? `.${text.slice(-decimals)}` : '',
  };
}

/**
 * `value` rounded to `decimals`, with "." as decimal point and "," between thousands. Numeric texts
 * count as numbers; absent, null, '' and anything non-numeric give ''. A value that rounds to zero
 * shows without a minus sign.
 */
export function formatNumber(value: unknown, decimals: number): string {
  const number = numberOf(value);
  if (number === undefined) return '';
  const { whole, fraction } = roundedDigits(Math.abs(number), decimals);
  const sign = number < 0 && /[1-9]/.test(whole + fraction) ? '-' : '';
  return sign + whole.replace(THOUSANDS, ',') + fraction;
}

/** What stands for a value not yet known: a bare unit ("Income €") read as if it were a figure. */
export const NO_VALUE = '–';

/** `formatNumber` followed by " " and the unit; without a value, `NO_VALUE` keeps its place ("– kWh"). */
export function withUnit(value: unknown, decimals: number, unit: string): string {
  return (formatNumber(value, decimals) || NO_VALUE) + (unit ? ` ${unit}` : '');
}

/** Whether a text of `withUnit` stands for no value. */
export function isNoValue(text: string): boolean {
  return text === NO_VALUE || text.startsWith(`${NO_VALUE} `);
}
