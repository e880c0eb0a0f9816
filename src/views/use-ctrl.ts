import { inject, markRaw, onActivated, onDeactivated, onUnmounted, reactive, type InjectionKey } from 'vue';
import { useRoute } from 'vue-router';
import { ScreenLifetime } from '../screens/screen-lifetime';
import type { Registries } from '../screens/services';

export const registriesKey: InjectionKey<Registries> = Symbol('registries');

/** What a view model may offer its page beyond fields and actions. */
export interface Ctrl {
  /** The screen's opening steps, run once when it is built. */
  open?(): void;
  /** The cached screen is shown again. */
  enter?(): void;
  /** The screen is hidden or destroyed; timers must stop. */
  leave?(): void;
  /** The screen is destroyed for good. */
  dispose?(): void;
}

export type RouteParams = Record<string, string>;

/** Makes the page's view model reactive and runs its opening steps. */
export function useCtrl<T extends object>(create: (services: Registries, params: RouteParams) => T): T {
  const services = inject(registriesKey);
  if (!services) throw new Error('useCtrl outside the app');
  return useCtrlOver(services, create);
}

/**
 * `useCtrl` over the given services. The view model gets them through its screen's lifetime, so
 * nothing it shows after its screen was left reaches the user.
 */
export function useCtrlOver<S extends object, T extends object>(
  services: S,
  create: (services: S, params: RouteParams) => T,
): T {
  const route = useRoute();
  // A query (such as the serial number handed to the add form) comes too; the path's parameters win.
  const query = Object.entries(route.query).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  const path = Object.entries(route.params).map(([key, value]) => [key, String(value)]);
  const params = Object.fromEntries([...query, ...path]);
  const lifetime = new ScreenLifetime();
  const guarded = lifetime.guard(services);
  // A reactive view model must never proxy a service.
  for (const service of Object.values(guarded)) if (typeof service === 'object' && service) markRaw(service);
  const made = reactive(create(guarded, params)) as T;
  const ctrl = made as Ctrl;
  ctrl.open?.();
  // KeepAlive deactivates cached screens instead of unmounting them.
  onActivated(() => {
    lifetime.enter();
    ctrl.enter?.();
  });
  onDeactivated(() => {
    lifetime.leave();
    ctrl.leave?.();
  });
  onUnmounted(() => {
    lifetime.leave();
    ctrl.leave?.();
    ctrl.dispose?.();
  });
  return made;
}
