import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigService, createConfig, type BrandKey } from '../../../src/shell/config';

describe('configService', () => {
  it.each<[BrandKey, string, unknown]>([
    ['veltro', '', undefined],
    ['veltro', 'android', 20190806],
    ['veltro', 'ios', 20190806],
    ['quenda', 'android', 20190804],
    ['pavo', 'android', undefined],
  ])('%s on "%s" has build number %s', (brand, platform, number) => {
    const service = new ConfigService(createConfig(brand));
    service.setConfig('platform', platform);
    expect(service.getPlatformConfig('Version')).toBe(number);
  });

  it.each<[BrandKey, string, string]>([
    ['veltro', 'login', ''],
    ['quenda', 'login', '/server/quenda'],
    ['quenda', 'local', '/server/quenda'],
    ['quenda', 'main', ''],
    ['pm', 'local', ''],
  ])('%s pages of group %s come from "%s"', (brand, group, folder) => {
    expect(new ConfigService(createConfig(brand)).getCustomView(group as 'login')).toBe(folder);
  });

  it('names the brand folder for images', () => {
    expect(new ConfigService(createConfig('veltro')).getConfig('server')).toBe('veltro');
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
