import type { NativeFeatures } from '../../adapters/native';
import type { Popups } from '../../adapters/popups';
import { deviceApAddress, hasReadings } from '../../local/records';
import type { LocalFailure, MeterLiveRecord } from '../../local/types';
import type { AppConfig } from '../../shell/config';
import type { LangData } from '../../shell/lang-data';
import type { Navigation } from '../../shell/navigation';
import type { ApiService } from '../services';
import { statusLines, type StatusLine } from './installer-state';
import { fieldOf, textOf } from '../../shell/fields';

export interface LocaldevicesCtrlNeeds {
  apiService: Pick<
    ApiService,
    | 'getLocalDevices'
    | 'getDeviceDataByIP'
    | 'getQuendaMeterInfo'
    | 'showLoading'
    | 'hideLoading'
    | 'showAlert'
  >;
  langData: Pick<LangData, 'word' | 'setLang'>;
  configService: { readonly config: Pick<AppConfig, 'server' | 'langSelect' | 'lang'> };
  nav: Pick<Navigation, 'go'>;
  popups: Pick<Popups, 'prompt'>;
  native: Pick<NativeFeatures, 'settingsOpener'>;
}

/** The screen is built before the page shows; searching a moment later lets the empty list appear first. */
export const FIRST_SEARCH_DELAY_MS = 100;
/** A failed search still showed the overlay; it goes a moment later, like after a search. */
export const FAILED_SEARCH_HIDE_MS = 100;

/** The device list: the meters that answered, in the order their answers came. */
export class LocaldevicesCtrl {
  server = '';
  deviceList: MeterLiveRecord[] = [];
  showBack = false;
  /** The manual add prompt's record, made anew each time it opens. */
  ap: { ip: string } = { ip: '' };
  // Each reload counts up; answers that belong to an earlier reload are dropped.
  private generation = 0;
  private firstSearch: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly needs: LocaldevicesCtrlNeeds) {}

  open(): void {
    const { config } = this.needs.configService;
    this.server = config.server;
    this.showBack = true;
    this.deviceList = [];
    if (!config.langSelect) this.needs.langData.setLang(config.lang);
    this.firstSearch = setTimeout(() => this.reload(), FIRST_SEARCH_DELAY_MS);
  }

  dispose(): void {
    clearTimeout(this.firstSearch);
  }

  reload(): void {
    const { apiService } = this.needs;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    apiService.showLoading();
    this.deviceList = [];
    apiService.getLocalDevices().then(
      (addresses) => {
        if (!current()) return;
        apiService.hideLoading();
        // Nothing answered the search: a new meter may be serving its own access point.
        for (const address of addresses.length ? addresses : [deviceApAddress]) this.probe(address, current);
      },
      () => {
        if (current()) setTimeout(() => apiService.hideLoading(), FAILED_SEARCH_HIDE_MS);
      },
    );
  }

  /** The help card shows while no meter is listed, a search running or not. */
  get showHelp(): boolean {
    return this.deviceList.length === 0;
  }

  /** Address of a listed meter's first tab: the installer edition opens on its configuration tab. */
  deviceLink(device: MeterLiveRecord): string {
    return `/local/${device.ip}${this.isInstallerEdition ? '/quendaconfig' : '/home'}`;
  }

  /** A listed meter's serial number, address and MAC as the meter sent them, as text. */
  labelOf(device: MeterLiveRecord): { sn: string; ip: string; mac: string } {
    const text = (key: 'SN' | 'ip' | 'mac') => textOf(fieldOf(device, key));
    return { sn: text('SN'), ip: text('ip'), mac: text('mac') };
  }

  /** The installer edition's three status lines below a meter's MAC; none in other editions. */
  statusLines(device: MeterLiveRecord): StatusLine[] {
    return this.isInstallerEdition ? statusLines(device) : [];
  }

  private get isInstallerEdition(): boolean {
    return this.server === 'quenda';
  }

  openDevice(device: MeterLiveRecord): void {
    this.needs.nav.go(this.deviceLink(device));
  }

  goBack(): void {
    this.needs.nav.go('/login/false');
  }

  async showPrompt(): Promise<void> {
    const { popups, apiService, nav } = this.needs;
    this.ap = { ip: '' };
    const typed = await popups.prompt({
      title: this.word('webapp_enter_ip'),
      subTitle: '',
      cancel: this.word('common_cancel'),
      ok: this.word('common_confirm'),
    });
    if (typed === null) return;
    this.ap.ip = typed;
    apiService.showLoading();
    await apiService.getDeviceDataByIP(typed).then(
      (record) => {
        apiService.hideLoading();
        if (hasReadings(record)) nav.go(`/local/${typed}/home`);
      },
      (failure: LocalFailure) => {
        apiService.hideLoading();
        apiService.showAlert(failure.message);
      },
    );
  }

  /** The phone's Wi-Fi settings, to join a new meter's access point; nothing where it cannot. */
  openSetting(): Promise<void> {
    return this.needs.native.settingsOpener?.open('wifi').catch(() => undefined) ?? Promise.resolve();
  }

  private probe(address: string, current: () => boolean): void {
    const { apiService } = this.needs;
    // The list's overlay is down once the search has answered. A probe hides none: a slow meter
    // answering after the user went on would take down another screen's overlay (a restart's wait).
    apiService.getDeviceDataByIP(address).then(
      (record) => {
        if (!current() || !hasReadings(record)) return;
        this.deviceList.push(record);
        // Started on the listed element, so the list shows what the lookup sets; nothing waits for it.
        if (this.isInstallerEdition) void apiService.getQuendaMeterInfo(this.deviceList.at(-1)!);
      },
      () => undefined,
    );
  }

  private word(key: string): string {
    return this.needs.langData.word(key);
  }
}
