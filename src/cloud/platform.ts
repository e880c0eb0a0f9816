import type { CallbackGet } from '../adapters/callback-get';
import type { Http } from '../adapters/http';
import type { CacheService } from '../shell/cache-service';
import type { ConfigService } from '../shell/config';
import type { LangData } from '../shell/lang-data';
import type { Reachability } from '../shell/reachability';
import type { SessionRecords } from '../shell/session';
import { PlatformAccount } from './account';
import { MonitoringEndpoints } from './monitoring';
import { SettingsEndpoints } from './settings-endpoints';
import { PlatformTransport } from './transport';

export interface PlatformNeeds {
  http: Http;
  callbackGet: CallbackGet;
  langData: Pick<LangData, 'lang'>;
  session: Pick<SessionRecords, 'getLoginUser' | 'setLoginUser' | 'writeLoginUser' | 'secretsWritten'>;
  cacheService: Pick<CacheService, 'getRaw' | 'setRaw'>;
  configService: Pick<ConfigService, 'config'>;
  reachability: Reachability;
}

/** The platform parts of `apiService`, by name, over one transport; `apiHost` is fixed here. */
export function platformParts(needs: PlatformNeeds) {
  const { http, callbackGet, langData, session, cacheService, configService, reachability } = needs;
  const apiHost = configService.config.apiHost;
  const transport = new PlatformTransport({ http, callbackGet, apiHost, langData, session, reachability });
  return {
    account: new PlatformAccount({ transport, session }),
    monitoring: new MonitoringEndpoints({ transport, cacheService, configService }),
    settings: new SettingsEndpoints(transport),
  };
}
