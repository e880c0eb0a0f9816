import type { WifiData } from '../../local/types';
import type { Navigation } from '../../shell/navigation';
import type { LocalCtrl } from '../local';
import { fieldOf, textOf } from '../../shell/fields';

export interface SettingRow {
  labelKey: string;
  value: string;
}

/** The read-only rows of the network record; `dhcpText` gives the texts of the DHCP row. */
export function settingRows(wifi: WifiData, dhcpText: (enabled: boolean) => string): SettingRow[] {
  const rows: SettingRow[] = [
    { labelKey: 'webapp_setting_version', value: textOf(fieldOf(wifi, 'version')) },
    { labelKey: 'webapp_setting_mac', value: textOf(fieldOf(wifi, 'mac')) },
    { labelKey: 'webapp_setting_ssid', value: textOf(fieldOf(wifi, 'ssid')) },
    { labelKey: 'webapp_setting_dhcp', value: typeof wifi.dhcp === 'boolean' ? dhcpText(wifi.dhcp) : '' },
    { labelKey: 'webapp_setting_ip', value: textOf(fieldOf(wifi, 'ip')) },
    { labelKey: 'webapp_setting_netmask', value: textOf(fieldOf(wifi, 'netmask')) },
    { labelKey: 'webapp_setting_gw', value: textOf(fieldOf(wifi, 'gw')) },
    { labelKey: 'webapp_setting_dns', value: textOf(fieldOf(wifi, 'dns')) },
    { labelKey: 'webapp_setting_runMode', value: textOf(fieldOf(wifi, 'runMode')) },
  ];
  if (showsUploadAddress(wifi))
    rows.push({ labelKey: 'webapp_setting_uploadAddress', value: textOf(fieldOf(wifi, 'uploadAddress')) });
  return rows;
}

/** A meter that reports to the cloud has no upload address of its own to show. */
export function showsUploadAddress(wifi: WifiData): boolean {
  return wifi.runMode !== 'cloud';
}

export interface LocalSettingCtrlNeeds {
  nav: Pick<Navigation, 'go'>;
}

/** The network tab: the shell's `WifiData`, read afresh each time the tab opens. */
export class LocalSettingCtrl {
  constructor(
    private readonly needs: LocalSettingCtrlNeeds,
    readonly shell: LocalCtrl,
  ) {}

  open(): void {
    void this.shell.getWifiDataObject();
  }

  get title(): string {
    return this.shell.titleFor(this.shell.ip);
  }

  get rows(): SettingRow[] {
    return settingRows(this.shell.WifiData, (enabled) =>
      this.shell.word(enabled ? 'webapp_enabled' : 'webapp_disabled'),
    );
  }

  edit(): void {
    this.needs.nav.go(this.shell.meterPath('/settingedit/'));
  }

  goBack(): void {
    this.needs.nav.go('/localdevices');
  }
}
