// How the main screen's two lists are searched and sorted.
import type { MeterSummary, PlaceSummary } from '../cloud/types';
import { timestampOf } from '../shell/date-format';
import { fieldOf, numberOf, textOf } from '../shell/fields';
import type { FoundListSpec, SortRule } from './found-list';
import { isOfflineFlag, type MeterCard, type PlaceRow } from './main-rows';

const byText = <T>(key: string): SortRule<T> => ({
  key: (record) => textOf(fieldOf(record, key)) || undefined,
});
const byNumber = <T>(key: string): SortRule<T> => ({
  key: (record) => numberOf(fieldOf(record, key)),
  descending: true,
});
/** Newest first. */
const byTime = <T>(key: string): SortRule<T> => ({
  key: (record) => timestampOf(fieldOf(record, key)),
  descending: true,
});

export type PlaceSort = 'listed' | 'name' | 'power' | 'monthEnergy' | 'lastUpdate';
export type MeterSort = 'listed' | 'place' | 'name' | 'lastUpdate';

/** Each sort's label in the dictionary. */
export const SORT_LABELS: Readonly<Record<PlaceSort | MeterSort, string>> = {
  listed: 'webapp_sort_listed',
  name: 'webapp_sort_name',
  power: 'bll_data_dqgl',
  monthEnergy: 'bll_month_energy',
  lastUpdate: 'webapp_sort_last_update',
  place: 'webapp_sort_place',
};

export function placeSpec(
  format: (place: PlaceSummary) => PlaceRow,
): FoundListSpec<PlaceSummary, PlaceRow, PlaceSort> {
  return {
    format,
    searchText: (place) => textOf(fieldOf(place, 'name')),
    sorts: {
      listed: null,
      name: byText('name'),
      power: byNumber('power'),
      monthEnergy: byNumber('monthEnergy'),
      lastUpdate: byTime('lastUpdateTime'),
    },
    sortKey: 'placeSort',
  };
}

export function meterSpec(
  format: (meter: MeterSummary) => MeterCard,
): FoundListSpec<MeterSummary, MeterCard, MeterSort> {
  return {
    format,
    searchText: (meter) => ['name', 'sn', 'placeName'].map((key) => textOf(fieldOf(meter, key))).join('\n'),
    sorts: {
      listed: null,
      place: byText('placeName'),
      name: byText('name'),
      lastUpdate: byTime('lastUpdate'),
    },
    sortKey: 'meterSort',
  };
}

export const isOfflineMeter = (meter: MeterSummary): boolean => isOfflineFlag(fieldOf(meter, 'isOnline'));
