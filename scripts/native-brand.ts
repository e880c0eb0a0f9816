// Capacitor CLI hook after each copy (`npm run cap -- sync`): gives the iOS project the brand's bundle
// id and display name, and the platform's ATS exception if it needs one. Android reads the identity
// from the copied capacitor.config.json itself and allows cleartext everywhere.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { simulatorDefaults } from '../src/shell/settings';
import { insecureNamedHost, withAtsException } from './ats-exception';

interface PackageIdentity {
  appId: string;
  appName: string;
}

/** The xcconfig lines; refuses values that an xcconfig would cut or read as more settings. */
export function brandXcconfig({ appId, appName }: PackageIdentity): string {
  if (!/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(appId)) throw new Error(`bad app id: ${appId}`);
  if (!/^[\p{L}\p{N} ._-]+$/u.test(appName)) throw new Error(`bad app name: ${appName}`);
  return [
    '// Written at each `cap sync` for the APP_BRAND of the build; not committed.',
    `PRODUCT_BUNDLE_IDENTIFIER = ${appId}`,
    `APP_DISPLAY_NAME = ${appName}`,
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.env.CAPACITOR_PLATFORM_NAME === 'ios') {
  const config = JSON.parse(process.env.CAPACITOR_CONFIG ?? '{}') as PackageIdentity;
  writeFileSync(new URL('../ios/App/brand.xcconfig', import.meta.url), brandXcconfig(config));
  // The same APP_API_HOST as the web build's, which the sync must be given too.
  const plist = new URL('../ios/App/App/Info.plist', import.meta.url);
  const host = insecureNamedHost(process.env.APP_API_HOST ?? simulatorDefaults.apiHost);
  writeFileSync(plist, withAtsException(readFileSync(plist, 'utf8'), host));
}
