// The build's configuration record and the per-brand tables. Only `platform` changes at run time.
import { customViewPrefix, type BrandKey, type PageGroup } from './brand';
import { isRecord } from './fields';
import { buildSettings } from './settings';

export { brandFrom, type BrandKey, type PageGroup } from './brand';

export interface AppConfig {
  remoteMode: boolean;
  debugTest: boolean;
  langSelect: boolean;
  /** The brand key; the name is fixed by the peers that read the configuration. */
  server: BrandKey;
  apiHost: string;
  lang: string;
  isWebApp: boolean;
  autoLogin: boolean;
  platform: string;
  androidVersion: Partial<Record<BrandKey, number>>;
  iosVersion: Partial<Record<BrandKey, number>>;
  [key: string]: unknown;
}

const buildNumbers: Partial<Record<BrandKey, number>> = { pm: 20190806, veltro: 20190806, quenda: 20190804 };

export function createConfig(server: BrandKey, apiHost = buildSettings.apiHost): AppConfig {
  return {
    remoteMode: false,
    debugTest: buildSettings.debugTest,
    langSelect: true,
    server,
    apiHost,
    lang: 'en',
    isWebApp: buildSettings.isWebApp,
    autoLogin: false,
    platform: '',
    androidVersion: { ...buildNumbers },
    iosVersion: { ...buildNumbers },
  };
}

export class ConfigService {
  constructor(readonly config: AppConfig) {}

  getConfig(key: string): unknown {
    return this.config[key];
  }

  /** In memory only: nothing of the record outlives the run. */
  setConfig(key: string, value: unknown): void {
    this.config[key] = value;
  }

  /** The brand's row of "<platform><key>", e.g. androidVersion; absent until the platform is known. */
  getPlatformConfig(key: string): unknown {
    const table = this.config[`${this.config.platform}${key}`];
    return isRecord(table) ? table[this.config.server] : undefined;
  }

  /** "/server/<folder>" when the brand replaces the group's pages, else "". */
  getCustomView(group: PageGroup): string {
    return customViewPrefix(this.config.server, group);
  }
}
