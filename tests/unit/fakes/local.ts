import type { ConfirmTexts, PromptOptions } from '../../../src/adapters/popups';
import type { SsdpFacility, SsdpRecord } from '../../../src/adapters/ssdp';
import type { MeterLiveRecord } from '../../../src/local/types';
import { validateVersion } from '../../../src/local/version';
import { FakePlatform } from './fake-platform';
import { FakeNav } from './screens';
import { realWords } from './words';
import { LocalCtrl } from '../../../src/screens/local';
import type { BrandKey } from '../../../src/shell/config';
import type { UserStatus } from '../../../src/shell/session';

export { FakeNav } from './screens';

/** Lets every continuation of settled promises run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** A phone on Wi-Fi, or a browser: the search never waits for a binding. */
export const onWifi = { enter: () => Promise.resolve(true) };

/** Records the targets asked for; answers from a list, or fails. */
export class FakeSsdp implements SsdpFacility {
  readonly targets: string[] = [];
  constructor(private readonly answers: SsdpRecord[] | Error) {}
  async search(target: string): Promise<SsdpRecord[]> {
    this.targets.push(target);
    if (this.answers instanceof Error) throw this.answers;
    return this.answers;
  }
}

/** The meter half of `apiService` plus its feedback; every operation waits for the test. */
export class FakeLocalApi extends FakePlatform {
  readonly validateVersion = validateVersion;

  /** The session: `signedIn` answers hasLogin, `remembered` the sign-in form's record. */
  signedIn = false;
  remembered: UserStatus = { username: '', password: '', saveStatus: true };
  hasLogin = () => this.signedIn;
  logout = async () => {
    this.signedIn = false;
    this.log.push('logout');
  };
  loadUser = () => ({ ...this.remembered });
  getLoginUser = () => ({ username: this.remembered.username });
  setLoginUser = async (record: UserStatus) => {
    this.remembered = { ...record };
  };
}

/** Answers prompts and confirms with what the test set, recording what they asked. */
export class FakePopups {
  readonly asked: unknown[] = [];
  promptAnswer: string | null = null;
  confirmAnswer = true;
  async prompt(options: PromptOptions): Promise<string | null> {
    this.asked.push(options);
    return this.promptAnswer;
  }
  async confirm(title: string, text: string, texts?: ConfirmTexts): Promise<boolean> {
    this.asked.push({ title, text, texts });
    return this.confirmAnswer;
  }
}

/** The app's foreground, switched by the test; `watchers` counts who still listens. */
export class FakeForeground {
  private readonly listeners = new Set<(inForeground: boolean) => void>();
  onForegroundChange = (listener: (inForeground: boolean) => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(inForeground: boolean): void {
    for (const listener of this.listeners) listener(inForeground);
  }
  get watchers(): number {
    return this.listeners.size;
  }
}

export const withReadings = (address: string, extra: MeterLiveRecord = {}): MeterLiveRecord => ({
  SN: `SN-${address}`,
  version: '1.71.0',
  Data: [230, 1, 230, 10, 0],
  ip: address,
  ...extra,
});

/** A meter screen at `ip` over fakes, as its tabs receive it. */
export function meterScreen(ip = '10.0.0.7', server: BrandKey = 'veltro') {
  const apiService = new FakeLocalApi();
  const nav = new FakeNav();
  const popups = new FakePopups();
  const langData = realWords();
  const needs = { apiService, nav, popups, langData, configService: { config: { server } } };
  return { ...needs, needs, shell: new LocalCtrl(needs, ip) };
}
