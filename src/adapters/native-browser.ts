import type { NativeFeatures } from './native';

// A browser has no status bar, keyboard bar or settings page to open.
export function browserNativeFeatures(): NativeFeatures {
  return {
    platformName: () => (/android/i.test(navigator.userAgent) ? 'android' : 'web'),
    preferredLanguage: () => navigator.language ?? '',
    onReady(step) {
      if (document.readyState === 'loading')
        document.addEventListener('DOMContentLoaded', step, { once: true });
      else queueMicrotask(step);
    },
    statusBar: null,
    keyboard: null,
    settingsOpener: null,
    quit: () => window.close(),
    systemAlert: (text) => window.alert(text),
    openInAppBrowser: (url) => void window.open(url, '_blank', 'noopener'),
  };
}
