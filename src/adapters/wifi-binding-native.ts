import { Capacitor } from '@capacitor/core';
import {
  SERVICE_DISCOVERY,
  serviceDiscoveryPlugin,
  type ServiceDiscoveryPlugin,
} from './service-discovery-native';
import type { WifiBinding } from './wifi-binding';

type Bridge = Pick<typeof Capacitor, 'getPlatform' | 'isPluginAvailable'>;

/**
 * Android only: iOS sends to a local address over the Wi-Fi that reaches it, whatever the default
 * route. A phone build without the plugin binds nothing and says so by rejecting.
 */
export class NativeWifiBinding implements WifiBinding {
  constructor(
    private readonly bridge: Bridge = Capacitor,
    private readonly plugin: Pick<
      ServiceDiscoveryPlugin,
      'bindToWifi' | 'releaseWifi'
    > = serviceDiscoveryPlugin(),
  ) {}

  async bind(): Promise<boolean> {
    if (this.bridge.getPlatform() !== 'android') return true;
    if (!this.bridge.isPluginAvailable(SERVICE_DISCOVERY)) throw new Error('wifi binding: no plugin');
    try {
      await this.plugin.bindToWifi();
      return true;
    } catch (reason) {
      if ((reason as { code?: unknown } | null)?.code === 'NO_WIFI') return false;
      throw reason;
    }
  }

  async release(): Promise<void> {
    if (this.bridge.getPlatform() !== 'android' || !this.bridge.isPluginAvailable(SERVICE_DISCOVERY)) return;
    await this.plugin.releaseWifi();
  }
}
