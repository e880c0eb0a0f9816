import { markRaw } from 'vue';
import type { Registries } from '../screens/services';

/** The registries as pages receive them: a reactive view model must never proxy a service. */
export function rawRegistries(services: Registries): Registries {
  for (const name of Object.keys(services) as (keyof Registries)[]) markRaw(services[name]);
  return services;
}
