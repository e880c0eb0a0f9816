import { describe, expect, it } from 'vitest';
import type { NavigationHookAfter, RouteLocationNormalized } from 'vue-router';
import { followLocalMode, isLocalMode } from '../../../src/app/local-mode';
import { WifiHold } from '../../../src/local/wifi-hold';
import { flush } from '../fakes/local';

describe('local mode', () => {
  it.each([
    ['localdevices', true],
    ['setup', true],
    ['local', true],
    ['local.home', true],
    ['local.settingedit', true],
    ['local.quendaconfig', true],
    ['login', false],
    ['main', false],
    ['edit.inverteradd', false], // a found meter goes on the platform account: that needs internet
    ['localdevicesx', false],
    [undefined, false],
  ])('%s is a screen of local mode: %s', (name, local) => {
    expect(isLocalMode(name)).toBe(local);
  });

  /** A router that lets the case run its finished navigations through the hook. */
  function router() {
    let hook: NavigationHookAfter = () => undefined;
    const navigate = (name: string, failed = false) =>
      hook(
        { name } as RouteLocationNormalized,
        {} as RouteLocationNormalized,
        failed ? ({} as never) : undefined,
      );
    return {
      afterEach: (added: NavigationHookAfter) => ((hook = added), () => undefined),
      navigate,
    };
  }

  it('binds on entering, keeps the binding between its screens, and always releases it on leaving', async () => {
    const log: string[] = [];
    let answer: () => Promise<boolean> = () => Promise.reject(new Error('bind failed'));
    const hold = new WifiHold({
      bind: () => (log.push('bind'), answer()),
      release: async () => void log.push('release'),
    });
    const nav = router();
    followLocalMode(nav, hold);

    nav.navigate('localdevices');
    nav.navigate('local.home');
    nav.navigate('local.setting', true); // a navigation that did not happen changes nothing
    nav.navigate('main');
    await flush();
    expect(log).toEqual(['bind', 'release']);

    answer = async () => false;
    nav.navigate('setup');
    await flush();
    nav.navigate('login');
    nav.navigate('main');
    await flush();
    expect(log).toEqual(['bind', 'release', 'bind', 'release']);
  });
});
