/*
 * Asks before a restart or reset, then leaves the rest to the shared LocalCtrl: its applyChange
 * shows the overlay, alerts on failure and, on success, waits 20 seconds before opening the device
 * list.
 */
import type { Popups } from '../../adapters/popups';
import type { Navigation } from '../../shell/navigation';
import type { ApiService } from '../services';
import type { LocalCtrl } from '../local';

export interface LocalAdvSettingCtrlNeeds {
  apiService: Pick<ApiService, 'restartDevice'>;
  nav: Pick<Navigation, 'go'>;
  popups: Pick<Popups, 'confirm'>;
}

/** The advanced tab: restart, or restore factory defaults, after a confirmation. */
export class LocalAdvSettingCtrl {
  constructor(
    private readonly needs: LocalAdvSettingCtrlNeeds,
    readonly shell: LocalCtrl,
  ) {}

  get title(): string {
    // The record's own address, so the title is " ()" until a read has succeeded.
    return this.shell.titleFor(this.shell.device.ip);
  }

  async restart(reset: boolean): Promise<void> {
    const { apiService, popups } = this.needs;
    // True asks webapp_restart_1, false webapp_restart_0; the same flag goes to restartDevice, so
    // question and command agree.
    const question = this.shell.word(`webapp_restart_${reset ? 1 : 0}`);
    const buttons = { ok: this.shell.word('common_confirm'), cancel: this.shell.word('common_cancel') };
    if (!(await popups.confirm(this.shell.word('webapp_confirm_title'), question, buttons))) return;
    // Uses the route's address, present even when no record was read. The result needs no
    // handling: applyChange has already alerted or begun the wait.
    await this.shell.applyChange(() => apiService.restartDevice(this.shell.ip, reset));
  }

  /** Re-reads the live-data record, whose serial number and address the title shows. */
  reload(): void {
    void this.shell.refreshData();
  }

  goBack(): void {
    this.needs.nav.go(this.shell.meterPath('/setting'));
  }
}
