import { describe, expect, it } from 'vitest';
import { addLocalDays, addLocalMonths, fDate, Format, parseTimestamp } from '../../../src/shell/date-format';

const A = new Date(2016, 7, 6, 9, 5, 3, 7);
const B = new Date(2013, 11, 31, 23, 59, 59, 123);
const C = new Date(2016, 0, 2, 0, 7, 0, 0);

const pad = (value: number): string => String(value).padStart(2, '0');
/** The local wall clock of an instant, read with the Date getters. */
const wallClock = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
const withMs = (date: Date): string =>
  `${wallClock(date)}.${String(date.getMilliseconds()).padStart(3, '0')}`;

describe('Format', () => {
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2016-08-06 09:05:03', '2013-12-31 23:59:59', '2016-01-02 00:07:00'],
    ['yyyy-MM-dd', '2016-08-06', '2013-12-31', '2016-01-02'],
    ['yyyy-MM', '2016-08', '2013-12', '2016-01'],
    ['yyyy', '2016', '2013', '2016'],
    ['MM/dd hh:mm', '08/06 09:05', '12/31 23:59', '01/02 00:07'],
    ['hh', '09', '23', '00'],
    ['M', '8', '12', '1'],
    ['d', '6', '31', '2'],
    ['M/d', '8/6', '12/31', '1/2'],
    ['h:m:s', '9:5:3', '23:59:59', '0:7:0'],
    ['yy', '16', '13', '16'],
    ['y', '6', '3', '6'],
    ['yyy', '016', '013', '016'],
    ['q', '3', '4', '1'],
    ['qq', '03', '04', '01'],
    ['ddd', '06', '31', '02'],
    ['dd.dd', '06.dd', '31.dd', '02.dd'],
    ['S', '7', '123', '0'],
    ['SS', '7S', '123S', '0S'],
  ])('writes %s for A, B and C', (pattern, a, b, c) => {
    expect([A, B, C].map((date) => Format(date, pattern))).toEqual([a, b, c]);
  });

  it('counts hours on the 24-hour clock and leaves other text alone', () => {
    expect(Format(new Date(2016, 7, 6, 21, 15), 'hh:mm')).toBe('21:15');
    expect(Format(new Date(2016, 7, 6, 0, 0), 'hh')).toBe('00');
    expect(Format(A, 'Total: -- HDY')).toBe('Total: -- HDY');
  });
});

describe('fDate and parseTimestamp', () => {
  it.each([
    undefined,
    null,
    '',
    0,
    'soon',
    '2016-02-30 10:00:00',
    '2016-08-06 24:00:00',
    '2016-13-01',
    '2016-08-06 10:60',
    '2016-08-06 1a:00:00',
    '2016-08-06 10:00:60',
    '2023-02-29',
    '1900-02-29',
    '2016-08-00',
    '2016-08-00 10:00:00',
    '2016-00-06',
    true,
  ])('shows nothing for %j', (value) => {
    expect(fDate(value, 'MM/dd hh:mm')).toBe('');
  });

  it.each(['2016-08-06 09:05:03', '2016-08-06T09:05:03', '2016/08/06 09:05:03', '2016-8-6 09:05:03.250'])(
    'reads %s without a zone as local time',
    (text) => {
      expect(fDate(text, 'yyyy-MM-dd hh:mm:ss')).toBe('2016-08-06 09:05:03');
    },
  );

  it.each([
    ['2016-08-06T01:05:03Z', Date.UTC(2016, 7, 6, 1, 5, 3)],
    ['2016-08-06 09:05:03+08:00', Date.UTC(2016, 7, 6, 1, 5, 3)],
    ['2013-12-31T23:59:59-0500', Date.UTC(2014, 0, 1, 4, 59, 59)],
    ['2016-08-06 09:05:03+05:45', Date.UTC(2016, 7, 6, 3, 20, 3)],
    ['2016-08-06T09:05:03-0930', Date.UTC(2016, 7, 6, 18, 35, 3)],
    ['2016-08-06T09:05:03+08', Date.UTC(2016, 7, 6, 1, 5, 3)],
  ])('shows %s as the local wall clock of that instant', (text, instant) => {
    expect(parseTimestamp(text)?.getTime()).toBe(instant);
    expect(fDate(text, 'yyyy-MM-dd hh:mm:ss')).toBe(wallClock(new Date(instant)));
  });

  it('reads a number as epoch milliseconds and short texts as local midnight or minutes', () => {
    const instant = Date.UTC(2016, 7, 6, 1, 5, 3);
    expect(fDate(instant, 'yyyy-MM-dd hh:mm:ss')).toBe(wallClock(new Date(instant)));
    expect(fDate('2016/08/06 09:05', 'MM/dd hh:mm:ss')).toBe('08/06 09:05:00');
    expect(withMs(parseTimestamp('2016-08-06')!)).toBe('2016-08-06 00:00:00.000');
    expect(fDate('0001-01-01 00:00:00', 'yyyy-MM-dd')).toBe('0001-01-01');
    expect(['2024-02-29', '2000-02-29'].map((text) => fDate(text, 'MM-dd'))).toEqual(['02-29', '02-29']);
  });
});

describe('addLocalDays and addLocalMonths', () => {
  it.each([
    [new Date(2016, 0, 31, 15, 30), 1, '2016-02-01 00:00:00.000'],
    [new Date(2013, 11, 31, 23, 59), 1, '2014-01-01 00:00:00.000'],
    [new Date(2014, 0, 1, 0, 0), -1, '2013-12-31 00:00:00.000'],
    [new Date(2024, 2, 1, 12, 0), -1, '2024-02-29 00:00:00.000'],
    [new Date(2023, 2, 1, 12, 0), -1, '2023-02-28 00:00:00.000'],
    [new Date(2016, 7, 6, 9, 5), -40, '2016-06-27 00:00:00.000'],
    // Summer time starts and ends in Europe/London on these days: each step is one calendar day.
    [new Date(2026, 2, 28, 23, 30), 1, '2026-03-29 00:00:00.000'],
    [new Date(2026, 2, 29, 12, 0), 1, '2026-03-30 00:00:00.000'],
    [new Date(2026, 2, 30, 0, 0), -1, '2026-03-29 00:00:00.000'],
    [new Date(2026, 2, 29, 0, 0), -1, '2026-03-28 00:00:00.000'],
    [new Date(2026, 9, 24, 23, 30), 1, '2026-10-25 00:00:00.000'],
    [new Date(2026, 9, 25, 12, 0), 1, '2026-10-26 00:00:00.000'],
    [new Date(2026, 9, 26, 0, 0), -1, '2026-10-25 00:00:00.000'],
    [new Date(2026, 9, 25, 0, 0), -1, '2026-10-24 00:00:00.000'],
  ])('moves %s by %d days to local midnight', (date, days, expected) => {
    expect(withMs(addLocalDays(date, days))).toBe(expected);
  });

  it.each([
    [new Date(2016, 0, 31, 15, 30), -1, '2015-12-01 00:00:00.000'],
    [new Date(2016, 0, 31, 15, 30), 1, '2016-02-01 00:00:00.000'],
    [new Date(2013, 11, 31, 23, 59), 1, '2014-01-01 00:00:00.000'],
    [new Date(2016, 7, 6), -20, '2014-12-01 00:00:00.000'],
  ])('moves the month of %s by %d to its first day', (date, months, expected) => {
    expect(withMs(addLocalMonths(date, months))).toBe(expected);
  });
});
