// The start page's policy: the app's own scripts and the configured map services' only, requests to
// the hosts the app talks to, no plugins, no <base>, no form posts.
import { simulatorDefaults } from '../src/shell/settings';

type Env = Readonly<Record<string, string | undefined>>;

/** The origin of an absolute address; '' for a relative one (the app's own origin) or none. */
function originOf(url: string | undefined): string {
  try {
    return url ? new URL(url).origin : '';
  } catch {
    return '';
  }
}

function sources(...list: string[]): string {
  return [...new Set(list.filter(Boolean))].join(' ');
}

export function contentSecurityPolicy(env: Env): string {
  const platform = originOf(env.APP_API_HOST ?? simulatorDefaults.apiHost);
  const installer = originOf(env.APP_INSTALLER_API_BASE ?? simulatorDefaults.installerApiBase);
  const meterProxy = originOf(env.APP_METER_PROXY);
  const maps = [env.APP_GOOGLE_MAP_SCRIPT_URL, env.APP_BAIDU_MAP_SCRIPT_URL].map(originOf);
  return [
    "default-src 'self'",
    `script-src ${sources("'self'", ...maps)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', platform, 'https:')}`,
    `connect-src ${sources("'self'", platform, installer, meterProxy, ...maps)}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
