/// <reference types="vite/client" />

declare const __APP_BRAND__: string;

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

// The toolkit ships this element's module without its types.
declare module '@ionic/core/components/ion-icon' {
  export const defineCustomElement: () => void;
}
