// The start page's policy: the app's own scripts and the configured map services' only, requests to
// the hosts the app talks to, no plugins, no <base>, no form posts.
import { simulatorDefaults } from '../src/shell/settings';
import { mapSources, type Directive } from './map-sources';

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

/**
 * `devServer`: the page comes from the dev server, whose client checks in a worker made from a blob
 * whether the server is back after a restart, and reloads the page then.
 */
export function contentSecurityPolicy(env: Env, { devServer = false } = {}): string {
  const platform = originOf(env.APP_API_HOST ?? simulatorDefaults.apiHost);
  const installer = originOf(env.APP_INSTALLER_API_BASE ?? simulatorDefaults.installerApiBase);
  const meterProxy = originOf(env.APP_METER_PROXY);
  const mapScripts = [env.APP_GOOGLE_MAP_SCRIPT_URL, env.APP_BAIDU_MAP_SCRIPT_URL];
  const maps = mapScripts.map(originOf);
  // What a real map service loads after its script: tiles, styles, fonts, workers.
  const loads = mapSources(mapScripts);
  const mapsNeed = (directive: Directive) => loads[directive] ?? [];
  const devClient = (directive: Directive) =>
    devServer && directive === 'worker-src' ? ["'self'", 'blob:'] : [];
  const only = (directive: Directive) => {
    const list = [...mapsNeed(directive), ...devClient(directive)];
    return list.length ? [`${directive} ${sources(...list)}`] : [];
  };
  return [
    "default-src 'self'",
    `script-src ${sources("'self'", ...maps, ...mapsNeed('script-src'))}`,
    `style-src ${sources("'self'", "'unsafe-inline'", ...mapsNeed('style-src'))}`,
    `img-src ${sources("'self'", 'data:', 'blob:', platform, 'https:', ...mapsNeed('img-src'))}`,
    `connect-src ${sources("'self'", platform, installer, meterProxy, ...maps, ...mapsNeed('connect-src'))}`,
    `font-src ${sources("'self'", 'data:', ...mapsNeed('font-src'))}`,
    ...only('frame-src'),
    ...only('worker-src'),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
