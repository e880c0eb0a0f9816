import type { Http, HttpRequest, HttpResponse } from '../../../src/adapters/http';
import type { ConfirmTexts, PromptOptions } from '../../../src/adapters/popups';
import type { SsdpFacility, SsdpRecord } from '../../../src/adapters/ssdp';
import type { MeterLiveRecord } from '../../../src/local/types';
import { validateVersion } from '../../../src/local/version';
import { LocalCtrl } from '../../../src/screens/local/local';
import type { BrandKey } from '../../../src/shell/config';
import { LangData } from '../../../src/shell/lang-data';

/** Lets every continuation of settled promises run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** The real dictionary, in English. */
export function englishWords(): LangData {
  const langData = new LangData({
    cacheService: { getRaw: () => 'en', setRaw: () => undefined },
    preferredLanguage: () => 'en',
    defaultLang: 'en',
  });
  langData.initLang('en');
  return langData;
}

/** Answers each request with `answer(request)`; records every request as sent. */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly answer: (req: HttpRequest) => Promise<HttpResponse>) {}
  request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(structuredClone(req));
    return this.answer(req);
  }
}

export const answered =
  (data: unknown, status = 200) =>
  () =>
    Promise.resolve({ status, data });
export const unreachable = () => Promise.reject(new TypeError('fetch failed'));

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

interface PendingCall {
  readonly op: string;
  readonly args: readonly unknown[];
  resolve(value: unknown): Promise<void>;
  reject(reason: unknown): Promise<void>;
}

/**
 * The meter half of `apiService` plus its feedback, where every request waits until the test
 * settles it. `log` holds the overlay and alerts as "show:<text>", "hide" and "alert:<text>".
 */
export class FakeLocalApi {
  readonly calls: PendingCall[] = [];
  readonly log: string[] = [];
  readonly validateVersion = validateVersion;

  getLocalDevices = () => this.pending<string[]>('getLocalDevices', []);
  getDeviceDataByIP = (address: string) => this.pending<MeterLiveRecord>('getDeviceDataByIP', [address]);
  getWifiData = (address: string) => this.pending<never>('getWifiData', [address]);
  saveWifiSetting = (address: string, wifi: unknown) =>
    this.pending<never>('saveWifiSetting', [address, wifi]);
  getScanData = (address: string) => this.pending<never>('getScanData', [address]);
  restartDevice = (address: string, reset?: unknown) =>
    this.pending<never>('restartDevice', [address, reset]);
  getQuendaMeterInfo = (device: MeterLiveRecord, repeat?: boolean) =>
    this.pending<never>('getQuendaMeterInfo', [device, repeat]);

  showLoading(text?: string): void {
    this.log.push(`show:${text ?? ''}`);
  }
  hideLoading(): void {
    this.log.push('hide');
  }
  showAlert(text: string): void {
    this.log.push(`alert:${text}`);
  }

  /** The only call of `op` made so far (to `address`, when given). */
  call(op: string, address?: string): PendingCall {
    const matching = this.calls.filter(
      (c) => c.op === op && (address === undefined || c.args[0] === address),
    );
    if (matching.length !== 1) throw new Error(`${matching.length} calls of ${op} ${address ?? ''}`);
    return matching[0]!;
  }

  private pending<T>(op: string, args: unknown[]): Promise<T> {
    let settle!: { resolve: (value: T) => void; reject: (reason: unknown) => void };
    const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
    this.calls.push({
      op,
      args,
      resolve: (value) => (settle.resolve(value as T), flush()),
      reject: (reason) => (settle.reject(reason), flush()),
    });
    return promise;
  }
}

/** Records the addresses opened, cache clearings ("clear") and steps back ("back"), in one list. */
export class FakeNav {
  readonly steps: string[] = [];
  go(address: string): void {
    this.steps.push(address);
  }
  async clearViewCache(): Promise<void> {
    this.steps.push('clear');
  }
  stepBack(): void {
    this.steps.push('back');
  }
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
  const langData = englishWords();
  const needs = { apiService, nav, popups, langData, configService: { config: { server } } };
  return { ...needs, needs, shell: new LocalCtrl(needs, ip) };
}
