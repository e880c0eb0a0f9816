import type { NativeFeatures } from './native';

/** How often a page of another origin is checked for being closed: it sends no event of its own. */
export const CLOSED_POLL_MS = 500;

/** window.open that rejects when the browser refused (a blocked popup returns null). */
export async function openInWindow(
  url: string,
  target: string,
  options: string,
  onClosed?: () => void,
): Promise<void> {
  const opened = window.open(url, target, options);
  if (!opened) throw new Error(`in-app browser: ${url} not opened`);
  // "noopener" would make window.open return null whatever happened, so cut the link afterwards.
  opened.opener = null;
  if (!onClosed) return;
  const poll = setInterval(() => {
    if (!opened.closed) return;
    clearInterval(poll);
    onClosed();
  }, CLOSED_POLL_MS);
}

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
    openInAppBrowser: openInWindow,
    onForegroundChange(listener) {
      // A browser's nearest thing to the background: the tab or window is hidden.
      const tell = () => listener(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', tell);
      return () => document.removeEventListener('visibilitychange', tell);
    },
  };
}
