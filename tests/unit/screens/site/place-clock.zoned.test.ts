import { describe, expect, it } from 'vitest';
import { placeClock, placeToday } from '../../../../src/screens/site/place-clock';

const wall = (text: string) => Date.parse(`${text}Z`);

describe('placeClock', () => {
  const phone = new Date(2027, 0, 4, 12, 0);
  it.each([
    ['the last reading, in the place’s time', '2027-01-04 05:55:00', wall('2027-01-04T05:55:00')],
    ['the phone’s clock without a reading', undefined, wall('2027-01-04T12:00:00')],
    [
      'the phone’s clock when the last reading is days old',
      '2026-12-20 23:55:00',
      wall('2027-01-04T12:00:00'),
    ],
  ])('is %s', (_case, lastUpdateTime, clock) => {
    expect(placeClock(lastUpdateTime, phone)).toBe(clock);
  });
});

describe('placeToday', () => {
  it.each([
    ['2024-08-07 00:30:00', '2024-08-07'], // a place east of the phone is a day ahead
    ['2024-08-05 20:00:00', '2024-08-06'], // a place a day behind: the tabs open on the phone's day
    ['2024-08-01 09:00:00', '2024-08-06'], // a stale reading leaves the phone's day
    ['2024-08-09 00:30:00', '2024-08-06'], // a meter clock days ahead does not open days without figures
    [undefined, '2024-08-06'],
  ])("takes the place's today from its last reading %s: %s", (reading, expected) => {
    expect(placeToday(reading, new Date(2024, 7, 6, 23, 30))).toBe(expected);
  });
});
