/*
 * Builds the native configuration of every brand and checks what must differ between brands, what
 * must be equal, and which identities brandXcconfig refuses to write for the iOS project.
 */
import { describe, expect, it } from 'vitest';
import { nativeConfig } from '../../../capacitor.config';
import { brandXcconfig } from '../../../scripts/native-brand';
import { brands } from '../../../src/shell/brand';

describe('the native shell per brand', () => {
  const configs = brands.map((brand) => nativeConfig(brand));

  it('gives every brand a package id and name of its own, which the iOS project takes', () => {
    // A set drops duplicates, so two brands sharing an id or a name would make it smaller than the
    // brand list.
    expect(new Set(configs.map((config) => config.appId)).size).toBe(brands.length);
    expect(new Set(configs.map((config) => config.appName)).size).toBe(brands.length);
    for (const { appId, appName } of configs)
      expect(brandXcconfig({ appId: appId!, appName: appName! })).toContain(
        `PRODUCT_BUNDLE_IDENTIFIER = ${appId}\n`,
      );
  });

  it('builds every brand on the same shell, which keeps no log', () => {
    // With id and name taken out, everything left must be equal across the brands.
    const shells = configs.map(({ appId: _id, appName: _name, ...shell }) => shell);
    for (const shell of shells) expect(shell).toEqual(shells[0]);
    expect(shells[0]!.loggingBehavior).toBe('none');
  });

  it('takes the build folder of the brand’s web build', () => {
    expect(nativeConfig('quenda', 'dist-quenda').webDir).toBe('dist-quenda');
  });

  // An xcconfig file is read line by line and // starts a comment, so such names would be cut
  // short or add a build setting.
  it.each([
    ['an id with a space', { appId: 'com.x y', appName: 'X' }],
    ['an id of one part', { appId: 'app', appName: 'X' }],
    ['a name that starts a comment', { appId: 'com.x', appName: 'X // y' }],
    ['a name over two lines', { appId: 'com.x', appName: 'X\nCODE_SIGN_IDENTITY = y' }],
  ])('refuses %s for the iOS project', (_case, identity) => {
    expect(() => brandXcconfig(identity)).toThrow();
  });
});
