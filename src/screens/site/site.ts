import type { PlaceSummary } from '../../cloud/types';
import { isTrue } from '../../shell/flag';
import type { Navigation } from '../../shell/navigation';
import type { ScreenTab } from '../screen-tabs';
import type { ApiService } from '../services';

export interface SiteCtrlNeeds {
  apiService: Pick<ApiService, 'getSiteFromCache'>;
  nav: Pick<Navigation, 'go' | 'current'>;
}

/** The first year of a place's energy history when the platform does not say when it was added. */
export const DEFAULT_ADD_TIME = '2013-03-01';

export interface PlaceTab extends ScreenTab {
  tab: 'overview' | 'energy' | 'device';
}

const TAB_OF_STATE: Record<string, PlaceTab['tab']> = {
  'site.overview': 'overview',
  'site.energyall': 'energy',
  'site.energyallsolar': 'energy',
  'site.device': 'device',
  'site.deviceInfo': 'device',
};

/** The place screen's shell: the place from the cached list, shared with its three tabs. */
export class SiteCtrl {
  /** Undefined when the cached place list has no place of the route's identifier. */
  readonly site: PlaceSummary | undefined;
  readonly tabs: PlaceTab[];

  constructor(
    private readonly needs: SiteCtrlNeeds,
    params: { id?: string },
  ) {
    const cached = needs.apiService.getSiteFromCache(params.id);
    // A copy: the stored list keeps the place as the platform sent it.
    this.site = cached && { ...cached, addTime: cached.addTime || DEFAULT_ADD_TIME };
    const base = `/site/${params.id ?? ''}`;
    const energy = isTrue(this.site?.solarEnabled) ? 'energyallsolar' : 'energyall';
    this.tabs = [
      { tab: 'overview', label: 'bll_menu_overview', address: `${base}/overview` },
      { tab: 'energy', label: 'bll_fdl', address: `${base}/${energy}` },
      { tab: 'device', label: 'webapp_device', address: `${base}/device` },
    ];
  }

  open(): void {
    this.showFirstTab();
  }

  enter(): void {
    this.showFirstTab();
  }

  /** The tab that holds a state, for the tab bar's highlight. */
  tabOf(stateName: unknown): PlaceTab['tab'] | undefined {
    return TAB_OF_STATE[String(stateName)];
  }

  openTab(tab: ScreenTab): void {
    this.needs.nav.go(tab.address);
  }

  goMain(): void {
    this.needs.nav.go('/main');
  }

  // "/site/:id" alone names no tab; the overview opens first.
  private showFirstTab(): void {
    if (this.site && this.needs.nav.current().name === 'site') this.needs.nav.go(this.tabs[0]!.address);
  }
}
