// What the main screen's lists show of each record, formatted for display.
import type { MeterSummary, PlaceSummary } from '../cloud/types';
import type { AppConfig } from '../shell/config';
import { fDate } from '../shell/date-format';
import { fieldOf, textOf } from '../shell/fields';
import { isTrue } from '../shell/flag';
import { withUnit } from '../shell/number-format';
import { placeImage } from './place-image';

export interface PlaceRow {
  id: PlaceSummary['id'];
  name: string;
  image: string;
  power: string;
  monthEnergy: string;
  monthFee: string;
  lastUpdate: string;
}

/**
 * `place` as the platform sent it: any field may be of any type, or throw when read. `placeTime`
 * says of its last update which clock it is by.
 */
export function placeRow(
  place: PlaceSummary,
  config: Pick<AppConfig, 'server' | 'apiHost'>,
  placeTime: (time: string) => string = (time) => time,
): PlaceRow {
  const field = (key: keyof PlaceSummary) => fieldOf(place, key);
  return {
    id: field('id') as PlaceSummary['id'],
    name: textOf(field('name')),
    image: placeImage(field('imageUrl'), config.apiHost, `img/${config.server}/dz.png`),
    power: withUnit(field('power'), 0, 'W'),
    monthEnergy: withUnit(field('monthEnergy'), 1, 'kWh'),
    monthFee: withUnit(field('monthFee'), 1, textOf(field('priceUnit'))),
    lastUpdate: placeTime(fDate(field('lastUpdateTime'), 'MM/dd hh:mm')),
  };
}

export interface MeterCard {
  placeName: string;
  name: string;
  /** The online marker's picture; '' when the platform says neither online nor offline. */
  marker: string;
  /** Dictionary key and formatted value of each reading, in display order. */
  readings: { key: string; value: string }[];
  lastUpdate: string;
}

/** The platform says the meter is offline; a meter it says nothing of is neither online nor offline. */
export function isOfflineFlag(isOnline: unknown): boolean {
  return isOnline === false || isOnline === 0 || isOnline === '0';
}

function markerOf(isOnline: unknown): string {
  if (isTrue(isOnline)) return 'img/marker1.png';
  if (isOfflineFlag(isOnline)) return 'img/marker0.png';
  return '';
}

/** `meter` as the platform sent it: any field may be of any type, or throw when read. */
export function meterCard(meter: MeterSummary): MeterCard {
  const field = (key: keyof MeterSummary) => fieldOf(meter, key);
  return {
    placeName: textOf(field('placeName')),
    name: textOf(field('name')),
    marker: markerOf(field('isOnline')),
    readings: [
      { key: 'bll_data_dy', value: withUnit(field('dy'), 2, 'V') },
      { key: 'bll_data_dl', value: withUnit(field('dl'), 2, 'A') },
      { key: 'bll_data_gl', value: withUnit(field('gl'), 2, 'W') },
      { key: 'bll_data_ydl', value: withUnit(field('ydl'), 2, 'kWh') },
      { key: 'bll_data_kdl', value: withUnit(field('kdl'), 2, 'kWh') },
    ],
    lastUpdate: textOf(field('lastUpdate')),
  };
}

export interface SettingsTile {
  image: string;
  label: string;
  address: string;
}

export const settingsTiles: readonly SettingsTile[] = [
  { image: 'img/sitelist.png', label: 'ui_site_list', address: '/edit/sitelist' },
  { image: 'img/inverterlist.png', label: 'ui_converter_list', address: '/edit/inverterlist' },
  { image: 'img/usersetting.png', label: 'ui_user_setting', address: '/edit/usersetting' },
  { image: 'img/password.png', label: 'ui_password_setting', address: '/edit/password' },
];
