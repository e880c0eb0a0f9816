import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading';
import type { OverlayHandle } from './loading-overlay';

/**
 * The toolkit's loading overlay, a chunk apart from the dialogs: a remembered start shows it before
 * its first answer and needs no dialog for that.
 */
export function toolkitLoading(): (text: string) => Promise<OverlayHandle> {
  defineLoading();
  return async (text) => {
    const overlay = await loadingController.create({
      message: text,
      cssClass: 'app-loading',
      // Raised only for a slow answer, and its fade would keep taking taps after the answer is drawn.
      animated: false,
      showBackdrop: true,
      duration: 0,
    });
    return {
      present: () => overlay.present(),
      dismiss: () => overlay.dismiss(),
      setText: (message) => {
        overlay.message = message;
      },
    };
  };
}
