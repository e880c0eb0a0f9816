import { parseTimestamp } from '../../shell/date-format';

const MINUTE_MS = 60_000;

/**
 * The x value of a chart point for a time stamp (a date-time text, local time when it names no zone,
 * or epoch milliseconds): the instant plus the phone's UTC offset at that very instant, so an axis
 * counted in UTC shows the phone's wall-clock time, across a change of summer time too.
 * Undefined when the stamp is no readable date-time.
 */
export function wallClockX(stamp: unknown): number | undefined {
  let instant: Date | undefined;
  if (typeof stamp === 'number') instant = new Date(stamp);
  else if (typeof stamp === 'string') instant = parseTimestamp(stamp);
  if (!instant || Number.isNaN(instant.getTime())) return undefined;
  return instant.getTime() - instant.getTimezoneOffset() * MINUTE_MS;
}

/** "yyyy-MM-dd hh:mm" of an x value made by `wallClockX`: the wall-clock time it stands for. */
export function wallClockText(x: number): string {
  return new Date(x).toISOString().slice(0, 16).replace('T', ' ');
}

/** "hh:mm" of an x value made by `wallClockX`. */
export function wallClockHours(x: number): string {
  return wallClockText(x).slice(11);
}
