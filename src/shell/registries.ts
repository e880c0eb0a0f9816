import type { Charts } from '../adapters/charts';
import type { NativeFeatures } from '../adapters/native';
import type { Popups } from '../adapters/popups';
import type { Feedback } from '../cloud/feedback';
import type { PlatformApi } from '../cloud/types';
import type { LocalApi } from '../local/types';
import type { CacheService } from './cache-service';
import type { ConfigService } from './config';
import type { LangData } from './lang-data';
import type { Navigation } from './navigation';
import type { SessionRecords } from './session';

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
}
