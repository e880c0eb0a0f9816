import { Capacitor } from '@capacitor/core';
import type { AdapterSet } from '../adapters/adapter-set';
import { BrowserCallbackGet } from '../adapters/callback-get-browser';
import { browserFileSaver } from '../adapters/file-save-browser';
import { BrowserHttp } from '../adapters/http-browser';
import { browserNativeFeatures } from '../adapters/native-browser';
import { BrowserSecureStore } from '../adapters/secure-store-browser';
import { browserSsdp } from '../adapters/ssdp-browser';
import { browserWifiBinding } from '../adapters/wifi-binding-browser';
import { buildSettings } from '../shell/settings';

/** A phone's adapters, or a browser's; a browser never downloads the phone's plugins. */
export async function chooseAdapters(): Promise<AdapterSet> {
  if (Capacitor.isNativePlatform()) {
    const { createNativeAdapters } = await import('../adapters/native-adapters');
    return createNativeAdapters();
  }
  return {
    native: browserNativeFeatures(),
    secureStore: new BrowserSecureStore(),
    http: new BrowserHttp(buildSettings.meterProxy),
    callbackGet: new BrowserCallbackGet(),
    ssdp: browserSsdp(buildSettings.ssdpBridge),
    wifi: browserWifiBinding,
    files: browserFileSaver(),
  };
}
