import type { CallbackGet } from './callback-get';
import type { FileSaver } from './file-save';
import type { Http } from './http';
import type { NativeFeatures } from './native';
import type { SecureStore } from './secure-store';
import type { SsdpFacility } from './ssdp';
import type { WifiBinding } from './wifi-binding';

/** The adapters that differ between a browser and a phone. */
export interface AdapterSet {
  native: NativeFeatures;
  secureStore: SecureStore;
  http: Http;
  callbackGet: CallbackGet;
  ssdp: SsdpFacility | null;
  wifi: WifiBinding;
  files: FileSaver;
}
