import type { AccessPoint } from '../../local/types';
import type { Navigation } from '../../shell/navigation';
import type { ApiService } from '../services';
import type { LocalCtrl } from '../local';
import { fieldOf, isRecord, listOf, textOf } from '../../shell/fields';
import { underOverlay } from '../../shell/feedback';

export interface LocalWifiScanCtrlNeeds {
  apiService: Pick<ApiService, 'getScanData' | 'showLoading' | 'hideLoading'>;
  nav: Pick<Navigation, 'go' | 'stepBack'>;
}

/** The scan screen: the networks the meter sees, in the meter's order. */
export class LocalWifiScanCtrl {
  apList: AccessPoint[] = [];

  constructor(
    private readonly needs: LocalWifiScanCtrlNeeds,
    readonly shell: LocalCtrl,
  ) {}

  open(): void {
    this.apList = [];
    void this.reloadScanData();
  }

  reloadScanData(): Promise<void> {
    const { apiService } = this.needs;
    return underOverlay(apiService, () => apiService.getScanData(this.shell.ip)).then(
      (list) => {
        // The page lists each network by its fields: an entry that is no record has none to show.
        this.apList = (listOf(list) as AccessPoint[]).filter(isRecord);
      },
      () => {
        this.shell.alert(this.shell.word('local_server_not_connected'));
      },
    );
  }

  /** A network's name and signal as the meter sent them, as text. */
  labelOf(ap: AccessPoint): { ssid: string; signal: string } {
    return { ssid: textOf(fieldOf(ap, 'ssid')), signal: textOf(fieldOf(ap, 'signal')) };
  }

  /** Network names may hold "/" and other path characters, so the name travels percent-encoded. */
  selectSSID(ap: AccessPoint): void {
    // An edit screen for this name may still be cached and would not set `ssid` again when shown.
    this.shell.WifiData.ssid = ap.ssid;
    this.needs.nav.go(this.shell.meterPath(`/settingedit/${encodeURIComponent(ap.ssid)}`));
  }

  goBack(): void {
    this.needs.nav.stepBack();
  }
}
