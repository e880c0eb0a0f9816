import { afterEach, describe, expect, it, vi } from 'vitest';
import { brandFrom, brands } from '../../../src/shell/brand';
import { followSimulators, simulatorDefaults, type BuildSettings } from '../../../src/shell/settings';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

async function settingsBuiltWith(variables: Record<string, string>): Promise<BuildSettings> {
  for (const [name, value] of Object.entries(variables)) vi.stubEnv(name, value);
  vi.resetModules();
  return (await import('../../../src/shell/settings')).buildSettings;
}

describe("the start page's simulator addresses", () => {
  /** A start page whose only meta tag the test gives; null stands for a page without it. */
  const startPage = (content: string | null) => ({
    querySelector: (selector: string) =>
      content !== null && selector === 'meta[name="app-simulators"]' ? { content } : null,
  });

  it.each([
    ['without the tag, as on every phone', null, simulatorDefaults.apiHost],
    ['with a tag that is no JSON', '{"apiHost":', simulatorDefaults.apiHost],
    ['with the tag of a test server', '{"apiHost":"http://127.0.0.1:9101"}', 'http://127.0.0.1:9101'],
  ])('are read from a page %s', async (_, content, apiHost) => {
    vi.stubGlobal('document', startPage(content));
    expect((await settingsBuiltWith({})).apiHost).toBe(apiHost);
  });
});

describe('build settings', () => {
  it('point at the embedded simulators when no variable is given', async () => {
    const settings = await settingsBuiltWith({});
    expect(settings).toMatchObject({
      apiHost: simulatorDefaults.apiHost,
      installerApiBase: simulatorDefaults.installerApiBase,
      debugTest: false,
      debugTestAddress: simulatorDefaults.debugTestAddress,
      isWebApp: false,
      meterProxy: '/__meter',
      ssdpBridge: '/__ssdp',
    });
  });

  it('take every build variable given, an empty one too', async () => {
    const settings = await settingsBuiltWith({
      APP_API_HOST: 'https://platform.example',
      APP_LOCAL_DEVICE_USER: 'meter-user',
      APP_LOCAL_DEVICE_PASSWORD: 'meter-pass',
      APP_SSDP_SEARCH_TARGET: 'urn:meters.example:iot',
      APP_DEBUG_TEST: 'true',
      APP_DEBUG_TEST_ADDRESS: '10.0.0.9',
      APP_WEB_APP: 'true',
      APP_DEMO_USER: 'guest',
      APP_DEMO_PASSWORD: 'guest-pass',
      APP_INSTALLER_API_BASE: 'https://installer.example',
      APP_INSTALLER_APPLICATION_ID: 'app-7',
      APP_INSTALLER_UPLOAD_ADDRESS: 'tls://intake.example:1234',
      APP_GOOGLE_MAP_SCRIPT_URL: 'https://maps.googleapis.com/maps/api/js?key=k',
      APP_BAIDU_MAP_SCRIPT_URL: 'https://api.map.baidu.com/api?v=2.0',
      APP_METER_PROXY: '/meters',
      APP_SSDP_BRIDGE: '',
    });
    expect(settings).toEqual({
      apiHost: 'https://platform.example',
      localDeviceCredentials: { username: 'meter-user', password: 'meter-pass' },
      ssdpSearchTarget: 'urn:meters.example:iot',
      debugTest: true,
      debugTestAddress: '10.0.0.9',
      isWebApp: true,
      demoAccount: { username: 'guest', password: 'guest-pass' },
      installerApiBase: 'https://installer.example',
      installerApplicationId: 'app-7',
      installerUploadAddress: 'tls://intake.example:1234',
      googleMapScriptUrl: 'https://maps.googleapis.com/maps/api/js?key=k',
      baiduMapScriptUrl: 'https://api.map.baidu.com/api?v=2.0',
      meterProxy: '/meters',
      ssdpBridge: '',
    });
  });
});

describe('a build served beside simulators on other ports', () => {
  const served = {
    apiHost: 'http://127.0.0.1:20001',
    installerApiBase: 'http://127.0.0.1:20002',
    debugTestAddress: '127.0.0.1:20011',
  };

  it('follows them when it was built for the simulators', async () => {
    expect(followSimulators(await settingsBuiltWith({}), served)).toMatchObject(served);
  });

  it('keeps the addresses it was built with for a real deployment', async () => {
    const built = await settingsBuiltWith({
      APP_API_HOST: 'https://platform.example',
      APP_INSTALLER_API_BASE: 'https://installer.example',
      APP_DEBUG_TEST_ADDRESS: '10.0.0.9',
    });
    expect(followSimulators(built, served)).toEqual(built);
  });

  it.each([
    ['another host', { apiHost: 'http://203.0.113.9:8701' }],
    ['a path after the port', { apiHost: 'http://127.0.0.1:8701/x' }],
    ['https', { installerApiBase: 'https://127.0.0.1:8702' }],
    ['a meter address with a path', { debugTestAddress: '127.0.0.1:8711/api/restart' }],
    ['no text', { apiHost: 42 as unknown as string }],
  ])('moves to nothing but loopback ports: not to %s', async (_case, address) => {
    const built = await settingsBuiltWith({});
    expect(followSimulators(built, address)).toEqual(built);
  });
});

describe('the brand of a build', () => {
  it.each(brands)('APP_BRAND=%s builds that brand', (brand) => {
    expect(brandFrom(brand)).toBe(brand);
  });

  it.each([undefined, '', 'Quenda', 'other'])('%j builds the default brand', (value) => {
    expect(brandFrom(value)).toBe('veltro');
  });
});
