import { afterEach, describe, expect, it } from 'vitest';
import { baiduAddressText, googleAddressText } from '../../../../src/screens/edit/address-text';
import { countries, countryLabel, isSeasonalCountry } from '../../../../src/screens/edit/countries';
import { countryZoneTable, proposedZone } from '../../../../src/screens/edit/country-zones';
import { readPosition } from '../../../../src/screens/edit/position';
import { tariffUnits } from '../../../../src/screens/edit/place-options';
import {
  firstZoneWithValue,
  phoneOffsetText,
  shownZoneLabel,
  timeZones,
  zoneWithLabel,
} from '../../../../src/screens/edit/time-zones';

/** "(GMT)" is 0, "(GMT-04: 30)" -4.5, "(GMT +05:45)" 5.75. */
function offsetInLabel(label: string): number {
  const match = /^\(GMT(?: ?([+-])(\d\d): ?(\d\d))?\)/.exec(label);
  if (!match) throw new Error(`no offset in ${label}`);
  if (!match[1]) return 0;
  const hours = Number(match[2]) + Number(match[3]) / 60;
  return match[1] === '-' ? -hours : hours;
}

describe('time zones', () => {
  it('are 101 zones with unique labels, each valued at the offset its label prints, east positive', () => {
    expect(timeZones).toHaveLength(101);
    expect(new Set(timeZones.map((zone) => zone.label)).size).toBe(101);
    // As texts: an empty value would pass for 0 as a number, and "(GMT)" zones would save no offset.
    for (const zone of timeZones) expect(zone.value).toBe(String(offsetInLabel(zone.label)));
    expect(timeZones[0]).toMatchObject({ value: '-12', label: '(GMT-12: 00) International Date Line West' });
    expect(timeZones[100]).toMatchObject({ value: '13', label: "(GMT +13:00) Nuku'alofa" });
  });

  it('finds a stored name by its exact label only', () => {
    expect(timeZones[zoneWithLabel('(GMT +05:45) Kathmandu')]).toEqual({
      value: '5.75',
      label: '(GMT +05:45) Kathmandu',
      shown: '(GMT+05:45) Kathmandu',
    });
    expect(zoneWithLabel('(GMT +05:45) kathmandu')).toBe(-1);
    expect(zoneWithLabel(undefined)).toBe(-1);
  });
});

describe('time zones as the list shows them', () => {
  it.each([
    ['(GMT-04: 30) Caracas', '(GMT-04:30) Caracas'],
    ['(GMT +05:45) Kathmandu', '(GMT+05:45) Kathmandu'],
    ['(GMT) Casablanca', '(GMT+00:00) Casablanca'],
  ])('writes %s as %s', (label, shown) => {
    expect(shownZoneLabel(label)).toBe(shown);
  });

  it('writes every offset one way, keeping the place names', () => {
    for (const zone of timeZones) {
      expect(zone.shown).toMatch(/^\(GMT[+-]\d\d:\d\d\) \S/);
      expect(zone.shown.slice(12)).toBe(zone.label.replace(/^\([^)]*\) /, ''));
    }
  });
});

describe('the zone proposed for a country', () => {
  const idOf = (name: string) => countries.find((country) => country.label === name)!.value;

  it('names only countries and zones of the lists, each country once', () => {
    const named = countryZoneTable.flatMap(([, names]) => names);
    expect(named.filter((name) => !countries.some((country) => country.label === name))).toEqual([]);
    expect(new Set(named).size).toBe(named.length);
    expect(countryZoneTable.filter(([label]) => zoneWithLabel(label) < 0)).toEqual([]);
  });

  it.each([
    ['Germany', '(GMT +01:00) Amsterdam,Berlin,Bern,Rome,Stockholm,Vienna'],
    ['China', '(GMT +08:00) Beijing,Chongqing,Hong Kong,Urumqi'],
    ['United States', '(GMT-05: 00) Eastern Time(US & Canada)'],
    ['India', '(GMT +05:30) Madras,Calcutta,Mumbai,New Delhi'],
  ])('proposes for %s: %s', (country, label) => {
    expect(timeZones[proposedZone(idOf(country))]?.label).toBe(label);
  });

  it('proposes none for Antarctica or an unknown id', () => {
    expect([proposedZone(idOf('Antarctica')), proposedZone('999'), proposedZone(undefined)]).toEqual([
      -1, -1, -1,
    ]);
  });
});

describe("the phone's offset", () => {
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  // 1 July: summer time in the northern zones that have it.
  it.each([
    ['Asia/Shanghai', '2026-07-01T12:00:00Z', '8', '(GMT +08:00) Beijing,Chongqing,Hong Kong,Urumqi'],
    [
      'America/Mexico_City',
      '2026-07-01T12:00:00Z',
      '-6',
      '(GMT-06: 00) Guadalajara,Mexico City,Monterrey(old)',
    ],
    ['Asia/Kolkata', '2026-07-01T12:00:00Z', '5.5', '(GMT +05:30) Madras,Calcutta,Mumbai,New Delhi'],
    ['Asia/Kathmandu', '2026-07-01T12:00:00Z', '5.75', '(GMT +05:45) Kathmandu'],
    ['UTC', '2026-07-01T12:00:00Z', '0', '(GMT) Greenwich Mean Time,Dublin,Edinburgh,London,Lisbon'],
    ['America/New_York', '2026-01-15T12:00:00Z', '-5', '(GMT-05: 00) Bogota,Lima,Quito'],
    ['America/New_York', '2026-07-01T12:00:00Z', '-4', '(GMT-04: 00) Atlantic Time(Canada)'],
    ['Europe/Berlin', '2026-07-01T12:00:00Z', '2', '(GMT +02:00) Amman'],
    // 8 March 2026, the day New York goes over to summer time at 2 a.m.
    ['America/New_York', '2026-03-08T06:59:00Z', '-5', '(GMT-05: 00) Bogota,Lima,Quito'],
    ['America/New_York', '2026-03-08T07:01:00Z', '-4', '(GMT-04: 00) Atlantic Time(Canada)'],
  ])('in %s at %s is "%s" and preselects %s', (zone, instant, text, label) => {
    process.env.TZ = zone;
    const offset = phoneOffsetText(new Date(instant));
    expect(offset).toBe(text);
    expect(timeZones[firstZoneWithValue(offset)]?.label).toBe(label);
  });

  it('matches no zone at UTC+8:45, which leaves "Select..." chosen', () => {
    process.env.TZ = 'Australia/Eucla';
    const offset = phoneOffsetText(new Date('2026-07-01T12:00:00Z'));
    expect(offset).toBe('8.75');
    expect(firstZoneWithValue(offset)).toBe(-1);
  });
});

describe('countries and tariff units', () => {
  it('number 242 countries from 1, with 45 that offer seasonal time', () => {
    expect(countries).toHaveLength(242);
    expect(countries[0]).toEqual({ value: '1', label: 'Afghanistan' });
    expect(countries[241]).toEqual({ value: '242', label: 'Zimbabwe' });
    expect(countryLabel('44')).toBe('China');
    expect(countryLabel('82')).toBe('Germany');
    expect(countryLabel('')).toBe('');
    expect(countries.filter((country) => isSeasonalCountry(country.value))).toHaveLength(45);
    expect([
      isSeasonalCountry('82'),
      isSeasonalCountry(82),
      isSeasonalCountry('44'),
      isSeasonalCountry(''),
    ]).toEqual([true, true, false, false]);
  });

  it('keep the exact currency characters in value and label', () => {
    expect(tariffUnits.map((unit) => [unit.value, unit.label])).toEqual([
      ['\u20ac', 'EUR \u20ac'],
      ['\uffe5', 'RMB \uffe5'],
      ['$', 'USD $'],
      ['$A', 'AUD $'],
      ['JOD', 'JOD'],
      ['\u0e3f', 'THB \u0e3f'],
    ]);
  });
});

describe('Position', () => {
  it.each([
    ['116.560562,39.7', { lng: 116.560562, lat: 39.7 }],
    ['-85,39', { lng: -85, lat: 39 }],
    [' 13.405 , 52.52 ', { lng: 13.405, lat: 52.52 }],
    ['13.405abc,52.52xyz', { lng: 13.405, lat: 52.52 }],
  ])('reads "%s" longitude first', (text, point) => {
    expect(readPosition(text)).toEqual(point);
  });

  it.each([undefined, null, '', 'Berlin', '13.405', '13.405,', ',52.52', 'a,b', 'NaN,NaN', 'Infinity,1', 12])(
    'reads %j as no location',
    (text) => {
      expect(readPosition(text)).toBeUndefined();
    },
  );
});

describe('address texts', () => {
  const form = { CountryId: '82', Province: 'Berlin', City: 'Berlin', Address: 'Unter den Linden 1' };

  it('begin with the country for Google and leave it out for Baidu, which searches within the city', () => {
    expect(googleAddressText(form)).toBe('Germany Berlin Berlin Unter den Linden 1');
    expect(baiduAddressText(form)).toEqual({ address: 'Berlin Berlin Unter den Linden 1', city: 'Berlin' });
  });

  it('keep a space for each empty field', () => {
    expect(googleAddressText({ City: '北京' })).toBe('  北京 ');
    expect(baiduAddressText({ City: '北京' })).toEqual({ address: ' 北京 ', city: '北京' });
  });
});
