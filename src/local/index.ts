// The meter half of `apiService`.
import type { Http } from '../adapters/http';
import type { SsdpFacility } from '../adapters/ssdp';
import type { ConfigService } from '../shell/config';
import type { LangData } from '../shell/lang-data';
import { buildSettings, type BuildSettings } from '../shell/settings';
import { LocalDiscovery } from './discovery';
import { InstallerService, type InstallerNeeds } from './installer-api';
import { LocalMeterApi } from './meter-api';
import type { WifiHold } from './wifi-hold';

export interface LocalPartsNeeds {
  http: Http;
  ssdp: SsdpFacility | null;
  langData: Pick<LangData, 'word'>;
  configService: Pick<ConfigService, 'config'>;
  session: InstallerNeeds['session'];
  wifiHold: Pick<WifiHold, 'enter'>;
  settings?: BuildSettings;
}

/** The meter parts of `apiService`, by name. */
export function localParts({ settings = buildSettings, ...needs }: LocalPartsNeeds) {
  return {
    meter: new LocalMeterApi({ ...needs, settings }),
    discovery: new LocalDiscovery({ ...needs, settings }),
    installer: new InstallerService({ ...needs, settings }),
  };
}
