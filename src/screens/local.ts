import { hasReadings } from '../local/records';
import type { MeterLiveRecord, MeterResult, WifiData } from '../local/types';
import type { AppConfig } from '../shell/config';
import { Format } from '../shell/date-format';
import { isTrue } from '../shell/flag';
import { InFlight } from '../shell/in-flight';
import type { LangData } from '../shell/lang-data';
import type { Navigation } from '../shell/navigation';
import { states } from '../shell/routes';
import type { ScreenTab } from './screen-tabs';
import type { ApiService } from './services';
import { fieldOf, textOf } from '../shell/fields';
import { underOverlay } from '../shell/feedback';
import { fillIn } from '../shell/text';
import { MeterSilence } from './local/meter-silence';

export interface LocalCtrlNeeds {
  apiService: Pick<
    ApiService,
    'getDeviceDataByIP' | 'getWifiData' | 'validateVersion' | 'showLoading' | 'hideLoading' | 'showAlert'
  >;
  langData: Pick<LangData, 'word'>;
  configService: { readonly config: Pick<AppConfig, 'server'> };
  nav: Pick<Navigation, 'go' | 'clearViewCache'>;
}

/** The meter leaves its network while it restarts or joins a new one; asking sooner finds nothing. */
export const METER_REJOIN_MS = 20000;
/** How often the wait's countdown moves. */
export const COUNTDOWN_STEP_MS = 1000;

type FollowUp = () => void;

// Icon-only tabs; their screens' titles name them for screen readers. The installer edition puts
// its configuration tab in front; its title is a fixed text, which the dictionary gives back as it is.
const CONFIG_TAB = { view: 'quendaconfig', suffix: '/quendaconfig', titleKey: 'Configure QUENDA' } as const;
const TABS = [
  { view: 'data', suffix: '/home', titleKey: 'webapp_local_home_title' },
  { view: 'setting', suffix: '/setting', titleKey: 'webapp_local_setting_title' },
  { view: 'advsetting', suffix: '/advsetting', titleKey: 'webapp_adv_setting_title' },
] as const;

/** The meter screen: the records and operations that every tab of one meter shares. */
export class LocalCtrl {
  device: MeterLiveRecord = {};
  WifiData: WifiData = {};
  readonly server: string;
  /** The last read of the meter's own accord got no readings: `device` is as old as its time. */
  liveStale = false;
  /** Two quiet reads in a row, or 10 s, without readings: the meter is not answering. */
  meterSilent = false;
  private readonly silence = new MeterSilence();
  /** Set once the screen is gone: answers that arrive later change nothing and alert nobody. */
  private closed = false;
  private readonly changing = new InFlight();

  constructor(
    private readonly needs: LocalCtrlNeeds,
    /** The meter address of the route, as typed or found. */
    readonly ip: string,
  ) {
    this.server = needs.configService.config.server;
  }

  /** The tab bar's tabs, each named for the view its screens fill. */
  get tabs(): ScreenTab[] {
    const tabs = this.server === 'quenda' ? [CONFIG_TAB, ...TABS] : TABS;
    return tabs.map(({ view, suffix, titleKey }) => ({
      tab: view,
      label: titleKey,
      address: `/local/${this.ip}${suffix}`,
    }));
  }

  openTab(tab: ScreenTab): void {
    this.needs.nav.go(tab.address);
  }

  /** The tab a state of this screen belongs to. */
  tabOf(stateName: string): string {
    return states.find((state) => state.name === stateName)?.view ?? '';
  }

  open(): void {
    void this.refreshData();
  }

  dispose(): void {
    this.closed = true;
    this.silence.stop();
  }

  /** "SN (address)"; only " (address)" while the record has no serial number. */
  titleFor(address: string | undefined): string {
    return `${textOf(fieldOf(this.device, 'SN'))} (${address ?? ''})`;
  }

  /** An address of this meter's screens; the meter's own address, or the route's while none was read. */
  meterPath(suffix: string): string {
    return `/local/${this.device.ip || this.ip}${suffix}`;
  }

  refreshData(followUp?: FollowUp): Promise<void> {
    const { apiService } = this.needs;
    return underOverlay(apiService, () => apiService.getDeviceDataByIP(this.ip)).then(
      (record) => {
        if (this.closed) return;
        if (!hasReadings(record)) return this.alert(this.word('webapp_invalid_device_ip'));
        if (!apiService.validateVersion(record.version))
          return this.alert(this.word('webapp_invalid_device_version'));
        this.accept(record);
        followUp?.();
      },
      (failure: { message?: string }) => {
        this.alert(failure.message ?? '');
      },
    );
  }

  /** A read the screen makes of its own accord: no overlay and no alert; a failure only marks `device` stale. */
  refreshQuietly(): Promise<void> {
    const { apiService } = this.needs;
    this.silence.started(() => {
      if (!this.closed) this.meterSilent = true;
    });
    return apiService.getDeviceDataByIP(this.ip).then(
      (record) => {
        if (this.closed) return;
        if (hasReadings(record) && apiService.validateVersion(record.version)) this.accept(record);
        else this.missedRead();
      },
      () => {
        if (!this.closed) this.missedRead();
      },
    );
  }

  private missedRead(): void {
    this.liveStale = true;
    if (this.silence.missed()) this.meterSilent = true;
  }

  /** Stamped with the phone's time of the read: the meter's record carries none. */
  private accept(record: MeterLiveRecord): void {
    record.time = Format(new Date(), 'yyyy-MM-dd hh:mm:ss');
    this.device = record;
    this.liveStale = false;
    this.meterSilent = false;
    this.silence.answered();
  }

  getWifiDataObject(followUp?: FollowUp): Promise<void> {
    const { apiService } = this.needs;
    return underOverlay(apiService, () => apiService.getWifiData(this.ip)).then(
      (record) => {
        if (this.closed) return;
        record.dhcp = isTrue(record.dhcp);
        this.WifiData = record;
        followUp?.();
      },
      () => {
        this.alert(this.word('local_server_not_connected'));
      },
    );
  }

  /**
   * A save or restart under the overlay: carried out, it hands over to the wait; else the meter's
   * message. Resolves true when the meter carried it out.
   */
  async applyChange(send: () => Promise<MeterResult>): Promise<boolean> {
    return (await this.changing.run(() => this.sendChange(send))) ?? false;
  }

  private sendChange(send: () => Promise<MeterResult>): Promise<boolean> {
    const { apiService } = this.needs;
    return underOverlay(apiService, () => send()).then(
      (result) => {
        if (isTrue(result.successful)) {
          this.waitToLocalList();
          return true;
        }
        this.alert(textOf(fieldOf(result, 'message')) || this.word('sys_data_error_retry'));
        return false;
      },
      () => {
        this.alert(this.word('local_server_not_connected'));
        return false;
      },
    );
  }

  /**
   * After a change or restart: one wait, then a fresh device list, whatever screen is shown by then.
   * The overlay counts the seconds down, and puts itself back should anything take it down meanwhile.
   */
  waitToLocalList(): void {
    const { apiService, nav } = this.needs;
    const endsAt = Date.now() + METER_REJOIN_MS;
    const show = () => apiService.showLoading(this.waitText(endsAt - Date.now()));
    show();
    const countdown = setInterval(show, COUNTDOWN_STEP_MS);
    setTimeout(() => {
      clearInterval(countdown);
      apiService.hideLoading();
      void nav.clearViewCache().then(() => nav.go('/localdevices'));
    }, METER_REJOIN_MS);
  }

  private waitText(leftMs: number): string {
    const seconds = String(Math.max(0, Math.ceil(leftMs / 1000)));
    return `${this.word('webapp_wait_20')}\n${fillIn(this.word('webapp_wait_left'), seconds)}`;
  }

  /** The "Tips" alert, for this screen's tabs too; silent once the screen is gone. */
  alert(text: string): void {
    if (!this.closed) this.needs.apiService.showAlert(text);
  }

  word(key: string): string {
    return this.needs.langData.word(key);
  }
}
