import { describe, expect, it } from 'vitest';
import { nativeConfig } from '../../../capacitor.config';
import { brandXcconfig } from '../../../scripts/native-brand';

describe('the native shell per brand', () => {
  it.each([
    ['veltro', 'com.veltro.energy', 'Veltro Energy'],
    ['quenda', 'com.tarvelo.installer', 'Tarvelo Installer'],
    ['pavo', 'com.pavo.energy', 'Pavo Energy'],
    ['pm', 'com.pm.energy', 'Energy Online'],
  ] as const)('%s has its own package id and name over the same shell', (brand, appId, appName) => {
    const config = nativeConfig(brand);
    expect(config).toMatchObject({ appId, appName, webDir: 'dist', loggingBehavior: 'none' });
    // Not full screen, no bounce of the web view itself.
    expect(config.plugins?.StatusBar).toMatchObject({ overlaysWebView: false, style: 'DARK' });
    // Android 16 ignores overlaysWebView: the insets reach the page, which keeps out of them.
    expect(config.plugins?.SystemBars?.insetsHandling).toBe('css');
    expect(config.ios?.scrollEnabled).toBe(false);
    expect(brandXcconfig({ appId, appName })).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${appId}\n`);
  });

  it('takes the build folder of the brand’s web build', () => {
    expect(nativeConfig('quenda', 'dist-quenda').webDir).toBe('dist-quenda');
  });

  it.each([
    ['an id with a space', { appId: 'com.x y', appName: 'X' }],
    ['an id of one part', { appId: 'app', appName: 'X' }],
    ['a name that starts a comment', { appId: 'com.x', appName: 'X // y' }],
    ['a name over two lines', { appId: 'com.x', appName: 'X\nCODE_SIGN_IDENTITY = y' }],
  ])('refuses %s for the iOS project', (_case, identity) => {
    expect(() => brandXcconfig(identity)).toThrow();
  });
});
