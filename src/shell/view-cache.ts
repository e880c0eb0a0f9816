import { nextTick, ref } from 'vue';

// Cached screens live in KeepAlive blocks keyed by this generation: bumping it drops every cached
// view and view model at once, and screens are built anew when next entered.
export const viewCacheGeneration = ref(0);

// Screens outside the cache are keyed by this one, so the screen shown can be built anew in place.
export const shownScreenGeneration = ref(0);

/** At most this many cached views per outlet, like the toolkit's own convention. */
export const VIEW_CACHE_MAX = 10;

export async function clearViewCache(): Promise<void> {
  viewCacheGeneration.value += 1;
  await nextTick();
}

export async function rebuildShownScreen(): Promise<void> {
  shownScreenGeneration.value += 1;
  await nextTick();
}
