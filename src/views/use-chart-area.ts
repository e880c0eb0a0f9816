import { inject } from 'vue';
import { useArea } from './use-area';
import { registriesKey } from './use-ctrl';

/** Binds the page's element `ref="<refName>"` to a named chart area for as long as the page exists. */
export function useChartArea(area: string, refName = 'chart'): void {
  useArea(inject(registriesKey)!.charts, area, refName);
}
