import { LoadingOverlay } from './loading-overlay';
import type { Popups } from './popups';
import type { ToolkitPopups } from './popups-ionic-toolkit';

/**
 * How the toolkit must be set up for these popups: alert and overlay texts, often the platform's own
 * messages and names, are shown as text and never parsed as markup, whatever a later default may be.
 */
export const popupsToolkitConfig = { innerHTMLTemplatesEnabled: false } as const;

export type LazyPopups = Popups & {
  /** Loads the toolkit's popups ahead of their first use. */
  prefetch(): Promise<void>;
};

/** The toolkit's popups, loaded when the first one is wanted: the first screen shows none of them. */
export function ionicPopups(): LazyPopups {
  let loaded: Promise<ToolkitPopups> | undefined;
  const toolkit = () => {
    // A chunk that failed to load is tried again at the next popup.
    loaded ??= import('./popups-ionic-toolkit')
      .then((module) => module.toolkitPopups())
      .catch((reason: unknown) => {
        loaded = undefined;
        throw reason;
      });
    return loaded;
  };
  const loading = new LoadingOverlay(async (text) => (await toolkit()).loading(text));
  return {
    showLoading: (text) => loading.show(text),
    hideLoading: () => loading.hide(),
    alert: async (title, text) => (await toolkit()).alert(title, text),
    confirm: async (title, text, texts) => (await toolkit()).confirm(title, text, texts),
    prompt: async (options) => (await toolkit()).prompt(options),
    actionSheet: async (options) => (await toolkit()).actionSheet(options),
    prefetch: async () => {
      await toolkit();
    },
  };
}
