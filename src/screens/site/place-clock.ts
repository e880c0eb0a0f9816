// The place's clock, which may be hours from the phone's: the platform writes the time of a place's
// last reading in the place's own time, and the place's screens reckon its day and month from it.
import { parseTimestamp } from '../../shell/date-format';
import { textOf } from '../../shell/fields';
import { today } from './day-step';

// The last reading tells the place's time only while it is this fresh (a day, and the widest gap
// between two time zones): an older one, or one from a meter clock days ahead, says nothing of it.
const FRESH_MS = 40 * 3_600_000;

/** A wall-clock moment, its fields counted as if in UTC, so no time zone of the phone enters. */
export type WallClock = number;

const wallOf = (date: Date): WallClock =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());

/** The place's wall clock: the time of its last reading; the phone's own clock without a fresh one. */
export function placeClock(lastUpdateTime: unknown, now = new Date()): WallClock {
  const read = parseTimestamp(textOf(lastUpdateTime));
  const phone = wallOf(now);
  if (!read) return phone;
  const place = wallOf(read);
  return Math.abs(place - phone) <= FRESH_MS ? place : phone;
}

/** The month of a wall clock as "yyyy-MM". */
export const monthOf = (clock: WallClock): string => new Date(clock).toISOString().slice(0, 7);

/**
 * The last day a place's tabs step to, "yyyy-MM-dd": the place's today, as for a place east of the
 * phone, but never before the phone's, which the tabs open on. A later day has no figures yet.
 */
export function placeToday(lastUpdateTime: unknown, now = new Date()): string {
  const placeDay = new Date(placeClock(lastUpdateTime, now)).toISOString().slice(0, 10);
  const phoneDay = today(now);
  return placeDay > phoneDay ? placeDay : phoneDay;
}
