import { Capacitor } from '@capacitor/core';
import type { AdapterSet } from './adapter-set';
import { NativeCallbackGet } from './callback-get-native';
import { nativeFileSaver } from './file-save-native';
import { NativeHttp } from './http-native';
import { createCapacitorNative } from './native-capacitor';
import { NativeSecureStore } from './secure-store-native';
import { NativeSsdp } from './ssdp-native';
import { NativeWifiBinding } from './wifi-binding-native';

/** A phone's adapters. Refuses anywhere else: the plugins' web fallbacks keep secrets in the clear. */
export async function createNativeAdapters(): Promise<AdapterSet> {
  if (!Capacitor.isNativePlatform()) throw new Error('native adapters: not on a phone');
  return {
    native: await createCapacitorNative(),
    secureStore: new NativeSecureStore(),
    http: new NativeHttp(),
    callbackGet: new NativeCallbackGet(),
    ssdp: new NativeSsdp(),
    wifi: new NativeWifiBinding(),
    files: nativeFileSaver(),
  };
}
