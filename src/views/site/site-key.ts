import { inject, type InjectionKey } from 'vue';
import type { PlaceSummary } from '../../cloud/types';

/** The place shell's `site`, shared with its tab pages. */
export const siteKey: InjectionKey<PlaceSummary> = Symbol('site');

/** The shell renders its tabs only for a place it found, so a tab always has one. */
export function useSite(): PlaceSummary {
  return inject(siteKey) ?? { id: '' };
}
