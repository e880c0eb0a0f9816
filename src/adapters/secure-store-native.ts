import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure-store';

export type SecureStoragePluginPart = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Keychain (iOS) or Keystore (Android) through the plugin's text items. Only for a phone: the
 * plugin's web fallback keeps secrets in localStorage.
 */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePluginPart = SecureStorage) {}

  async get(name: string): Promise<string | null> {
    // iOS leaves the value out altogether for a missing item.
    return (await this.plugin.getItem(name)) ?? null;
  }

  set(name: string, value: string): Promise<void> {
    return this.plugin.setItem(name, value);
  }

  remove(name: string): Promise<void> {
    return this.plugin.removeItem(name);
  }
}
