// The installer edition sends the installer's password and tokens to its service, and Android lets
// every host have cleartext (the meters need it): plain http there would carry them readable on the way.
import type { Plugin } from 'vite';
import type { BrandKey } from '../src/shell/brand';
import { simulatorDefaults } from '../src/shell/settings';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Why `base` cannot be the installer service's address of a `brand` build; undefined when it can. */
export function installerAddressProblem(brand: BrandKey, base: string): string | undefined {
  if (brand !== 'quenda') return undefined;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `APP_INSTALLER_API_BASE must be an https address, not "${base}"`;
  }
  if (url.protocol === 'https:') return undefined;
  // The simulated service of the tests and the dev server.
  if (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname)) return undefined;
  return `APP_INSTALLER_API_BASE must be an https address (plain http only on loopback), not "${base}"`;
}

/** Fails the build, and the dev server's start, of an installer edition with such an address. */
export function installerAddressCheck(brand: BrandKey): Plugin {
  return {
    name: 'installer-address-check',
    configResolved({ env }) {
      const base = (env.APP_INSTALLER_API_BASE as string | undefined) ?? simulatorDefaults.installerApiBase;
      const problem = installerAddressProblem(brand, base);
      if (problem) throw new Error(problem);
    },
  };
}
