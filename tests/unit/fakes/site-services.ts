// Fakes for the place screens' view models: a platform whose answers the test gives one by one, in
// any order, and a chart adapter that records what it was asked to show.
import type { ChartOption, Charts, ColourScheme } from '../../../src/adapters/charts';
import type { SheetOptions } from '../../../src/adapters/popups';
import type { PlaceMeter, PlaceSummary } from '../../../src/cloud/types';
import { CacheService } from '../../../src/shell/cache-service';
import { LangData } from '../../../src/shell/lang-data';
import { OfflineCopies } from '../../../src/shell/offline-copies';
import { MemoryStore } from './stores';

export interface PendingCall {
  op: string;
  args: unknown[];
  /** Completes the request with this JSON body. */
  answer(body: unknown): Promise<void>;
  /** Fails the request as the transport would. */
  fail(): Promise<void>;
}

/** Lets every continuation that is ready run. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export class FakeSiteApi {
  readonly calls: PendingCall[] = [];
  readonly alerts: string[] = [];
  places: PlaceSummary[] = [];
  memo: PlaceMeter[] = [];
  overlayUp = false;

  getSiteFromCache = (id: unknown) => this.places.find((place) => String(place.id) === String(id));
  getItem = <T extends { id?: unknown }>(list: readonly T[] | undefined, id: unknown) =>
    list?.find((record) => String(record.id) === String(id));
  getInverterList2 = () => this.memo;
  showLoading = () => void (this.overlayUp = true);
  hideLoading = () => void (this.overlayUp = false);
  showAlert = (text: string) => void this.alerts.push(text);

  getSiteInfo = (...args: unknown[]) => this.request('getSiteInfo', args);
  getPowerLine = (...args: unknown[]) => this.request('getPowerLine', args);
  getDataLine = (...args: unknown[]) => this.request('getDataLine', args);
  getEnergyTypeColumn = (...args: unknown[]) => this.request('getEnergyTypeColumn', args);
  getEnergyTypeColumnSolar = (...args: unknown[]) => this.request('getEnergyTypeColumnSolar', args);
  // The memo is replaced before the caller's continuation runs, as the real operation does.
  getInverterList = (...args: unknown[]) =>
    this.request('getInverterList', args, (body) => {
      this.memo = ((body as { data?: PlaceMeter[] })?.data ?? []) as PlaceMeter[];
    });

  /** The requests of one operation, in the order sent. */
  of(op: string): PendingCall[] {
    return this.calls.filter((call) => call.op === op);
  }

  private request(op: string, args: unknown[], keep?: (body: unknown) => void): Promise<never> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        op,
        args,
        answer: (body) => {
          keep?.(body);
          resolve({ status: 200, data: body } as never);
          return settle();
        },
        fail: () => {
          reject(new Error('no answer'));
          return settle();
        },
      });
    });
  }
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

/** The real dictionary, in English. */
export function englishLang(): LangData {
  const langData = new LangData({
    cacheService: new CacheService(new MemoryStore()),
    preferredLanguage: () => 'en',
    defaultLang: 'en',
  });
  langData.setLang('en');
  return langData;
}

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
  // Each view model names a few of these; the fakes cover what they name.
  const services = {
    apiService: api,
    charts,
    popups,
    langData: englishLang(),
    native: { systemAlert: (text: string) => void systemAlerts.push(text) },
    nav: {
      go: (address: string) => void navigated.push(address),
      current: () => ({ name: stateName, params: {} }),
    },
    configService: { config: { server: 'veltro' } },
    cacheService: new CacheService(store),
    files,
    offlineCopies: new OfflineCopies(new CacheService(store)),
    reachability,
  } as never;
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
