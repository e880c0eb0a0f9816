// The meter half of `apiService`.
import type { Http } from '../adapters/http';
import type { SsdpFacility } from '../adapters/ssdp';
import type { ConfigService } from '../shell/config';
import type { LangData } from '../shell/lang-data';
import { buildSettings, type BuildSettings } from '../shell/settings';
import { LocalDiscovery } from './discovery';
import { InstallerService, type InstallerNeeds } from './installer-api';
import { LocalMeterApi } from './meter-api';

export interface LocalPartsNeeds {
  http: Http;
  ssdp: SsdpFacility | null;
  langData: Pick<LangData, 'word'>;
  configService: Pick<ConfigService, 'config'>;
  session: InstallerNeeds['session'];
  settings?: BuildSettings;
}

/** The parts that `composeServices` joins into `apiService`. */
export function localParts({ settings = buildSettings, ...needs }: LocalPartsNeeds) {
  return [
    new LocalMeterApi({ ...needs, settings }),
    new LocalDiscovery({ ...needs, settings }),
    new InstallerService({ ...needs, settings }),
  ] as const;
}
