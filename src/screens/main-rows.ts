// What the main screen's lists show of each record, formatted for display.
import type { MeterSummary, PlaceSummary } from '../cloud/types';
import { fDate } from '../shell/date-format';
import { isTrue } from '../shell/flag';
import { withUnit } from '../shell/number-format';

export interface PlaceRow {
  id: PlaceSummary['id'];
  name: string;
  image: string;
  power: string;
  monthEnergy: string;
  monthFee: string;
  lastUpdate: string;
}

export function placeRow(place: PlaceSummary, server: string): PlaceRow {
  return {
    id: place.id,
    name: place.name ?? '',
    image: place.imageUrl ?? `img/${server}/dz.png`,
    power: withUnit(place.power, 0, 'W'),
    monthEnergy: withUnit(place.monthEnergy, 1, 'kWh'),
    monthFee: withUnit(place.monthFee, 1, place.priceUnit ?? ''),
    lastUpdate: fDate(place.lastUpdateTime, 'MM/dd hh:mm'),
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

function markerOf(isOnline: unknown): string {
  if (isTrue(isOnline)) return 'img/marker1.png';
  if (isOnline === false || isOnline === 0 || isOnline === '0') return 'img/marker0.png';
  return '';
}

export function meterCard(meter: MeterSummary): MeterCard {
  return {
    placeName: meter.placeName ?? '',
    name: meter.name ?? '',
    marker: markerOf(meter.isOnline),
    readings: [
      { key: 'bll_data_dy', value: withUnit(meter.dy, 2, 'V') },
      { key: 'bll_data_dl', value: withUnit(meter.dl, 2, 'A') },
      { key: 'bll_data_gl', value: withUnit(meter.gl, 2, 'W') },
      { key: 'bll_data_ydl', value: withUnit(meter.ydl, 2, 'kWh') },
      { key: 'bll_data_kdl', value: withUnit(meter.kdl, 2, 'kWh') },
    ],
    lastUpdate: meter.lastUpdate ?? '',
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
