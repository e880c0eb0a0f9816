import { deviceApAddress } from '../local/records';
import type { WifiData } from '../local/types';
import { underOverlay } from '../shell/feedback';
import { fieldOf, listOf, textOf } from '../shell/fields';
import { fillIn } from '../shell/text';
import type { ApiService } from './services';
import { LocalCtrl, type LocalCtrlNeeds } from './local';
import { STATIC_FIELDS, type StaticField } from './local/setting-edit';
import type { SetupWatch } from './local/setup-watch';
import { signalBars } from './local/signal-bars';
import { staticFieldProblem } from './local/static-address';

export interface MeterSetupCtrlNeeds extends LocalCtrlNeeds {
  apiService: LocalCtrlNeeds['apiService'] & Pick<ApiService, 'getScanData' | 'saveWifiSetting'>;
  setupWatch: Pick<SetupWatch, 'expect'>;
}

export interface NetworkRow {
  readonly ssid: string;
  readonly bars: number;
  /** "signal 3 of 4", for screen readers. */
  readonly signalText: string;
}

/**
 * What a meter can join with: nothing for an open network, a WPA passphrase of 8 to 63 characters,
 * or the 256-bit key itself as 64 hexadecimal digits.
 */
export function fitsWifiPassword(password: string): boolean {
  const { length } = password;
  return length === 0 || (length >= 8 && length <= 63) || /^[0-9a-f]{64}$/i.test(password);
}

/**
 * The networks of a scan, strongest first, each name once (a home with several access points shows
 * up several times) and hidden ones (no name) left out: they cannot be picked by name.
 */
export function networkRows(scan: unknown, signalText: (bars: number) => string): NetworkRow[] {
  const best = new Map<string, number>();
  for (const entry of listOf(scan)) {
    const ssid = textOf(fieldOf(entry, 'ssid'));
    const bars = signalBars(fieldOf(entry, 'signal'));
    if (ssid !== '' && bars >= (best.get(ssid) ?? 0)) best.set(ssid, bars);
  }
  return [...best]
    .sort(([, a], [, b]) => b - a)
    .map(([ssid, bars]) => ({ ssid, bars, signalText: signalText(bars) }));
}

/** The guided setup of a meter on its access point: its home network, the password, an address if asked. */
export class MeterSetupCtrl {
  step: 'network' | 'details' = 'network';
  scan: 'scanning' | 'ready' | 'failed' = 'scanning';
  networks: NetworkRow[] = [];
  ssid = '';
  password = '';
  address: Record<StaticField, string> = { ip: '', netmask: '', gw: '', dns: '' };
  /** The address field is the one to fill in here, not the meter's current address as elsewhere. */
  readonly staticFields = STATIC_FIELDS.map((field) =>
    field.name === 'ip' ? { ...field, labelKey: 'webapp_setup_ip' } : field,
  );
  private useStatic = false;
  private readonly left = new Set<StaticField>();
  readonly shell: LocalCtrl;

  constructor(
    private readonly needs: MeterSetupCtrlNeeds,
    ip: string,
  ) {
    this.shell = new LocalCtrl(needs, ip);
  }

  open(): void {
    void this.readMeter();
  }

  /** The meter's record first: the save sends back what it does not change (run mode, upload address). */
  async readMeter(): Promise<void> {
    await this.shell.refreshData();
    if (this.serialNumber === '') return;
    await this.shell.getWifiDataObject();
    await this.scanNetworks();
  }

  dispose(): void {
    this.shell.dispose();
  }

  get serialNumber(): string {
    return textOf(fieldOf(this.shell.device, 'SN'));
  }

  get title(): string {
    return fillIn(this.word('webapp_setup_title'), this.serialNumber);
  }

  /** What the network step shows: the list, a word that the meter sees none, or that it did not answer. */
  get scanShown(): 'scanning' | 'networks' | 'none' | 'failed' {
    if (this.scan !== 'ready') return this.scan;
    return this.networks.length > 0 ? 'networks' : 'none';
  }

  async scanNetworks(): Promise<void> {
    const { apiService } = this.needs;
    this.scan = 'scanning';
    try {
      const scan = await underOverlay(apiService, () => apiService.getScanData(this.shell.ip));
      this.networks = networkRows(scan, (bars) => fillIn(this.word('webapp_setup_signal'), String(bars)));
      this.scan = 'ready';
    } catch {
      this.scan = 'failed';
    }
  }

  /** A password typed for one network means nothing for another. */
  chooseNetwork(network: NetworkRow): void {
    if (network.ssid !== this.ssid) this.password = '';
    this.ssid = network.ssid;
    this.step = 'details';
  }

  changeNetwork(): void {
    this.step = 'network';
  }

  goBack(): void {
    if (this.step === 'details') this.step = 'network';
    else this.needs.nav.go('/localdevices');
  }

  /** Why the password stops Save; '' when it does not. */
  get passwordProblem(): string {
    return fitsWifiPassword(this.password) ? '' : this.word('webapp_setup_password_length');
  }

  get staticIp(): boolean {
    return this.useStatic;
  }

  /** Turned on, empty fields start from the meter's own netmask and gateway, which most homes share. */
  set staticIp(on: boolean) {
    this.useStatic = on;
    if (!on) return;
    const current = this.shell.WifiData;
    for (const name of ['netmask', 'gw'] as const) {
      const value = textOf(fieldOf(current, name));
      // On its access point the meter is its own gateway, an address the home network does not have.
      const proposed = name === 'gw' && value === deviceApAddress ? '' : value;
      if (this.address[name] === '' && staticFieldProblem(name, proposed) === undefined)
        this.address[name] = proposed;
    }
  }

  /** Why a static field stops Save; '' when it does not, or while the meter takes DHCP. */
  fieldProblem(name: StaticField): string {
    const key = this.staticIp ? staticFieldProblem(name, this.address[name]) : undefined;
    return key ? this.word(key) : '';
  }

  /** What the field says: nothing about an empty field the user has not left yet. */
  shownProblem(name: StaticField): string {
    return this.address[name] === '' && !this.left.has(name) ? '' : this.fieldProblem(name);
  }

  leaveField(name: StaticField): void {
    this.left.add(name);
  }

  get canSave(): boolean {
    return this.passwordProblem === '' && STATIC_FIELDS.every(({ name }) => this.fieldProblem(name) === '');
  }

  /** Carried out, the meter leaves its access point: the device list then looks for it on the network. */
  async save(): Promise<void> {
    if (!this.canSave) return;
    const { apiService, setupWatch } = this.needs;
    const sent = { sn: this.serialNumber, ssid: this.ssid };
    const wifi: WifiData = {
      ...this.shell.WifiData,
      ssid: this.ssid,
      pwd: this.password,
      dhcp: !this.staticIp,
      ...(this.staticIp ? this.address : {}),
    };
    if (await this.shell.applyChange(() => apiService.saveWifiSetting(this.shell.ip, wifi)))
      setupWatch.expect(sent);
  }

  word(key: string): string {
    return this.shell.word(key);
  }
}
