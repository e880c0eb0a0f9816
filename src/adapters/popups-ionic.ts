import { LoadingOverlay } from './loading-overlay';
import type { Popups } from './popups';

/**
 * How the toolkit must be set up for these popups: alert and overlay texts, often the platform's own
 * messages and names, are shown as text and never parsed as markup, whatever a later default may be.
 */
export const popupsToolkitConfig = { innerHTMLTemplatesEnabled: false } as const;

export type LazyPopups = Popups & {
  /** Loads the toolkit's popups ahead of their first use. */
  prefetch(): Promise<void>;
};

/** A chunk loaded at its first use; one that failed to load is tried again at the next. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((reason: unknown) => {
      loaded = undefined;
      throw reason;
    });
    return loaded;
  };
}

/** The toolkit's popups, loaded when the first one is wanted: the first screen shows none of them. */
export function ionicPopups(): LazyPopups {
  const dialogs = onFirstUse(() => import('./popups-ionic-toolkit').then((module) => module.toolkitPopups()));
  const overlay = onFirstUse(() =>
    import('./popups-ionic-loading').then((module) => module.toolkitLoading()),
  );
  const loading = new LoadingOverlay(async (text) => (await overlay())(text));
  return {
    showLoading: (text) => loading.show(text),
    hideLoading: () => loading.hide(),
    alert: async (title, text) => (await dialogs()).alert(title, text),
    confirm: async (title, text, texts) => (await dialogs()).confirm(title, text, texts),
    prompt: async (options) => (await dialogs()).prompt(options),
    actionSheet: async (options) => (await dialogs()).actionSheet(options),
    prefetch: async () => {
      await Promise.all([overlay(), dialogs()]);
    },
  };
}
