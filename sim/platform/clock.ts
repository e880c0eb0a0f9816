// Calendar arithmetic on place-local days. A day is counted from 1970-01-01 of the place's own
// calendar, so no phone or server time zone ever enters the data.

export const SLOTS_PER_DAY = 288;
export const SLOT_HOURS = 5 / 60;
const DAY_MS = 86_400_000;

/** A 5-minute slot of a place-local day. */
export interface LocalMoment {
  day: number;
  slot: number;
}

export function dayOf(year: number, month: number, date: number): number {
  return Math.floor(Date.UTC(year, month - 1, date) / DAY_MS);
}

export function partsOf(day: number): { year: number; month: number; date: number } {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate() };
}

export function daysInMonth(year: number, month: number): number {
  return dayOf(year, month + 1, 1) - dayOf(year, month, 1);
}

export function dayOfYear(day: number): number {
  return day - dayOf(partsOf(day).year, 1, 1);
}

/** 0 is Sunday. 1970-01-01 was a Thursday. */
export function weekday(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

const two = (n: number): string => String(n).padStart(2, '0');

export function dayText(day: number): string {
  const { year, month, date } = partsOf(day);
  return `${year}-${two(month)}-${two(date)}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a slot's start, in the place's wall-clock time. */
export function stamp(moment: LocalMoment): string {
  const minutes = moment.slot * 5;
  return `${dayText(moment.day)} ${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00`;
}

/** Reads "yyyy-MM-dd" (also "yyyy-M-d"); anything else gives undefined. */
export function parseDay(text: string | null): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || date < 1 || date > daysInMonth(year, month)) return undefined;
  return dayOf(year, month, date);
}

/** The slot in progress at a fixed offset from UTC (hours, fractions allowed). */
export function localNow(offsetHours: number, nowMs = Date.now()): LocalMoment {
  const localMs = nowMs + offsetHours * 3_600_000;
  const day = Math.floor(localMs / DAY_MS);
  return { day, slot: Math.floor((localMs - day * DAY_MS) / 300_000) };
}

export function shiftSlots(moment: LocalMoment, slots: number): LocalMoment {
  const total = moment.day * SLOTS_PER_DAY + moment.slot + slots;
  const day = Math.floor(total / SLOTS_PER_DAY);
  return { day, slot: total - day * SLOTS_PER_DAY };
}

export function isBefore(a: LocalMoment, b: LocalMoment): boolean {
  return a.day < b.day || (a.day === b.day && a.slot < b.slot);
}
