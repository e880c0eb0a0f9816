// Fakes for the place screens' view models: a platform whose answers the test gives one by one, in
// any order, and a chart adapter that records what it was asked to show.
import type { ChartOption, Charts, ColourScheme } from '../../../src/adapters/charts';
import type { SheetOptions } from '../../../src/adapters/popups';
import type { PlaceMeter, PlaceSummary } from '../../../src/cloud/types';
import type { DeviceCtrlNeeds } from '../../../src/screens/site/device';
import type { DeviceInfoCtrlNeeds } from '../../../src/screens/site/device-info';
import type { EnergyCtrlNeeds } from '../../../src/screens/site/energy-all';
import type { OverviewCtrlNeeds } from '../../../src/screens/site/overview';
import type { SiteCtrlNeeds } from '../../../src/screens/site/site';
import { CacheService } from '../../../src/shell/cache-service';
import { createConfig } from '../../../src/shell/config';
import { OfflineCopies } from '../../../src/shell/offline-copies';
import { FakePlatform } from './fake-platform';
import { MemoryStore } from './stores';
import { realWords } from './words';

export { settle, type PendingCall } from './fake-platform';

/** The place screens' platform: the place list and the meter memo are what the test put there. */
export class FakeSiteApi extends FakePlatform {
  places: PlaceSummary[] = [];
  memo: PlaceMeter[] = [];

  getSiteFromCache = (id: unknown) => this.places.find((place) => String(place.id) === String(id));
  getItem = <T extends { id?: unknown }>(list: readonly T[] | undefined, id: unknown) =>
    list?.find((record) => String(record.id) === String(id));
  getInverterList2 = () => this.memo;
  // The memo is replaced before the caller's continuation runs, as the real operation does.
  override getInverterList = this.operation('getInverterList', (body) => {
    this.memo = ((body as { data?: PlaceMeter[] })?.data ?? []) as PlaceMeter[];
  });
}

export class FakeCharts implements Charts {
  /** What each area shows last: a chart's settings or a text. */
  readonly shown = new Map<string, ChartOption | string>();
  draws = 0;
  scheme: ColourScheme = 'light';

  colourScheme(): ColourScheme {
    return this.scheme;
  }

  draw(area: string, option: ChartOption): Promise<void> {
    this.draws += 1;
    this.shown.set(area, option);
    return Promise.resolve();
  }
  showText(area: string, text: string): Promise<void> {
    this.shown.set(area, text);
    return Promise.resolve();
  }
  attach(): void {}
  detach(): void {}

  chart(area: string): ChartOption {
    const shown = this.shown.get(area);
    if (typeof shown !== 'object') throw new Error(`no chart in ${area}`);
    return shown;
  }
}

export class FakeSheets {
  readonly opened: SheetOptions[] = [];
  choice: number | null = null;
  actionSheet = (options: SheetOptions) => {
    this.opened.push(options);
    return Promise.resolve(this.choice);
  };
}

/** A file saver that keeps what it was handed; `fails` makes the next save fail. */
export class FakeFiles {
  readonly saved: Array<{ name: string; text: string; mimeType: string }> = [];
  fails = false;
  saveText = (name: string, text: string, mimeType: string): Promise<void> => {
    if (this.fails) return Promise.reject(new Error('not written'));
    this.saved.push({ name, text, mimeType });
    return Promise.resolve();
  };
}

type PlaceScreenNeeds = DeviceCtrlNeeds &
  DeviceInfoCtrlNeeds &
  EnergyCtrlNeeds &
  OverviewCtrlNeeds &
  SiteCtrlNeeds;

/** Every service the place screens name, over fakes. */
export function siteServices(store = new MemoryStore()) {
  const api = new FakeSiteApi();
  const charts = new FakeCharts();
  const popups = new FakeSheets();
  const files = new FakeFiles();
  const systemAlerts: string[] = [];
  const reachability = { lost: false };
  const navigated: string[] = [];
  let stateName = 'site.overview';
  // Each view model names a few of these; the fakes cover what every place screen names.
  const services: PlaceScreenNeeds = {
    apiService: api,
    charts,
    popups,
    langData: realWords(),
    native: { systemAlert: (text: string) => void systemAlerts.push(text) },
    nav: {
      go: (address: string) => void navigated.push(address),
      current: () => ({ name: stateName, params: {} }),
    },
    configService: { config: createConfig('veltro') },
    cacheService: new CacheService(store),
    files,
    offlineCopies: new OfflineCopies(new CacheService(store)),
    reachability,
  };
  return {
    services,
    api,
    charts,
    popups,
    files,
    store,
    systemAlerts,
    navigated,
    reachability,
    showState: (name: string) => void (stateName = name),
  };
}
