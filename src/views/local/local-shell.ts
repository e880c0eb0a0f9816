import { inject, type InjectionKey } from 'vue';
import type { LocalCtrl } from '../../screens/local';
import type { Registries } from '../../screens/services';
import { useCtrl, type RouteParams } from '../use-ctrl';

/** The meter screen gives its tabs its own view model, so every tab works on the same records. */
export const localCtrlKey: InjectionKey<LocalCtrl> = Symbol('localCtrl');

export function useLocalShell(): LocalCtrl {
  const shell = inject(localCtrlKey);
  if (!shell) throw new Error('a meter tab outside the meter screen');
  return shell;
}

/** A meter tab's view model, made on the meter screen's own. */
export function useMeterTab<T extends object>(
  create: (services: Registries, shell: LocalCtrl, params: RouteParams) => T,
): T {
  const shell = useLocalShell();
  return useCtrl((services, params) => create(services, shell, params));
}
