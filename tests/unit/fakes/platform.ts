import { composeApiService } from '../../../src/app/compose';
import { platformParts } from '../../../src/cloud/platform';
import { localParts } from '../../../src/local';
import { ConfigService, createConfig } from '../../../src/shell/config';
import { Reachability } from '../../../src/shell/reachability';
import { buildSettings } from '../../../src/shell/settings';
import { FakeCallbackGet, FakeHttp } from './http';
import { onWifi } from './local';
import { FakeFeedback } from './screens';
import { sessionFixture } from './stores';

export const API_HOST = 'http://platform.test';
export const INSTALLER_BASE = 'http://installer.test';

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

export { ok } from './http';
