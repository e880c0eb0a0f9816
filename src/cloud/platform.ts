import type { CallbackGet } from '../adapters/callback-get';
import type { Http } from '../adapters/http';
import type { CacheService } from '../shell/cache-service';
import type { ConfigService } from '../shell/config';
import type { LangData } from '../shell/lang-data';
import type { SessionRecords } from '../shell/session';
import { PlatformAccount, type AccountApi } from './account';
import { MonitoringEndpoints, type MonitoringApi } from './monitoring';
import { SettingsEndpoints, type SettingsApi } from './settings-endpoints';
import { PlatformTransport } from './transport';

export interface PlatformNeeds {
  http: Http;
  callbackGet: CallbackGet;
  langData: Pick<LangData, 'lang'>;
  session: Pick<SessionRecords, 'getLoginUser' | 'setLoginUser' | 'writeLoginUser' | 'secretsWritten'>;
  cacheService: Pick<CacheService, 'getRaw' | 'setRaw'>;
  configService: Pick<ConfigService, 'config'>;
}

/**
 * The platform half of `apiService`, as parts for `composeServices`; `apiHost` is fixed here. Typed by
 * what they offer: classes whose private members share a name would intersect to `never`.
 */
export function platformParts(needs: PlatformNeeds): readonly [AccountApi, MonitoringApi, SettingsApi] {
  const { http, callbackGet, langData, session, cacheService, configService } = needs;
  const apiHost = configService.config.apiHost;
  const transport = new PlatformTransport({ http, callbackGet, apiHost, langData, session });
  return [
    new PlatformAccount({ transport, session }),
    new MonitoringEndpoints({ transport, cacheService, configService }),
    new SettingsEndpoints(transport),
  ] as const;
}
