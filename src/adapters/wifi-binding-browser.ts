import type { WifiBinding } from './wifi-binding';

/** A browser's traffic goes where the computer routes it: nothing to bind. */
export const browserWifiBinding: WifiBinding = {
  bind: () => Promise.resolve(true),
  release: () => Promise.resolve(),
};
