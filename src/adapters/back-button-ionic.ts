import { menuController } from '@ionic/core/components';
import type { BackButtonDispatch } from './back-button';

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

// An inline modal (the long lists' search) stays in the page while closed, hidden by this class.
const OVERLAYS =
  'ion-alert, ion-action-sheet, ion-loading, ion-popover, ion-modal:not(.overlay-hidden), ion-picker';

export function ionicBackButton(): BackButtonDispatch {
  return {
    register(priority, handler) {
      document.addEventListener('ionBackButton', (event) => {
        (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, (next) => handler(next));
      });
    },
    async overlayOpen() {
      // Dismissed overlays leave the DOM, so presence means open (or still on its way in).
      return document.querySelector(OVERLAYS) !== null || (await menuController.isOpen());
    },
  };
}
