// The meter overview's search, with its filter for the meters the platform says are offline.
import type { MeterSummary } from '../cloud/types';
import { formatNumber } from '../shell/number-format';
import { fillIn } from '../shell/text';
import { ListSearch } from './list-search';
import { isOfflineMeter, SORT_LABELS, type MeterSort } from './main-finders';
import type { MeterCard } from './main-rows';

export class MeterSearch extends ListSearch<MeterSummary, MeterCard, MeterSort> {
  offlineOnly = false;
  offlineCount = 0;

  setMeters(meters: readonly MeterSummary[]): void {
    this.offlineCount = meters.filter(isOfflineMeter).length;
    this.list.setRecords(meters);
  }

  /** "Offline only (12)". */
  get offlineLabel(): string {
    return fillIn(this.word('webapp_offline_only'), formatNumber(this.offlineCount, 0));
  }

  setOfflineOnly(on: boolean): void {
    if (on === this.offlineOnly) return;
    this.offlineOnly = on;
    this.list.setFilter(on ? isOfflineMeter : undefined);
  }

  /** The filter's empty outcome: the meters are there, none is offline. */
  get noOfflineText(): string {
    const { list } = this;
    const empty = this.offlineOnly && list.totalCount > 0 && list.shownCount === 0;
    return empty && !this.noMatchText ? this.word('webapp_no_offline_meters') : '';
  }

  clear(): void {
    this.list.search('');
    this.setOfflineOnly(false);
  }
}

export const METER_SEARCH_TEXTS = { noMatch: 'webapp_no_meter_matches', sortLabels: SORT_LABELS };
