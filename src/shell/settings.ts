// Build settings. Each comes from an APP_* variable at build time; the defaults point at the embedded
// simulators (sim/), which read their own credentials from here too, so the two always agree.
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined ? fallback : value;
}

/** On only when the variable is "true"; a flag left unset stays off. */
function flag(name: string): boolean {
  return setting(name, 'false') === 'true';
}

export interface Credentials {
  readonly username: string;
  readonly password: string;
}

export interface BuildSettings {
  readonly apiHost: string;
  readonly localDeviceCredentials: Credentials;
  readonly ssdpSearchTarget: string;
  /** Test mode: without the SSDP facility, discovery yields `debugTestAddress` instead of failing. */
  readonly debugTest: boolean;
  readonly debugTestAddress: string;
  /** No local mode on the sign-in screen, and a change of language reloads the whole app. */
  readonly isWebApp: boolean;
  readonly demoAccount: Credentials;
  readonly installerApiBase: string;
  readonly installerApplicationId: string;
  readonly installerUploadAddress: string;
  readonly googleMapScriptUrl: string;
  readonly baiduMapScriptUrl: string;
  /** Browsers have no native HTTP: meter requests go through this same-origin proxy. */
  readonly meterProxy: string;
  /** Browsers have no native SSDP: searches go to this same-origin bridge; empty means none. */
  readonly ssdpBridge: string;
}

export const simulatorDefaults = {
  apiHost: 'http://127.0.0.1:8701',
  localDeviceUser: 'admin',
  localDevicePassword: 'meter-sim-2019',
  ssdpSearchTarget: 'urn:veltro-meters.com:iot',
  debugTestAddress: '127.0.0.1:8711',
  demoUser: 'demo',
  demoPassword: 'demo2019',
  installerApiBase: 'http://127.0.0.1:8702',
  installerApplicationId: '6f1c2a9e-3b7d-4e58-9a0c-5d2e8f4b1a73',
  installerUploadAddress: 'tls://127.0.0.1:1234',
  // The stand-in map services of the dev and preview servers, in place of the services' own scripts.
  googleMapScriptUrl: '/__maps/google.js?v=3&language=en',
  baiduMapScriptUrl: '/__maps/baidu.js?v=2.0',
} as const;

const builtSettings: BuildSettings = {
  apiHost: setting('APP_API_HOST', simulatorDefaults.apiHost),
  localDeviceCredentials: {
    username: setting('APP_LOCAL_DEVICE_USER', simulatorDefaults.localDeviceUser),
    password: setting('APP_LOCAL_DEVICE_PASSWORD', simulatorDefaults.localDevicePassword),
  },
  ssdpSearchTarget: setting('APP_SSDP_SEARCH_TARGET', simulatorDefaults.ssdpSearchTarget),
  debugTest: flag('APP_DEBUG_TEST'),
  debugTestAddress: setting('APP_DEBUG_TEST_ADDRESS', simulatorDefaults.debugTestAddress),
  isWebApp: flag('APP_WEB_APP'),
  demoAccount: {
    username: setting('APP_DEMO_USER', simulatorDefaults.demoUser),
    password: setting('APP_DEMO_PASSWORD', simulatorDefaults.demoPassword),
  },
  installerApiBase: setting('APP_INSTALLER_API_BASE', simulatorDefaults.installerApiBase),
  installerApplicationId: setting('APP_INSTALLER_APPLICATION_ID', simulatorDefaults.installerApplicationId),
  installerUploadAddress: setting('APP_INSTALLER_UPLOAD_ADDRESS', simulatorDefaults.installerUploadAddress),
  googleMapScriptUrl: setting('APP_GOOGLE_MAP_SCRIPT_URL', simulatorDefaults.googleMapScriptUrl),
  baiduMapScriptUrl: setting('APP_BAIDU_MAP_SCRIPT_URL', simulatorDefaults.baiduMapScriptUrl),
  meterProxy: setting('APP_METER_PROXY', '/__meter'),
  ssdpBridge: setting('APP_SSDP_BRIDGE', '/__ssdp'),
};

/** The simulators' addresses that a test server may move when it serves a build. */
export type SimulatorAddresses = Partial<
  Pick<BuildSettings, 'apiHost' | 'installerApiBase' | 'debugTestAddress'>
>;

const LOOPBACK_ADDRESS = {
  apiHost: /^http:\/\/127\.0\.0\.1:\d{1,5}$/,
  installerApiBase: /^http:\/\/127\.0\.0\.1:\d{1,5}$/,
  debugTestAddress: /^127\.0\.0\.1:\d{1,5}$/,
} as const;

/**
 * A build made for the embedded simulators follows them to the loopback ports its server names; a
 * setting given at build time (a real deployment) never moves.
 */
export function followSimulators(built: BuildSettings, served: SimulatorAddresses): BuildSettings {
  const moved = { ...built };
  for (const key of Object.keys(LOOPBACK_ADDRESS) as (keyof typeof LOOPBACK_ADDRESS)[]) {
    const address = served[key];
    if (
      built[key] === simulatorDefaults[key] &&
      typeof address === 'string' &&
      LOOPBACK_ADDRESS[key].test(address)
    )
      moved[key] = address;
  }
  return moved;
}

/** The addresses the serving test server wrote into the start page; none on a phone or a real site. */
function servedAddresses(): SimulatorAddresses {
  const text = globalThis.document?.querySelector<HTMLMetaElement>('meta[name="app-simulators"]')?.content;
  try {
    return text ? (JSON.parse(text) as SimulatorAddresses) : {};
  } catch {
    return {};
  }
}

export const buildSettings: BuildSettings = followSimulators(builtSettings, servedAddresses());
