const twoDigits = (value: number): string => `00${value}`.slice(-2);

/** Replaces only the first run of `letter`, as literal text at its first occurrence. */
function replaceFirstRun(text: string, letter: string, value: number): string {
  const run = new RegExp(`${letter}+`).exec(text)?.[0];
  if (!run) return text;
  return text.replace(run, () => (run.length === 1 ? String(value) : twoDigits(value)));
}

/**
 * Writes `date` in local time after `pattern`: y-runs are the last N digits of the year (the whole
 * four-digit year from four y's on), M d h m s q (h on the 24-hour clock, q the quarter) are unpadded
 * as one letter and two digits as longer runs, S is the unpadded millisecond. Only the first run of
 * each letter is replaced; later runs stay as letters.
 */
export function Format(date: Date, pattern: string): string {
  let text = pattern;
  const year = /y+/.exec(text)?.[0];
  if (year) {
    text = text.replace(year, () => String(date.getFullYear()).padStart(4, '0').slice(-year.length));
  }
  const fields: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [letter, value] of fields) text = replaceFirstRun(text, letter, value);
  return text.replace('S', () => String(date.getMilliseconds()));
}

/**
 * Local date-time from its fields. Unlike `new Date(y, ...)` it keeps years below 100 (the platform's
 * "0001-01-01" stays year 1), and days and months outside their range carry over.
 */
function localDate(year: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  // One call is much cheaper than the setters, which charts pay for thousands of stamps at a time.
  if (year >= 100) return new Date(year, month, day, h, mi, s, ms);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(h, mi, s, ms);
  return date;
}

const TIMESTAMP =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Minutes east of UTC of a zone designator such as "Z", "+08:00", "-0500" or "+08". */
function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

// Checked by arithmetic, not by a Date: it is cheaper, and charts read thousands of stamps at once.
function existsOnWallClock(year: number, month: number, day: number, h: number, mi: number, s: number) {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = month === 1 && leap ? 29 : DAYS_IN_MONTH[month];
  return days !== undefined && day >= 1 && day <= days && h < 24 && mi < 60 && s < 60;
}

const digits = (text: string, from: number, to: number): number => {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
};

/**
 * "yyyy-MM-dd hh:mm:ss", the platform's own shape, read without the regular expression; undefined for
 * any other text, which the general reader then takes.
 */
function readPlainStamp(text: string): Date | undefined {
  if (text.length !== 19 || text[4] !== '-' || text[7] !== '-' || text[10] !== ' ') return undefined;
  if (text[13] !== ':' || text[16] !== ':') return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7) - 1;
  const day = digits(text, 8, 10);
  const h = digits(text, 11, 13);
  const mi = digits(text, 14, 16);
  const s = digits(text, 17, 19);
  if (Number.isNaN(year + month + day + h + mi + s)) return undefined;
  return existsOnWallClock(year, month, day, h, mi, s) ? localDate(year, month, day, h, mi, s) : undefined;
}

/**
 * Reads "yyyy-MM-dd", "yyyy-MM-dd HH:mm[:ss[.fff]]", with "T" or "/" as variants, and an optional zone
 * designator. Without a zone the text is local time; with one it is that instant. Undefined when the
 * text is no such date-time or names a day or time that does not exist (30 February, 24:00).
 */
export function parseTimestamp(text: string): Date | undefined {
  const quick = readPlainStamp(text);
  if (quick !== undefined) return quick;
  const match = TIMESTAMP.exec(text.trim());
  if (!match) return undefined;
  // Field by field, without arrays or spreads: charts read thousands of stamps at once.
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const h = match[4] ? Number(match[4]) : 0;
  const mi = match[5] ? Number(match[5]) : 0;
  const s = match[6] ? Number(match[6]) : 0;
  const ms = match[7] ? Number(match[7].padEnd(3, '0')) : 0;
  if (!existsOnWallClock(year, month, day, h, mi, s)) return undefined;
  const zone = match[8];
  if (!zone) return localDate(year, month, day, h, mi, s, ms);
  const wall = new Date(0);
  wall.setUTCFullYear(year, month, day);
  wall.setUTCHours(h, mi, s, ms);
  return new Date(wall.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') return parseTimestamp(value);
  return undefined;
}

/** Epoch milliseconds of a platform record's time stamp, read as `fDate` reads it; undefined when none. */
export function timestampOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || value === 0) return undefined;
  const time = toDate(value)?.getTime();
  return time === undefined || Number.isNaN(time) ? undefined : time;
}

/**
 * Page filter for time stamps of platform records: a number is epoch milliseconds, a text is read by
 * `parseTimestamp`. Absent, null, '' and 0 give '', and so does anything that is no readable date-time.
 */
export function fDate(value: unknown, pattern: string): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  const date = toDate(value);
  return date && !Number.isNaN(date.getTime()) ? Format(date, pattern) : '';
}

/** Local midnight `days` calendar days after the day of `date` (negative goes back). */
export function addLocalDays(date: Date, days: number): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Local midnight of the first day of the month `months` months after the month of `date`. */
export function addLocalMonths(date: Date, months: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + months, 1);
}
