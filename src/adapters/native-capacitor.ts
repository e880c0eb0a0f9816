import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NativeSettings } from 'capacitor-native-settings';
import { nativeInAppBrowser, type BrowserPlugin } from './in-app-browser-native';
import type { NativeFeatures } from './native';
import { nativeSettingsOpener, type SettingsPlugin } from './settings-opener-native';

export interface CapacitorPlugins {
  platform: Pick<typeof Capacitor, 'getPlatform'>;
  app: {
    exitApp(): Promise<void>;
    addListener(event: 'backButton', listener: () => void): Promise<unknown>;
    addListener(
      event: 'appStateChange',
      listener: (state: { isActive: boolean }) => void,
    ): Promise<{ remove(): Promise<void> }>;
  };
  device: Pick<typeof Device, 'getLanguageTag'>;
  statusBar: Pick<typeof StatusBar, 'setStyle'>;
  keyboard: Pick<typeof Keyboard, 'setAccessoryBarVisible'>;
  settings: SettingsPlugin;
  browser: BrowserPlugin;
}

const capacitorPlugins: CapacitorPlugins = {
  platform: Capacitor,
  app: App,
  device: Device,
  statusBar: StatusBar,
  keyboard: Keyboard,
  settings: NativeSettings,
  browser: InAppBrowser,
};

/** Language and region only: iOS puts the script in between ("zh-Hans-CN"), Android and browsers don't. */
export function withoutScript(tag: string): string {
  return tag.replace(/^([a-z]{2,3})-[a-z]{4}(?=-|$)/i, '$1');
}

/**
 * The phone's features through Capacitor. Reads the phone's language once, since it is needed
 * synchronously before the first screen, and claims Android's back button (see below).
 */
export async function createCapacitorNative(
  plugins: CapacitorPlugins = capacitorPlugins,
): Promise<NativeFeatures> {
  const { app, statusBar, keyboard } = plugins;
  const platformName = plugins.platform.getPlatform();
  // The App plugin turns Android's back press into the document's "backbutton" event, which the
  // toolkit turns into its back-button dispatch, only while a listener of its own exists; without
  // one it steps the web view back itself, past the back table. So the listener does nothing.
  const [{ value: language }] = await Promise.all([
    plugins.device.getLanguageTag(),
    app.addListener('backButton', () => undefined),
  ]);
  return {
    platformName: () => platformName,
    preferredLanguage: () => withoutScript(language),
    // The bridge is up before the app's script runs.
    onReady: (step) => queueMicrotask(step),
    statusBar: {
      styleLightContent: () => void statusBar.setStyle({ style: Style.Dark }),
      styleDefault: () => void statusBar.setStyle({ style: Style.Default }),
    },
    // Only iOS has the accessory bar; Android's plugin rejects the call.
    keyboard:
      platformName === 'ios'
        ? { hideAccessoryBar: () => void keyboard.setAccessoryBarVisible({ isVisible: false }) }
        : null,
    settingsOpener: nativeSettingsOpener(plugins.settings),
    quit: () => void app.exitApp(),
    // The web view shows alert() as the phone's own dialog.
    systemAlert: (text) => window.alert(text),
    openInAppBrowser: nativeInAppBrowser(plugins.browser),
    onForegroundChange(listener) {
      const handle = app.addListener('appStateChange', ({ isActive }) => listener(isActive));
      return () => void handle.then((added) => added.remove());
    },
  };
}
