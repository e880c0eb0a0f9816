import type { Router } from 'vue-router';
import type { WifiHold } from '../local/wifi-hold';

/** The screens of local mode: the device list (with its manual add), a meter's tabs, the guided setup. */
export function isLocalMode(stateName: unknown): boolean {
  return (
    typeof stateName === 'string' &&
    (['localdevices', 'setup', 'local'].includes(stateName) || stateName.startsWith('local.'))
  );
}

/** The Wi-Fi hold follows each finished navigation, before the screen it opens sends anything. */
export function followLocalMode(
  router: Pick<Router, 'afterEach'>,
  hold: Pick<WifiHold, 'enter' | 'leave'>,
): void {
  router.afterEach((to, _from, failure) => {
    if (failure) return;
    if (isLocalMode(to.name)) void hold.enter();
    else void hold.leave();
  });
}
