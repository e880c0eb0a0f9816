import type { WifiData } from '../../local/types';
import type { Navigation } from '../../shell/navigation';
import type { ApiService } from '../services';
import { isIpv4Field } from './ipv4';
import type { LocalCtrl } from '../local';
import { showsUploadAddress } from './setting';
import { fieldOf, textOf } from '../../shell/fields';

export const STATIC_FIELDS = [
  { name: 'ip', labelKey: 'webapp_setting_ip' },
  { name: 'netmask', labelKey: 'webapp_setting_netmask' },
  { name: 'gw', labelKey: 'webapp_setting_gw' },
  { name: 'dns', labelKey: 'webapp_setting_dns' },
] as const;

export type StaticField = (typeof STATIC_FIELDS)[number]['name'];

export interface LocalSettingEditCtrlNeeds {
  apiService: Pick<ApiService, 'saveWifiSetting'>;
  nav: Pick<Navigation, 'go' | 'stepBack'>;
}

/**
 * The edit screen. It edits the shell's `WifiData` itself, so what was typed survives a visit to the
 * scan screen, which only replaces `ssid`.
 */
export class LocalSettingEditCtrl {
  readonly staticFields = STATIC_FIELDS;

  constructor(
    private readonly needs: LocalSettingEditCtrlNeeds,
    readonly shell: LocalCtrl,
    /** The network picked on the scan screen; empty when opened without one. */
    private readonly ap: string,
  ) {}

  open(): void {
    if (this.ap) this.shell.WifiData.ssid = this.ap;
    else void this.shell.getWifiDataObject();
  }

  get wifi(): WifiData {
    return this.shell.WifiData;
  }

  get title(): string {
    return this.shell.titleFor(this.shell.ip);
  }

  /** The network name as the meter or the scan screen gave it, as text. */
  get ssidText(): string {
    return textOf(fieldOf(this.wifi, 'ssid'));
  }

  get dhcp(): boolean {
    return this.wifi.dhcp === true;
  }

  set dhcp(on: boolean) {
    this.wifi.dhcp = on;
  }

  /** Hidden while DHCP is on or unknown; hidden fields still count for `canSave`. */
  get showStaticFields(): boolean {
    return this.wifi.dhcp === false;
  }

  get showUploadAddress(): boolean {
    return showsUploadAddress(this.wifi);
  }

  fieldValid(name: StaticField): boolean {
    return isIpv4Field(this.wifi[name]);
  }

  get canSave(): boolean {
    return STATIC_FIELDS.every(({ name }) => this.fieldValid(name));
  }

  async saveWifiSetting(): Promise<void> {
    await this.shell.applyChange(() => this.needs.apiService.saveWifiSetting(this.shell.ip, this.wifi));
  }

  reload(): void {
    void this.shell.getWifiDataObject();
  }

  chooseNetwork(): void {
    this.needs.nav.go(this.shell.meterPath('/wifiscan'));
  }

  cancel(): void {
    this.needs.nav.go(this.shell.meterPath('/setting'));
  }

  goBack(): void {
    this.needs.nav.stepBack();
  }
}
