import { inject, type InjectionKey } from 'vue';
import type { LocalCtrl } from '../../screens/local/local';

/** The meter screen gives its tabs its own view model, so every tab works on the same records. */
export const localCtrlKey: InjectionKey<LocalCtrl> = Symbol('localCtrl');

export function useLocalShell(): LocalCtrl {
  const shell = inject(localCtrlKey);
  if (!shell) throw new Error('a meter tab outside the meter screen');
  return shell;
}
