import { inject, type InjectionKey } from 'vue';
import type { EditFrame } from '../../screens/edit/edit-frame';
import type { Registries } from '../../screens/services';
import { registriesKey, useCtrlOver, type RouteParams } from '../use-ctrl';

export const editFrameKey: InjectionKey<EditFrame> = Symbol('editFrame');

/** `useCtrl` for a settings screen: its view model is also given the frame it is shown in. */
export function useEditCtrl<T extends object>(
  create: (services: Registries & { frame: EditFrame }, params: RouteParams) => T,
): T {
  const services = inject(registriesKey);
  const frame = inject(editFrameKey);
  if (!services) throw new Error('useCtrl outside the app');
  if (!frame) throw new Error('a settings screen outside its frame');
  return useCtrlOver({ ...services, frame }, create);
}
