// The one fake of `apiService` the screens' tests use: every network operation is recorded and waits
// until the test answers it (or answers at once from the replies given), and the overlay and alerts
// go into one ordered log: "show:<text>", "hide", "alert:<text>" and, when asked for, "call:<op>".
import type { HttpResponse } from '../../../src/adapters/http';
import type { PlatformApi } from '../../../src/cloud/types';
import type { LocalApi } from '../../../src/local/types';
import type { ApiService, FeedbackApi } from '../../../src/screens/services';

export type Op = keyof PlatformApi | keyof LocalApi;
/** A body to answer with, an Error for a transport failure, or a function giving the body later. */
export type Reply = unknown;

export interface PendingCall {
  readonly op: Op;
  readonly args: readonly unknown[];
  /** Completes a platform request with this JSON body (status 200). */
  answer(body: unknown): Promise<void>;
  /** Completes the operation with this value as it stands (the meter operations' records). */
  resolve(value: unknown): Promise<void>;
  /** Fails the operation as the transport would, or with the reason given. */
  fail(reason?: unknown): Promise<void>;
}

/** Lets every continuation that is ready run. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Lets the continuations of settled promises run, also under fake timers. */
async function flush(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

export interface FakePlatformOptions {
  /** Operations answered at once. */
  replies?: Partial<Record<Op, Reply>>;
  /** A log shared with other fakes, so one list shows the order of everything. */
  log?: string[];
  /** Put "call:<op>" into the log as each operation starts. */
  logCalls?: boolean;
  /** Operations without a reply are answered at once without a body, instead of waiting. */
  answerEveryCall?: boolean;
}

export class FakePlatform implements FeedbackApi {
  readonly calls: PendingCall[] = [];
  /** The arguments of each call, by operation. */
  readonly sent: Partial<Record<Op, unknown[][]>> = {};
  readonly log: string[];

  constructor(private readonly options: FakePlatformOptions = {}) {
    this.log = options.log ?? [];
  }

  showLoading(text?: string): void {
    this.log.push(`show:${text ?? ''}`);
  }
  hideLoading(): void {
    this.log.push('hide');
  }
  showAlert(text: string): void {
    this.log.push(`alert:${text}`);
  }

  get alerts(): string[] {
    return this.log.filter((line) => line.startsWith('alert:')).map((line) => line.slice('alert:'.length));
  }

  get overlayUp(): boolean {
    return (
      this.log
        .filter((line) => line === 'hide' || line.startsWith('show:'))
        .at(-1)
        ?.startsWith('show:') ?? false
    );
  }

  /** The calls of one operation, in the order made. */
  of(op: Op): PendingCall[] {
    return this.calls.filter((call) => call.op === op);
  }

  /** The only call of `op` made so far (to `address`, when given). */
  call(op: Op, address?: string): PendingCall {
    const matching = this.of(op).filter((call) => address === undefined || call.args[0] === address);
    if (matching.length !== 1) throw new Error(`${matching.length} calls of ${op} ${address ?? ''}`);
    return matching[0]!;
  }

  /** An operation of `apiService`, typed as the real one: the test decides what it completes with. */
  protected operation<K extends Op>(op: K, keep?: (body: unknown) => void): ApiService[K] {
    const run = (...args: unknown[]) => this.request(op, args, keep);
    return run as ApiService[K];
  }

  private request(op: Op, args: unknown[], keep?: (body: unknown) => void): Promise<unknown> {
    if (this.options.logCalls) this.log.push(`call:${op}`);
    (this.sent[op] ??= []).push(args);
    return new Promise((resolve, reject) => {
      const call: PendingCall = {
        op,
        args,
        answer: (body) => {
          keep?.(body);
          resolve({ status: 200, data: body } satisfies HttpResponse);
          return flush();
        },
        resolve: (value) => {
          resolve(value);
          return flush();
        },
        fail: (reason = new Error('no answer')) => {
          reject(reason);
          return flush();
        },
      };
      this.calls.push(call);
      const replies = this.options.replies ?? {};
      if (!(op in replies) && !this.options.answerEveryCall) return;
      const reply = replies[op];
      if (reply instanceof Error) void call.fail(reply);
      else
        void Promise.resolve(typeof reply === 'function' ? (reply as () => unknown)() : reply).then(
          call.answer,
        );
    });
  }

  getSiteList = this.operation('getSiteList');
  getMeterList = this.operation('getMeterList');
  getAPPVersion = this.operation('getAPPVersion');
  getSiteInfo = this.operation('getSiteInfo');
  getPowerLine = this.operation('getPowerLine');
  getDataLine = this.operation('getDataLine');
  getEnergyTypeColumn = this.operation('getEnergyTypeColumn');
  getEnergyTypeColumnSolar = this.operation('getEnergyTypeColumnSolar');
  getInverterList = this.operation('getInverterList');
  getSiteData = this.operation('getSiteData');
  saveSiteData = this.operation('saveSiteData');
  deleteSite = this.operation('deleteSite');
  getInverterListData = this.operation('getInverterListData');
  getInverterData = this.operation('getInverterData');
  saveInverterData = this.operation('saveInverterData');
  deleteInverter = this.operation('deleteInverter');
  setPassword = this.operation('setPassword');
  getUserSetting = this.operation('getUserSetting');
  saveUserSetting = this.operation('saveUserSetting');
  login = this.operation('login');
  register = this.operation('register');
  getLocalDevices = this.operation('getLocalDevices');
  getDeviceDataByIP = this.operation('getDeviceDataByIP');
  getWifiData = this.operation('getWifiData');
  saveWifiSetting = this.operation('saveWifiSetting');
  getScanData = this.operation('getScanData');
  restartDevice = this.operation('restartDevice');
  loginQuenda = this.operation('loginQuenda');
  getQuendaToken = this.operation('getQuendaToken');
  getQuendaMeterInfo = this.operation('getQuendaMeterInfo');
}
