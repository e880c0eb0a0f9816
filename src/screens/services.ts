import type { Charts } from '../adapters/charts';
import type { FileSaver } from '../adapters/file-save';
import type { Maps } from '../adapters/maps';
import type { NativeFeatures } from '../adapters/native';
import type { Popups } from '../adapters/popups';
import type { PlatformApi } from '../cloud/types';
import type { LocalApi } from '../local/types';
import type { CacheService } from '../shell/cache-service';
import type { ConfigService } from '../shell/config';
import type { Feedback } from '../shell/feedback';
import type { LangData } from '../shell/lang-data';
import type { Navigation } from '../shell/navigation';
import type { OfflineCopies } from '../shell/offline-copies';
import type { Reachability } from '../shell/reachability';
import type { SessionRecords } from '../shell/session';
import type { SetupWatch } from './local/setup-watch';

export type SessionApi = Pick<
  SessionRecords,
  'getLoginUser' | 'logout' | 'hasLogin' | 'setLoginUser' | 'loadUser'
>;

export type FeedbackApi = Pick<Feedback, 'showLoading' | 'hideLoading' | 'showAlert'>;

/** The one service that holds every network operation, the sign-in records and the feedback. */
export type ApiService = SessionApi & FeedbackApi & PlatformApi & LocalApi;

/** Everything a view model may name as a need. */
export interface Registries {
  langData: LangData;
  cacheService: CacheService;
  configService: ConfigService;
  apiService: ApiService;
  nav: Navigation;
  popups: Popups;
  native: NativeFeatures;
  charts: Charts;
  maps: Maps;
  files: FileSaver;
  offlineCopies: OfflineCopies;
  setupWatch: SetupWatch;
  reachability: Reachability;
}
