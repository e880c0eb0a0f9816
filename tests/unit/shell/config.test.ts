import { describe, expect, it } from 'vitest';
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
