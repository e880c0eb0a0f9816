import type { FileSaver } from '../adapters/file-save';
import type { NativeFeatures } from '../adapters/native';
import type { Popups } from '../adapters/popups';
import { isFailedSearch, isNoWifi } from '../local/discovery';
import { deviceApAddress, hasReadings } from '../local/records';
import type { LocalFailure, MeterLiveRecord } from '../local/types';
import type { AppConfig } from '../shell/config';
import type { LangData } from '../shell/lang-data';
import type { Navigation } from '../shell/navigation';
import type { ApiService } from './services';
import { statusLines, type StatusLine } from './local/installer-state';
import { fieldOf, textOf } from '../shell/fields';
import { fillIn } from '../shell/text';
import { SetupCheck, type SetupCard } from './local/setup-check';
import type { SetupWatch } from './local/setup-watch';
import { DeviceFinder, stateChoices, type StateChoice } from './local/device-filter';
import { CommissioningLog } from './local/commissioning-report';

export interface LocaldevicesCtrlNeeds {
  apiService: Pick<
    ApiService,
    | 'getLocalDevices'
    | 'getDeviceDataByIP'
    | 'getQuendaMeterInfo'
    | 'showLoading'
    | 'hideLoading'
    | 'showAlert'
    | 'hasLogin'
    | 'logout'
    | 'loadUser'
    | 'setLoginUser'
    | 'getLoginUser'
  >;
  langData: Pick<LangData, 'word' | 'setLang'>;
  configService: { readonly config: Pick<AppConfig, 'server' | 'langSelect' | 'lang'> };
  nav: Pick<Navigation, 'go' | 'clearViewCache'>;
  popups: Pick<Popups, 'prompt' | 'confirm'>;
  native: Pick<NativeFeatures, 'settingsOpener' | 'platformName'>;
  setupWatch: Pick<SetupWatch, 'pending' | 'clear' | 'addToAccount' | 'takeMeterToAdd'>;
  files: Pick<FileSaver, 'saveText'>;
}

/** A listed meter on its own access point, with the offer to set it up. */
export interface SetupOffer {
  readonly meter: MeterLiveRecord;
  readonly text: string;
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
  /**
   * The last search failed on iOS, where that means no multicast grant or no local network access:
   * the page says what to allow in the settings.
   */
  localNetworkHint = false;
  /** The last search found the phone on no Wi-Fi network: the page asks to join the meter's or home's. */
  joinWifiHint = false;
  /** After a setup: is the meter on the home network now? */
  setupCheck: SetupCheck | null = null;
  /** The installer service refused to renew the session: lookups have stopped. */
  sessionEnded = false;
  /** Read each time the list is shown: the session may have ended while it was cached. */
  isSignedIn = false;
  /** Installer edition: the search by serial number or MAC, and the installer state shown. */
  readonly finder = new DeviceFinder();
  private readonly log = new CommissioningLog();
  // Each reload counts up; answers that belong to an earlier reload are dropped.
  private generation = 0;
  private firstSearch: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly needs: LocaldevicesCtrlNeeds) {}

  open(): void {
    const { config } = this.needs.configService;
    this.server = config.server;
    this.showBack = true;
    this.deviceList = [];
    const { setupWatch } = this.needs;
    const sent = setupWatch.pending();
    this.setupCheck = sent && new SetupCheck(sent);
    // Back here, a sign-in to add a meter was given up: it must not open the form some later sign-in.
    setupWatch.takeMeterToAdd();
    this.enter();
    if (!config.langSelect) this.needs.langData.setLang(config.lang);
    this.firstSearch = setTimeout(() => this.reload(), FIRST_SEARCH_DELAY_MS);
  }

  enter(): void {
    this.isSignedIn = this.needs.apiService.hasLogin();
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
    this.localNetworkHint = false;
    this.joinWifiHint = false;
    this.setupCheck?.searchStarted();
    apiService.getLocalDevices().then(
      (addresses) => {
        if (!current()) return;
        apiService.hideLoading();
        // Nothing answered the search: a new meter may be serving its own access point.
        const probed = addresses.length ? addresses : [deviceApAddress];
        this.setupCheck?.probesStarted(probed.length);
        for (const address of probed) this.probe(address, current);
      },
      (failure: unknown) => {
        if (!current()) return;
        this.setupCheck?.searchFailed();
        this.localNetworkHint = isFailedSearch(failure) && this.needs.native.platformName() === 'ios';
        this.joinWifiHint = isNoWifi(failure);
        setTimeout(() => apiService.hideLoading(), FAILED_SEARCH_HIDE_MS);
      },
    );
  }

  /** The help card shows while no meter is listed, a search running or not. */
  get showHelp(): boolean {
    return this.deviceList.length === 0;
  }

  /** Address of a listed meter's first tab: the installer edition opens on its configuration tab. */
  meterLink(device: MeterLiveRecord): string {
    return `/local/${device.ip}${this.isInstallerEdition ? '/quendaconfig' : '/home'}`;
  }

  /** A listed meter's serial number, address and MAC as the meter sent them, as text. */
  labelOf(device: MeterLiveRecord): { sn: string; ip: string; mac: string } {
    const text = (key: 'SN' | 'ip' | 'mac') => textOf(fieldOf(device, key));
    return { sn: text('SN'), ip: text('ip'), mac: text('mac') };
  }

  /** The meters the installer's search and state filter leave; all of them in other editions. */
  get shownDevices(): MeterLiveRecord[] {
    return this.isInstallerEdition ? this.finder.shown(this.deviceList) : this.deviceList;
  }

  /** Installer edition: each state filter with how many listed meters are in that state. */
  get stateChoices(): StateChoice[] {
    return this.isInstallerEdition ? stateChoices(this.deviceList, (key) => this.word(key)) : [];
  }

  /** The commissioning report of every listed meter, as a CSV file. */
  exportReport(): Promise<void> {
    const { apiService, files } = this.needs;
    return this.log.save(this.deviceList, {
      installer: textOf(apiService.getLoginUser().username),
      word: (key) => this.word(key),
      files,
      failed: () => apiService.showAlert(this.word('webapp_export_failed')),
    });
  }

  /** The installer edition's three status lines below a meter's MAC; none in other editions. */
  statusLines(device: MeterLiveRecord): StatusLine[] {
    return this.isInstallerEdition ? statusLines(device, this.sessionEnded) : [];
  }

  /** The meters on their own access point, each with the offer to put it on the home network. */
  get setupOffers(): SetupOffer[] {
    return this.deviceList
      .filter((meter) => meter.configured === false)
      .map((meter) => ({
        meter,
        text: fillIn(this.word('webapp_setup_ap_meter'), this.labelOf(meter).sn),
      }));
  }

  setUp(meter: MeterLiveRecord): void {
    this.needs.nav.go(`/setup/${meter.ip}`);
  }

  get setupCard(): SetupCard | null {
    return this.setupCheck?.card((key) => this.word(key)) ?? null;
  }

  /** A meter found after its setup goes on the platform account; the installer edition has none. */
  get canAddFoundMeter(): boolean {
    return this.setupCheck?.outcome === 'found' && !this.isInstallerEdition;
  }

  /**
   * To the main screen, which knows the account's places: it opens the add form with the serial
   * filled in, or, with no place yet, the new place form with it as the first meter.
   */
  addFoundMeter(): void {
    this.handOver();
    this.needs.nav.go('/main');
  }

  /** Signs in first; the sign-in leads to the main screen, which takes the meter on from there. */
  signInToAdd(): void {
    this.handOver();
    this.toSignIn();
  }

  private handOver(): void {
    const sn = this.setupCheck?.sent.sn ?? '';
    this.closeSetupCard();
    this.needs.setupWatch.addToAccount(sn);
  }

  closeSetupCard(): void {
    this.needs.setupWatch.clear();
    this.setupCheck = null;
  }

  get canSignOut(): boolean {
    return this.isInstallerEdition;
  }

  /** The installer's search, state filter and commissioning report. */
  get canFilter(): boolean {
    return this.isInstallerEdition;
  }

  /** The session and both tokens go; the user name stays for the sign-in form, the password does not. */
  async signOut(): Promise<void> {
    const { popups, apiService } = this.needs;
    const sure = await popups.confirm(
      this.word('webapp_confirm_title'),
      this.word('webapp_sign_out_confirm'),
      {
        ok: this.word('webapp_sign_out'),
        cancel: this.word('common_cancel'),
      },
    );
    if (!sure) return;
    const remembered = apiService.loadUser();
    await Promise.all([
      apiService.logout(),
      remembered.password ? apiService.setLoginUser({ ...remembered, password: '' }) : undefined,
    ]);
    this.toSignIn();
  }

  toSignIn(): void {
    const { nav } = this.needs;
    void nav.clearViewCache().then(() => nav.go('/login/'));
  }

  private get isInstallerEdition(): boolean {
    return this.server === 'quenda';
  }

  openMeter(device: MeterLiveRecord): void {
    this.needs.nav.go(this.meterLink(device));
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
        if (!current()) return;
        if (!hasReadings(record)) return this.setupCheck?.probeEnded();
        this.deviceList.push(record);
        const listed = this.deviceList.at(-1)!;
        this.log.read(address);
        this.setupCheck?.probeEnded(listed);
        // Started on the listed element, so the list shows what the lookup sets; nothing waits for it.
        if (this.isInstallerEdition)
          void apiService.getQuendaMeterInfo(listed).then(() => {
            this.log.lookedUp(address);
            this.noteSession();
          });
      },
      () => {
        if (current()) this.setupCheck?.probeEnded();
      },
    );
  }

  /** A lookup that ended the session says so once, instead of every meter showing "not connected". */
  private noteSession(): void {
    if (!this.needs.apiService.hasLogin()) this.sessionEnded = true;
  }

  private word(key: string): string {
    return this.needs.langData.word(key);
  }
}
