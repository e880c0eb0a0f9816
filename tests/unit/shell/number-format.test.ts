import { describe, expect, it } from 'vitest';
import { formatNumber, withUnit } from '../../../src/shell/number-format';

describe('formatNumber and withUnit', () => {
  it.each([
    [1234, 0, '1,234'],
    [321.54, 1, '321.5'],
    [12.34, 1, '12.3'],
    [1234567.891, 2, '1,234,567.89'],
    [2.5, 0, '3'],
    [-1234.56, 1, '-1,234.6'],
    ['12.5', 2, '12.50'],
    [' 1234.5 ', 0, '1,235'],
    [0, 1, '0.0'],
    [-0, 1, '0.0'],
    [-0.04, 1, '0.0'],
    [-0.06, 1, '-0.1'],
    [null, 1, ''],
    [undefined, 1, ''],
    ['', 1, ''],
    ['abc', 1, ''],
    ['0x10', 1, ''],
    [NaN, 1, ''],
    [Infinity, 1, ''],
    [true, 1, ''],
  ])('formats %j with %d decimals as %j', (value, decimals, text) => {
    expect(formatNumber(value, decimals)).toBe(text);
  });

  it('puts the unit after the number, and after an empty value too', () => {
    expect(withUnit(12345.678, 1, 'kWh')).toBe('12,345.7 kWh');
    expect(withUnit(undefined, 1, 'kWh')).toBe(' kWh');
    expect(withUnit(5, 0, '')).toBe('5');
  });
});
