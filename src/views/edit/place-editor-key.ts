import { inject, type InjectionKey } from 'vue';
import type { EditSiteCtrl } from '../../screens/edit/site';

/** The place editor's view model, shared with the parts of its form. */
export const placeEditorKey: InjectionKey<EditSiteCtrl> = Symbol('placeEditor');

export function usePlaceEditor(): EditSiteCtrl {
  const vm = inject(placeEditorKey);
  if (!vm) throw new Error('a part of the place form outside the place editor');
  return vm;
}
