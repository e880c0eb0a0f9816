import { inject, onBeforeUnmount, onMounted, useTemplateRef } from 'vue';
import { registriesKey } from './use-ctrl';

/** Binds the page's element `ref="<refName>"` to a named chart area for as long as the page exists. */
export function useChartArea(area: string, refName = 'chart'): void {
  const charts = inject(registriesKey)!.charts;
  const element = useTemplateRef<HTMLElement>(refName);
  let attached: HTMLElement | null = null;
  onMounted(() => {
    attached = element.value;
    if (attached) charts.attach(area, attached);
  });
  onBeforeUnmount(() => {
    if (attached) charts.detach(area, attached);
  });
}
