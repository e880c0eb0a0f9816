import { describe, expect, it } from 'vitest';
import {
  changeText,
  periodLabel,
  previousPeriod,
  type EnergyPeriod,
} from '../../../../src/screens/site/previous-period';

const period = (type: number, date = '2026-12-31', month = '2026-12', year = 2026): EnergyPeriod => ({
  date,
  month,
  year,
  type,
});

describe('previousPeriod', () => {
  it.each([
    ['a day across a year end', period(0, '2026-01-01'), '2025-12-31'],
    ['a day after a leap day', period(0, '2028-03-01'), '2028-02-29'],
    ['a day on a summer-time change', period(0, '2026-03-30'), '2026-03-29'],
    ['a month across a year end', period(1, '', '2026-01'), '2025-12'],
    ['a month after February', period(1, '', '2028-03'), '2028-02'],
    ['a year', period(2), '2025'],
  ])('goes back from %s', (_case, shown, label) => {
    const previous = previousPeriod(shown);
    expect(previous && periodLabel(previous)).toBe(label);
    expect(previous?.type).toBe(shown.type);
  });

  it.each([
    ['the total', period(3)],
    ['a cleared date field', period(0, '')],
    ['a cleared month field', period(1, '2026-12-31', '')],
  ])('has nothing before %s', (_case, shown) => {
    expect(previousPeriod(shown)).toBeUndefined();
  });
});

describe('changeText', () => {
  it.each([
    [112.4, 100, '+12.4 %'],
    [50, 100, '-50.0 %'],
    [100, 100, '0.0 %'],
    [100.01, 100, '0.0 %'],
    [25000, 10, '+249,900.0 %'],
    [-5, -10, '+50.0 %'],
    [-20, -10, '-100.0 %'],
    [5, 0, '+5.0 kWh'],
    [0, 0, '0.0 kWh'],
  ])('%d against %d reads %s', (current, previous, text) => {
    expect(changeText(current, previous, 'kWh')).toBe(text);
  });
});
