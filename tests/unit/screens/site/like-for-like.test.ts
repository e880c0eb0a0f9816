import { describe, expect, it } from 'vitest';
import type { EnergyColumns } from '../../../../src/cloud/types';
import { isRunning, likePart, likePartOfYear, partText } from '../../../../src/screens/site/like-for-like';
import type { EnergyPeriod } from '../../../../src/screens/site/previous-period';

const columns = (categories: number[], values: Array<number | null>): EnergyColumns => ({
  categories: categories.map(String),
  data: [{ data: values }],
});
const hours = (count: number) => Array.from({ length: count }, (_, hour) => hour);
const days = (count: number) => Array.from({ length: count }, (_, day) => day + 1);
const period = (type: number, date = '2027-01-04', month = '2027-01', year = 2027): EnergyPeriod => ({
  date,
  month,
  year,
  type,
});
// Thin spaces around the dash differ between ICU versions.
const plain = (text: string) => text.replace(/\s/g, ' ');

describe('isRunning', () => {
  it.each([
    [period(0), true],
    [period(0, '2027-01-03'), false],
    [period(1), true],
    [period(1, '', '2026-12'), false],
    [period(2), true],
    [period(2, '', '', 2026), false],
    [period(3), false],
  ])('%j on 4 January 2027: %s', (shown, running) => {
    expect(isRunning(shown, '2027-01-04')).toBe(running);
  });
});

describe('likePart', () => {
  it('takes the earlier days up to the last day the running month has a value for', () => {
    const january = columns(days(31), [20, 18, 17, 13.4, ...Array<null>(27).fill(null)]);
    const december = columns(days(31), [21, 19.5, 18.25, 20, ...Array<number>(27).fill(20)]);
    expect(likePart(january, december)).toEqual({ sum: 78.75, endIndex: 3, until: 4 });
  });

  it('meets a 23-hour day at the same clock hour, not the same column', () => {
    // The clock skips 02:00 on the running day.
    const running = columns([0, 1, 3, 4, ...hours(24).slice(5)], [1, 1, 1, 1, ...Array<null>(19).fill(null)]);
    const before = columns(hours(24), Array<number>(24).fill(2));
    expect(likePart(running, before)).toEqual({ sum: 10, endIndex: 4, until: 4 });
  });

  it('takes both hours of a 25-hour day that reads 02:00 twice', () => {
    const running = columns(
      [0, 1, 2, 2, 3, ...hours(24).slice(4)],
      [1, 1, 1, 1, 1, ...Array<null>(20).fill(null)],
    );
    const before = columns(hours(24), Array<number>(24).fill(2));
    expect(likePart(running, before)).toEqual({ sum: 8, endIndex: 3, until: 3 });
  });

  it('counts a value of any series, and a 0, as the period having reached that column', () => {
    const running: EnergyColumns = {
      categories: ['1', '2', '3'],
      data: [{ data: [5, null, null] }, { data: [1, 0, null] }],
    };
    expect(likePart(running, columns([1, 2, 3], [4, 4, 4]))?.sum).toBe(8);
  });

  it('has no part while the running period has no value yet', () => {
    expect(likePart(columns([1, 2], [null, null]), columns([1, 2], [4, 4]))).toBeUndefined();
  });
});

describe('likePartOfYear', () => {
  it('adds the earlier months before this one and the days of this month so far', () => {
    const year = columns(days(12), [300, 280, 310, ...Array<number>(9).fill(100)]);
    const march = columns(days(31), Array<number>(31).fill(10));
    expect(likePartOfYear(year, march, [3, 4])).toEqual({ sum: 620, endIndex: 2, until: [3, 4] });
  });
});

describe('partText', () => {
  it.each([
    [period(1), 4, 'en', false, 'Jan 1 – 4'],
    [period(1, '', '2026-02'), 30, 'en', false, 'Feb 1 – 28'],
    [period(0), 11, 'en', false, 'Jan 4, 00:00 – 12:00'],
    [period(2), [1, 4] as const, 'en', true, 'Jan 1 – 4, 2027'],
    [period(1), 4, 'zh-cn', false, '1/1 – 1/4'],
  ])('writes %j until %j in %s as %s', (shown, until, lang, withYear, text) => {
    expect(plain(partText(shown, until, lang, withYear))).toBe(text);
  });
});
