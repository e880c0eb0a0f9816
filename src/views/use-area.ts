import { onBeforeUnmount, onMounted, useTemplateRef } from 'vue';

/** An adapter that draws into named areas once a page lends it their elements. */
export interface AreaHost {
  attach(area: string, element: HTMLElement): void;
  detach(area: string, element: HTMLElement): void;
}

/** Lends the page's element `ref="<refName>"` to the host's named area for as long as the page exists. */
export function useArea(host: AreaHost, area: string, refName: string): void {
  const element = useTemplateRef<HTMLElement>(refName);
  let attached: HTMLElement | null = null;
  onMounted(() => {
    attached = element.value;
    if (attached) host.attach(area, attached);
  });
  onBeforeUnmount(() => {
    if (attached) host.detach(area, attached);
  });
}
