import { Capacitor } from '@capacitor/core';
import {
  SERVICE_DISCOVERY,
  serviceDiscoveryPlugin,
  type ServiceDiscoveryPlugin,
} from './service-discovery-native';
import { SsdpMissing, type SsdpFacility, type SsdpRecord } from './ssdp';

export class NativeSsdp implements SsdpFacility {
  constructor(
    private readonly bridge: Pick<typeof Capacitor, 'isPluginAvailable'> = Capacitor,
    // One search, every distinct answer once.
    private readonly plugin: Pick<ServiceDiscoveryPlugin, 'getNetworkServices'> = serviceDiscoveryPlugin(),
  ) {}

  async search(target: string): Promise<SsdpRecord[]> {
    // Asked at each search: a phone build without the plugin cannot search, which is no failed search.
    if (!this.bridge.isPluginAvailable(SERVICE_DISCOVERY)) throw new SsdpMissing();
    const { records } = await this.plugin.getNetworkServices({ target });
    if (!Array.isArray(records)) throw new Error('ssdp: no list');
    return records;
  }
}
