import { DefaultWebViewOptions, type InAppBrowserPlugin } from '@capacitor/inappbrowser';
import type { NativeFeatures } from './native';

export type BrowserPlugin = Pick<InAppBrowserPlugin, 'openInWebView' | 'openInExternalBrowser'> & {
  addListener(event: 'browserClosed', listener: () => void): Promise<{ remove(): Promise<void> }>;
};

/** "location=no,toolbar=yes" as a table; names in lower case, as window.open reads them. */
function windowFeatures(options: string): Map<string, string> {
  const features = new Map<string, string>();
  for (const part of options.split(',')) {
    const [name = '', value = 'yes'] = part.split('=').map((text) => text.trim().toLowerCase());
    if (name) features.set(name, value);
  }
  return features;
}

/**
 * window.open's targets on a phone: "_system" leaves for the phone's browser; any other target opens
 * a browser over the app, with its address bar unless "location=no" and its toolbar unless "toolbar=no".
 */
export function nativeInAppBrowser(plugin: BrowserPlugin): NativeFeatures['openInAppBrowser'] {
  return async (url, target, options, onClosed) => {
    if (target === '_system') return plugin.openInExternalBrowser({ url });
    const features = windowFeatures(options);
    if (onClosed) {
      // One listener per page opened: it goes with the close it reported.
      const listening = plugin.addListener('browserClosed', () => {
        void listening.then((handle) => handle.remove());
        onClosed();
      });
      await listening;
    }
    await plugin.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: features.get('location') !== 'no',
        showToolbar: features.get('toolbar') !== 'no',
      },
    });
  };
}
