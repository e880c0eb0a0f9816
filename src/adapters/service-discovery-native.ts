import { registerPlugin } from '@capacitor/core';
import type { SsdpRecord } from './ssdp';

/**
 * The app's own plugin in android/ and ios/: the SSDP search, and on Android the Wi-Fi binding of local
 * mode (`bindToWifi` rejects with the code "NO_WIFI" when the phone has no Wi-Fi network).
 */
export interface ServiceDiscoveryPlugin {
  getNetworkServices(options: { target: string }): Promise<{ records: SsdpRecord[] }>;
  bindToWifi(): Promise<void>;
  releaseWifi(): Promise<void>;
}

export const SERVICE_DISCOVERY = 'serviceDiscovery';

let registered: ServiceDiscoveryPlugin | undefined;

/** Registered once: the bridge refuses a second registration of a name. */
export function serviceDiscoveryPlugin(): ServiceDiscoveryPlugin {
  registered ??= registerPlugin<ServiceDiscoveryPlugin>(SERVICE_DISCOVERY);
  return registered;
}
