/*
 * Checks the stepping of day and month texts by calendar units across month ends, leap days and
 * clock changes. Dates go in and come out as text, and a step that cannot be made gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { stepDay, stepMonth } from '../../../../src/screens/site/day-step';

describe('stepping the day in the local calendar', () => {
  // 2016 is a leap year and 2015 is not, so the day before 1 March is the 29th in one and the 28th
  // in the other.
  it.each([
    ['2016-08-06', 1, '2016-08-07'],
    ['2016-08-06', -1, '2016-08-05'],
    ['2013-12-31', 1, '2014-01-01'],
    ['2014-01-01', -1, '2013-12-31'],
    ['2016-03-01', -1, '2016-02-29'],
    ['2015-03-01', -1, '2015-02-28'],
    ['2016-02-29', 1, '2016-03-01'],
    // Days of a summer-time change are 23 or 25 hours long in some zones.
    ['2024-03-31', 1, '2024-04-01'],
    ['2024-03-10', 1, '2024-03-11'],
    ['2024-11-04', -1, '2024-11-03'],
    ['2024-10-28', -1, '2024-10-27'],
  ])('%s stepped by %d is %s', (day, step, expected) => {
    expect(stepDay(day, step)).toBe(expected);
  });

  it.each([
    ['2024-01', -1, '2023-12'],
    ['2023-12', 1, '2024-01'],
    ['2024-03', -1, '2024-02'],
    ['2024-10', 1, '2024-11'],
  ])('month %s stepped by %d is %s', (month, step, expected) => {
    expect(stepMonth(month, step)).toBe(expected);
  });

  it('steps nothing from a cleared field', () => {
    expect(stepDay('', 1)).toBeUndefined();
    expect(stepMonth('', -1)).toBeUndefined();
  });

  // The limit is inclusive: 5 August may step onto 6 August, but a step past the 6th gives
  // undefined rather than the limit again.
  it.each([
    ['2024-08-06', 1, '2024-08-06', undefined],
    ['2024-08-05', 1, '2024-08-06', '2024-08-06'],
    ['2024-08-06', -1, '2024-08-06', '2024-08-05'],
  ])('stops at the last day: %s stepped by %d before %s is %s', (day, step, last, expected) => {
    expect(stepDay(day, step, last)).toBe(expected);
  });

  it('stops at the last month', () => {
    expect([stepMonth('2024-08', 1, '2024-08'), stepMonth('2024-07', 1, '2024-08')]).toEqual([
      undefined,
      '2024-08',
    ]);
  });
});
