import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigService, createConfig, type BrandKey } from '../../../src/shell/config';

// Which build number and which pages each brand has is checked where they take effect: the update
// check of the sign-in screen and the route table.
describe('configService', () => {
  it.each<[BrandKey, string, string]>([
    ['veltro', '', 'before start-up has named the phone'],
    ['pavo', 'android', 'for a brand without build numbers'],
  ])('%s on "%s" has no build number %s', (brand, platform) => {
    const service = new ConfigService(createConfig(brand));
    service.setConfig('platform', platform);
    expect(service.getPlatformConfig('Version')).toBeUndefined();
  });
});

describe('the build flags of the configuration', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    [{}, { debugTest: false, isWebApp: false }],
    [{ APP_DEBUG_TEST: 'true' }, { debugTest: true, isWebApp: false }],
    [{ APP_WEB_APP: 'true' }, { debugTest: false, isWebApp: true }],
    [
      { APP_DEBUG_TEST: 'yes', APP_WEB_APP: '' },
      { debugTest: false, isWebApp: false },
    ],
  ])('with %j the record holds %j', async (env, flags) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    vi.resetModules();
    const fresh = await import('../../../src/shell/config');
    expect(fresh.createConfig('veltro')).toMatchObject(flags);
  });
});
