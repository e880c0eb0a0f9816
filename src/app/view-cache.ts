import { nextTick, ref } from 'vue';

// Cached screens live in KeepAlive blocks keyed by this generation: bumping it drops every cached
// view and view model at once, and screens are built anew when next entered.
export const viewCacheGeneration = ref(0);

// Screens outside the cache are keyed by this one, so the screen shown can be built anew in place.
export const shownScreenGeneration = ref(0);

/** At most this many cached views per outlet, like the toolkit's own convention. */
export const VIEW_CACHE_MAX = 10;

let clearPending = false;

/**
 * Drops every cached screen at the next change of screen. Clearing at once would rebuild the cached
 * screen still shown, rerunning its opening steps (a request to a meter that is rebooting) just
 * before the app moves on.
 */
export async function clearViewCache(): Promise<void> {
  clearPending = true;
  await nextTick();
}

/** Run by the router once a navigation has set the new route, before it is shown. */
export function applyPendingClear(): void {
  if (!clearPending) return;
  clearPending = false;
  viewCacheGeneration.value += 1;
}

export async function rebuildShownScreen(): Promise<void> {
  shownScreenGeneration.value += 1;
  await nextTick();
}
