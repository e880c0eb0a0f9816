import { AndroidSettings, IOSSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import type { NativeFeatures } from './native';

export type SettingsPlugin = Pick<NativeSettingsPlugin, 'open'>;

/**
 * The phone's settings pages: "wifi" is Android's Wi-Fi page, and on iOS the app's own settings page,
 * since iOS lets apps open no other.
 */
export function nativeSettingsOpener(plugin: SettingsPlugin): NonNullable<NativeFeatures['settingsOpener']> {
  return {
    async open(page) {
      if (page !== 'wifi') throw new Error(`settings: no page ${page}`);
      const { status } = await plugin.open({
        optionAndroid: AndroidSettings.Wifi,
        optionIOS: IOSSettings.App,
      });
      if (!status) throw new Error('settings: not opened');
    },
  };
}
