import { describe, expect, it } from 'vitest';
import { formatNumber, isNoValue, withUnit } from '../../../src/shell/number-format';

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
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.01'],
    [5e-7, 6, '0.000001'],
    [1e-7, 2, '0.00'],
    [999.96, 1, '1,000.0'],
    [1e21, 1, '1,000,000,000,000,000,000,000.0'],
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

  it('agrees with en-US number formatting across magnitudes and roundings', () => {
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 3000; i++) {
      const decimals = i % 4;
      const value = (random() - 0.5) * 10 ** Math.floor(random() * 30 - 8);
      const intl = new Intl.NumberFormat('en-US', {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
      });
      expect(formatNumber(value, decimals), `${value}`).toBe(intl.format(value).replace(/^-(?=[0.]+$)/, ''));
    }
  });

  it('puts the unit after the number, and after an empty value too', () => {
    expect(withUnit(12345.678, 1, 'kWh')).toBe('12,345.7 kWh');
    expect(withUnit(5, 0, '')).toBe('5');
  });

  it.each([undefined, null, '', 'n/a'])('writes "–" in the place of the missing value %j', (value) => {
    expect([withUnit(value, 1, 'kWh'), withUnit(value, 0, '')]).toEqual(['– kWh', '–']);
    expect([isNoValue(withUnit(value, 1, 'kWh')), isNoValue(withUnit(0, 1, 'kWh'))]).toEqual([true, false]);
  });
});
