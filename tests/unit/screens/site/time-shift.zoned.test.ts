import { describe, expect, it } from 'vitest';
import { wallClockText, wallClockX } from '../../../../src/screens/site/time-shift';

/** The phone's wall-clock time of an instant, as the zone database has it. */
function localWallClock(iso: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`;
}

const zone = process.env.TZ ?? 'UTC';

describe('chart x values', () => {
  it('draws 12:00 UTC at the wall-clock time of the phone (20:00 at UTC+8, 07:00 at UTC-5)', () => {
    const drawn = wallClockText(wallClockX('2024-01-15T12:00:00Z')!);
    expect(drawn).toBe(localWallClock('2024-01-15T12:00:00Z'));
    const known: Record<string, string> = {
      'Asia/Shanghai': '20:00',
      'America/New_York': '07:00',
      UTC: '12:00',
    };
    if (known[zone]) expect(drawn.slice(11)).toBe(known[zone]);
  });

  it.each([
    // Either side of the summer-time changes of London and New York.
    '2024-03-31T00:30:00Z',
    '2024-03-31T01:30:00Z',
    '2024-10-27T00:30:00Z',
    '2024-10-27T01:30:00Z',
    '2024-03-10T06:30:00Z',
    '2024-03-10T07:30:00Z',
    '2024-11-03T05:30:00Z',
    '2024-11-03T06:30:00Z',
  ])('takes the offset of %s at that instant', (iso) => {
    expect(wallClockText(wallClockX(iso)!)).toBe(localWallClock(iso));
    expect(wallClockText(wallClockX(new Date(iso).getTime())!)).toBe(localWallClock(iso));
  });

  it('draws a stamp without zone at the time written in it, in every zone', () => {
    expect(wallClockText(wallClockX('2024-01-15 12:00:00')!)).toBe('2024-01-15 12:00');
    expect(wallClockText(wallClockX('2024-08-06 23:55:00')!)).toBe('2024-08-06 23:55');
  });

  it.each([[''], ['yesterday'], [null], [undefined], [{}]])('gives no x for the stamp %j', (stamp) => {
    expect(wallClockX(stamp)).toBeUndefined();
  });
});
