import { inject, type InjectionKey } from 'vue';
import type { PlaceSummary } from '../../cloud/types';

/** The place shell's `site`, shared with its tab pages. */
export const shownPlaceKey: InjectionKey<PlaceSummary> = Symbol('place');

/** The shell renders its tabs only for a place it found, so a tab always has one. */
export function useShownPlace(): PlaceSummary {
  return inject(shownPlaceKey) ?? { id: '' };
}
