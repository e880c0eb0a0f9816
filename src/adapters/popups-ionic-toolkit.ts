import { actionSheetController, alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading';
import type { OverlayHandle } from './loading-overlay';
import type { Popups } from './popups';

/** The toolkit's side of the popups: its own chunk, loaded at the first popup or when the app is idle. */
export type ToolkitPopups = Omit<Popups, 'showLoading' | 'hideLoading'> & {
  loading(text: string): Promise<OverlayHandle>;
};

export function toolkitPopups(): ToolkitPopups {
  defineActionSheet();
  defineAlert();
  defineLoading();
  return {
    async loading(text) {
      const overlay = await loadingController.create({
        message: text,
        cssClass: 'app-loading',
        animated: true,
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
    },

    async alert(title, text) {
      const alert = await alertController.create({ header: title, message: text, buttons: ['OK'] });
      await alert.present();
      await alert.onDidDismiss();
    },

    async confirm(title, text, texts = {}) {
      const alert = await alertController.create({
        header: title,
        message: text,
        buttons: [
          { text: texts.cancel ?? 'Cancel', role: 'cancel' },
          { text: texts.ok ?? 'OK', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    },

    async prompt(options) {
      const alert = await alertController.create({
        header: options.title,
        subHeader: options.subTitle ?? '',
        inputs: [{ name: 'value', type: 'text', cssClass: 'ion-text-center' }],
        buttons: [
          { text: options.cancel, role: 'cancel' },
          { text: options.ok, role: 'confirm', cssClass: 'alert-button-bold' },
        ],
      });
      await alert.present();
      const { role, data } = await alert.onDidDismiss<{ values: { value?: string } }>();
      return role === 'confirm' ? (data?.values.value ?? '') : null;
    },

    async actionSheet(options) {
      const sheet = await actionSheetController.create({
        buttons: [
          ...options.buttons.map((text, index) => ({ text, data: index })),
          { text: options.cancel, role: 'cancel' },
        ],
      });
      await sheet.present();
      const { data, role } = await sheet.onDidDismiss<number>();
      return role === 'cancel' || typeof data !== 'number' ? null : data;
    },
  };
}
