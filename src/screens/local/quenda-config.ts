import type { NativeFeatures } from '../../adapters/native';
import type { MeterLiveRecord } from '../../local/types';
import type { Navigation } from '../../shell/navigation';
import type { ApiService } from '../services';
import { isWebAddress, stateMark, type StateMark } from './installer-state';
import type { LocalCtrl } from '../local';
import { fieldOf, textOf } from '../../shell/fields';

export interface LocalQuendaConfigCtrlNeeds {
  apiService: Pick<ApiService, 'getQuendaMeterInfo' | 'hasLogin'>;
  nav: Pick<Navigation, 'go' | 'clearViewCache'>;
  native: Pick<NativeFeatures, 'openInAppBrowser' | 'systemAlert'>;
}

export interface ConfigRow {
  label: string;
  value?: string;
  mark?: StateMark;
}

/** What a failure to open the page shows: JSON.stringify of an Error alone gives "{}". */
function failureJson(failure: unknown): string {
  return JSON.stringify(failure instanceof Error ? { message: failure.message } : failure);
}

/** The installer edition's configuration tab: the meter's installer state and its partner page. */
export class LocalQuendaConfigCtrl {
  /**
   * The record of this tab's own read, which its lookup fills. The meter screen's read may answer
   * later and replace the shared record; the rows keep showing the looked-up one.
   */
  looked: MeterLiveRecord | null = null;
  /** The installer service refused to renew the session: the states cannot be looked up. */
  sessionEnded = false;

  constructor(
    private readonly needs: LocalQuendaConfigCtrlNeeds,
    readonly shell: LocalCtrl,
  ) {}

  open(): void {
    void this.shell.refreshData(() => {
      this.looked = this.shell.device;
      this.lookUp(this.looked);
    });
  }

  private lookUp(device: MeterLiveRecord): void {
    const { apiService } = this.needs;
    void apiService.getQuendaMeterInfo(device).then(() => {
      this.sessionEnded = !apiService.hasLogin();
    });
  }

  get device(): MeterLiveRecord {
    return this.looked ?? this.shell.device;
  }

  get title(): string {
    return this.shell.titleFor(this.shell.ip);
  }

  /** Once the session has ended, a state never looked up is left out rather than shown blank. */
  get rows(): ConfigRow[] {
    const { device } = this;
    const states: ConfigRow[] = [
      { label: 'Configured', mark: stateMark(device.configured) },
      { label: 'Connected to Internet', mark: stateMark(device.internetok) },
      { label: 'Connected to QUENDA', mark: stateMark(device.quendaok) },
    ];
    return [
      { label: this.shell.word('common_sn'), value: textOf(fieldOf(device, 'SN')) },
      { label: this.shell.word('webapp_setting_mac'), value: textOf(fieldOf(device, 'mac')) },
      ...states.filter((row) => !(this.sessionEnded && row.mark === 'none')),
    ];
  }

  toSignIn(): void {
    const { nav } = this.needs;
    void nav.clearViewCache().then(() => nav.go('/login/'));
  }

  get hasConfigurationLink(): boolean {
    const link = this.device.configuration_link;
    return link !== undefined && link !== null;
  }

  async configQuenda(): Promise<void> {
    const { native } = this.needs;
    const link = this.device.configuration_link;
    if (!isWebAddress(link)) {
      native.systemAlert(failureJson({ message: this.shell.word('webapp_link_not_web') }));
      return;
    }
    const device = this.device;
    try {
      // What the installer did on the partner's page shows once it is closed.
      await native.openInAppBrowser(link, '_blank', 'location=no', () => this.lookUp(device));
    } catch (failure) {
      native.systemAlert(failureJson(failure));
    }
  }

  goBack(): void {
    this.needs.nav.go('/localdevices');
  }
}
