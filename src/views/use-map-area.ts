import { inject } from 'vue';
import { useArea } from './use-area';
import { registriesKey } from './use-ctrl';

/** Binds the page's element `ref="<refName>"` to a named map area for as long as the page exists. */
export function useMapArea(area: string, refName = 'map'): void {
  useArea(inject(registriesKey)!.maps, area, refName);
}
