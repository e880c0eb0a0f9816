import type { CallbackGet } from '../../../src/adapters/callback-get';
import type { Http, HttpRequest, HttpResponse } from '../../../src/adapters/http';
import { composeApiService } from '../../../src/app/compose';
import { platformParts } from '../../../src/cloud/platform';
import { localParts } from '../../../src/local';
import { ConfigService, createConfig } from '../../../src/shell/config';
import { Reachability } from '../../../src/shell/reachability';
import { buildSettings } from '../../../src/shell/settings';
import { onWifi } from './local';
import { FakeFeedback } from './screens';
import { sessionFixture } from './stores';

export const API_HOST = 'http://platform.test';
export const INSTALLER_BASE = 'http://installer.test';

type Answer = HttpResponse | Error;

/** Answers every request with the next queued answer (an Error: no answer came), 200 {} when none is queued. */
class Recorder {
  readonly answers: Answer[] = [];
  reply(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }
  protected next(): Promise<HttpResponse> {
    const answer = this.answers.shift() ?? { status: 200, data: {} };
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

export class FakeHttp extends Recorder implements Http {
  readonly requests: HttpRequest[] = [];
  /** Called as each request leaves, to look at the world at that moment. */
  onSend: (req: HttpRequest) => void = () => {};
  request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    this.onSend(req);
    return this.next();
  }
}

export class FakeCallbackGet extends Recorder implements CallbackGet {
  readonly urls: string[] = [];
  readonly timeouts: (number | undefined)[] = [];
  get(url: string, timeoutMs?: number): Promise<HttpResponse> {
    this.urls.push(url);
    this.timeouts.push(timeoutMs);
    return this.next();
  }
}

/** `apiService` over fakes, one `FakeHttp` for the platform, the meters and the installer service; English unless told otherwise. */
export async function platformFixture(
  seed: { plain?: Record<string, string>; secrets?: Record<string, string> } = {},
) {
  const stores = await sessionFixture(seed.plain, seed.secrets);
  const http = new FakeHttp();
  const callbackGet = new FakeCallbackGet();
  const langData = { lang: 'en', word: (key: string) => key };
  const configService = new ConfigService({ ...createConfig('veltro', API_HOST), platform: 'android' });
  const { session, cacheService } = stores;
  const reachability = new Reachability();
  const feedback = new FakeFeedback();
  const settings = { ...buildSettings, installerApiBase: INSTALLER_BASE, installerApplicationId: 'app-id' };
  const api = composeApiService({
    session,
    feedback,
    ...platformParts({ http, callbackGet, langData, session, cacheService, configService, reachability }),
    ...localParts({ http, ssdp: null, langData, configService, session, settings, wifiHold: onWifi }),
  });
  return { ...stores, http, callbackGet, langData, configService, feedback, api, reachability };
}

/** A fixture already signed in with token "tok". */
export async function signedInFixture() {
  const fixture = await platformFixture();
  fixture.session.writeLoginUser({ id: 7, username: 'ann', token: 'tok' });
  return fixture;
}

export const ok = (data: unknown, status = 200): HttpResponse => ({ status, data });
