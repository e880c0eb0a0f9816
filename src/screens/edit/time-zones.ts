// Values are hours east of Greenwich as decimal text; a label is what the platform stores.
export const timeZoneTable: readonly (readonly [value: string, label: string])[] = [
  ['-12', '(GMT-12: 00) International Date Line West'],
  ['-11', '(GMT-11: 00) Samoa'],
  ['-11', '(GMT-11: 00) Coordinated Universal Time-11'],
  ['-10', '(GMT-10: 00) Hawaii'],
  ['-9', '(GMT-09: 00) Alaska'],
  ['-8', '(GMT-08: 00) Pacific Time(US & Canada)'],
  ['-8', '(GMT-08: 00) Baja California'],
  ['-7', '(GMT-07: 00) Chihuahua,La Paz,Mazatlan(old)'],
  ['-7', '(GMT-07: 00) Chihuahua,La Paz,Mazar Mazatlan(new)'],
  ['-7', '(GMT-07: 00) Mountain Time(US & Canada)'],
  ['-7', '(GMT-07: 00) Arizona'],
  ['-6', '(GMT-06: 00) Guadalajara,Mexico City,Monterrey(old)'],
  ['-6', '(GMT-06: 00) Guadalajara,Mexico City,Monterrey(new)'],
  ['-6', '(GMT-06: 00) Saskatchewan'],
  ['-6', '(GMT-06: 00) Central Time(US & Canada)'],
  ['-6', '(GMT-06: 00) Central America'],
  ['-5', '(GMT-05: 00) Bogota,Lima,Quito'],
  ['-5', '(GMT-05: 00) Eastern Time(US & Canada)'],
  ['-5', '(GMT-05: 00) Indiana(East)'],
  ['-4.5', '(GMT-04: 30) Caracas'],
  ['-4', '(GMT-04: 00) Atlantic Time(Canada)'],
  ['-4', '(GMT-04: 00) Cuiaba'],
  ['-4', '(GMT-04: 00) Georgetown,La Paz,Manaus,San Juan'],
  ['-4', '(GMT-04: 00) Santiago'],
  ['-4', '(GMT-04: 00) Asuncion'],
  ['-3.5', '(GMT-03: 30) Newfoundland'],
  ['-3', '(GMT-03: 00) Brasilia'],
  ['-3', '(GMT-03: 00) Buenos Aires'],
  ['-3', '(GMT-03: 00) Greenland'],
  ['-3', '(GMT-03: 00) Cayenne, Fortaleza'],
  ['-3', '(GMT-03: 00) Montevideo'],
  ['-2', '(GMT-02: 00) Coordinated Universal Time-02'],
  ['-2', '(GMT-02: 00) Mid-Atlantic'],
  ['-1', '(GMT-01: 00) Cape Verde Islands'],
  ['-1', '(GMT-01: 00) Azores'],
  ['0', '(GMT) Greenwich Mean Time,Dublin,Edinburgh,London,Lisbon'],
  ['0', '(GMT) Casablanca'],
  ['0', '(GMT) Monrovia,Reykjavik'],
  ['0', '(GMT) Coordinated Universal Time'],
  ['1', '(GMT +01:00) Amsterdam,Berlin,Bern,Rome,Stockholm,Vienna'],
  ['1', '(GMT +01:00) Belgrade,Bratislava,Budapest,Ljubljana,Prague'],
  ['1', '(GMT +01:00) Brussels,Copenhagen,Madrid,Paris'],
  ['1', '(GMT +01:00) Sarajevo,Skopje,Warsaw,Zagreb'],
  ['1', '(GMT +01:00) West Central Africa'],
  ['1', '(GMT +01:00) Windhoek'],
  ['2', '(GMT +02:00) Amman'],
  ['2', '(GMT +02:00) Beirut'],
  ['2', '(GMT +02:00) Damascus'],
  ['2', '(GMT +02:00) Harare,Pretoria'],
  ['2', '(GMT +02:00) Helsinki,Kyiv,Riga,Sofia,Tallinn,Vilnius'],
  ['2', '(GMT +02:00) Cairo'],
  ['2', '(GMT +02:00) Minsk'],
  ['2', '(GMT +02:00) Athens,Bucharest,Istanbul'],
  ['2', '(GMT +02:00) Jerusalem'],
  ['3', '(GMT +03:00) Baghdad'],
  ['3', '(GMT +03:00) Kuwait,Riyadh'],
  ['3', '(GMT +03:00) Moscow,St. Petersburg,Volgograd'],
  ['3', '(GMT +03:00) Nairobi'],
  ['3.5', '(GMT +03:30) Tehran'],
  ['4', '(GMT +04:00) Abu Dhabi,Muscat'],
  ['4', '(GMT +04:00) Yerevan'],
  ['4', '(GMT +04:00) Baku'],
  ['4', '(GMT +04:00) Tbilisi'],
  ['4', '(GMT +04:00) Caucasus Standard Time'],
  ['4', '(GMT +04:00) Port Louis'],
  ['4.5', '(GMT +04:30) Kabul'],
  ['5', '(GMT +05:00) Tashkent'],
  ['5', '(GMT +05:00) Ekaterinburg'],
  ['5', '(GMT +05:00) Islamabad,Karachi'],
  ['5.5', '(GMT +05:30) Madras,Calcutta,Mumbai,New Delhi'],
  ['5.5', '(GMT +05:30) Silihaya the Chinese Dengni Pula'],
  ['5.75', '(GMT +05:45) Kathmandu'],
  ['6', '(GMT +06:00) Almaty,Novosibirsk'],
  ['6', '(GMT +06:00) Astana'],
  ['6', '(GMT +06:00) Dhaka'],
  ['6', '(GMT +06:00) Novosibirsk'],
  ['6.5', '(GMT +06:30) Rangoon'],
  ['7', '(GMT +07:00) Krasnoyarsk'],
  ['7', '(GMT +07:00) Bangkok,Hanoi,Jakarta'],
  ['8', '(GMT +08:00) Beijing,Chongqing,Hong Kong,Urumqi'],
  ['8', '(GMT +08:00) Kuala Lumpur,Singapore'],
  ['8', '(GMT +08:00) Perth'],
  ['8', '(GMT +08:00) Taipei'],
  ['8', '(GMT +08:00) Ulannbaatar'],
  ['8', '(GMT +08:00) Irkutsk'],
  ['9', '(GMT +09:00) Osaka,Sapporo,Tokyo'],
  ['9', '(GMT +09:00) Seoul'],
  ['9', '(GMT +09:00) Yakutsk'],
  ['9.5', '(GMT +09:30) Adelaide'],
  ['9.5', '(GMT +09:30) Darwin'],
  ['10', '(GMT +10:00) Brisbane'],
  ['10', '(GMT +10:00) Vladivostok'],
  ['10', '(GMT +10:00) Guam,Port Moresby'],
  ['10', '(GMT +10:00) Hobart'],
  ['10', '(GMT +10:00) Canberra,Melbourne,Sydney'],
  ['11', '(GMT +11:00) Magadan,Solomon Is.,New Caledonia'],
  ['12', '(GMT +12:00) Auckland, Wellington'],
  ['12', '(GMT +12:00) Petropavlovsk-Kamchatka-Old'],
  ['12', '(GMT +12:00) Fiji'],
  ['12', '(GMT +12:00) Coordinated Universal Time+12'],
  ['13', "(GMT +13:00) Nuku'alofa"],
];

export interface TimeZoneOption {
  readonly value: string;
  /** As the platform stores it, letter for letter. */
  readonly label: string;
  /** As the list shows it: every offset written one way. */
  readonly shown: string;
}

/**
 * The platform's labels write the offset three ways ("(GMT-05: 00)", "(GMT +01:00)", "(GMT)"); the
 * list shows each as "(GMT+08:00)".
 */
export function shownZoneLabel(label: string): string {
  return label.replace(
    /^\(GMT\s*([+-])?(\d{2})?:?\s*(\d{2})?\)/,
    (_, sign = '+', hours = '00', minutes = '00') => `(GMT${sign}${hours}:${minutes})`,
  );
}

export const timeZones: readonly TimeZoneOption[] = timeZoneTable.map(([value, label]) => ({
  value,
  label,
  shown: shownZoneLabel(label),
}));

/**
 * The phone's present offset from UTC in hours, daylight saving included, as the shortest decimal
 * text: "8", "-5", "5.5", "5.75", "0".
 */
export function phoneOffsetText(now: Date): string {
  return String(-now.getTimezoneOffset() / 60);
}

/** Index of the first zone with that value; -1 (the "Select..." entry) when none has it, as at UTC+8:45. */
export function firstZoneWithValue(value: string): number {
  return timeZones.findIndex((zone) => zone.value === value);
}

/** Index of the zone with that label; labels are unique. -1 when none has it. */
export function zoneWithLabel(label: unknown): number {
  return timeZones.findIndex((zone) => zone.label === label);
}
