// Every screen of the app as a router state. A dotted name is a child: it fills the named view of its
// parent's page, and its address is the parent's followed by its own pattern.
import type { PageGroup } from './config';

export interface StateDef {
  name: string;
  /** Own pattern; a trailing "?" marks a parameter that may be empty ("/login/" has no autologin). */
  pattern: string;
  /** Page path under src/views, without ".vue"; null for a screen not built yet (the shared scaffold). */
  page: string | null;
  /** Pages whose folder a brand may replace. */
  group?: PageGroup;
  /** Named view of the parent page that a child fills. */
  view?: string;
  cached: boolean;
}

export const states: readonly StateDef[] = [
  { name: 'login', pattern: '/login/:autologin?', page: 'login', group: 'login', cached: false },
  { name: 'register', pattern: '/register', page: 'register', cached: false },
  { name: 'edit', pattern: '/edit', page: 'edit', cached: true },
  { name: 'edit.password', pattern: '/password', page: 'edit/password', view: 'passwordview', cached: false },
  {
    name: 'edit.usersetting',
    pattern: '/usersetting',
    page: 'edit/user-setting',
    view: 'usersettingview',
    cached: false,
  },
  { name: 'edit.sitelist', pattern: '/sitelist', page: 'edit/site-list', view: 'siteview', cached: false },
  { name: 'edit.site', pattern: '/site/:id', page: 'edit/site', view: 'siteview', cached: false },
  {
    name: 'edit.inverterlist',
    pattern: '/inverterlist',
    page: 'edit/inverter-list',
    view: 'inverterview',
    cached: false,
  },
  {
    name: 'edit.inverteradd',
    pattern: '/inverteradd',
    page: 'edit/inverter-add',
    view: 'inverterview',
    cached: false,
  },
  {
    name: 'edit.inverteredit',
    pattern: '/inverteredit/:id',
    page: 'edit/inverter-edit',
    view: 'inverterview',
    cached: false,
  },
  { name: 'lang', pattern: '/lang', page: 'lang', cached: false },
  { name: 'main', pattern: '/main', page: 'main', group: 'main', cached: true },
  { name: 'site', pattern: '/site/:id', page: 'site/site', cached: true },
  { name: 'site.overview', pattern: '/overview', page: 'site/overview', view: 'overview-tab', cached: true },
  {
    name: 'site.energyall',
    pattern: '/energyall',
    page: 'site/energy-all',
    view: 'energy-tab',
    cached: true,
  },
  {
    name: 'site.energyallsolar',
    pattern: '/energyallsolar',
    page: 'site/energy-all-solar',
    view: 'energy-tab',
    cached: true,
  },
  { name: 'site.device', pattern: '/device', page: 'site/device', view: 'device-tab', cached: true },
  {
    name: 'site.deviceInfo',
    pattern: '/device/:deviceId/info/:key',
    page: 'site/device-info',
    view: 'device-tab',
    cached: true,
  },
  { name: 'localdevices', pattern: '/localdevices', page: 'local-devices', cached: true },
  { name: 'setup', pattern: '/setup/:ip', page: 'meter-setup', cached: false },
  { name: 'local', pattern: '/local/:ip', page: 'local', group: 'local', cached: false },
  { name: 'local.home', pattern: '/home', page: 'local/home', view: 'data', cached: false },
  { name: 'local.setting', pattern: '/setting', page: 'local/setting', view: 'setting', cached: false },
  {
    name: 'local.settingedit',
    pattern: '/settingedit/:ap?',
    page: 'local/setting-edit',
    view: 'setting',
    cached: true,
  },
  { name: 'local.wifiscan', pattern: '/wifiscan', page: 'local/wifi-scan', view: 'setting', cached: false },
  {
    name: 'local.advsetting',
    pattern: '/advsetting',
    page: 'local/adv-setting',
    view: 'advsetting',
    cached: true,
  },
  {
    name: 'local.quendaconfig',
    pattern: '/quendaconfig',
    page: 'local/quenda-config',
    view: 'quendaconfig',
    cached: false,
  },
];

export function parentName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : name.slice(0, dot);
}

/** The parameter names of an address pattern, in order ("/site/:id/device/:deviceId" gives id, deviceId). */
export function paramNames(pattern: string): string[] {
  return [...pattern.matchAll(/:(\w+)/g)].map(([, name]) => name!);
}

/** "views" + the brand's folder prefix + "/" + page, as the router names pages; null for no page yet. */
export function pagePath(state: StateDef, customView: (group: PageGroup) => string): string | null {
  if (state.page === null) return null;
  const prefix = state.group ? customView(state.group) : '';
  return `views${prefix}/${state.page}`;
}
