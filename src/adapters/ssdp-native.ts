import { Capacitor, registerPlugin } from '@capacitor/core';
import { SsdpMissing, type SsdpFacility, type SsdpRecord } from './ssdp';

/** The app's own plugin in android/ and ios/: one search, every distinct answer once. */
export interface ServiceDiscoveryPlugin {
  getNetworkServices(options: { target: string }): Promise<{ records: SsdpRecord[] }>;
}

const PLUGIN_NAME = 'serviceDiscovery';

export class NativeSsdp implements SsdpFacility {
  constructor(
    private readonly bridge: Pick<typeof Capacitor, 'isPluginAvailable'> = Capacitor,
    private readonly plugin: ServiceDiscoveryPlugin = registerPlugin<ServiceDiscoveryPlugin>(PLUGIN_NAME),
  ) {}

  async search(target: string): Promise<SsdpRecord[]> {
    // Asked at each search: a phone build without the plugin cannot search, which is no failed search.
    if (!this.bridge.isPluginAvailable(PLUGIN_NAME)) throw new SsdpMissing();
    const { records } = await this.plugin.getNetworkServices({ target });
    if (!Array.isArray(records)) throw new Error('ssdp: no list');
    return records;
  }
}
