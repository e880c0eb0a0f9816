import type { InjectionKey, Ref } from 'vue';

/** The view cache's generations as the outlets key their screens by them; start-up provides them. */
export interface ViewCacheKeys {
  cached: Readonly<Ref<number>>;
  shown: Readonly<Ref<number>>;
  max: number;
}

export const viewCacheKey: InjectionKey<ViewCacheKeys> = Symbol('view cache');
