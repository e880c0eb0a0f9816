import { actionSheetController, alertController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert';
import type { Popups } from './popups';

/** The toolkit's dialogs: their own chunk, loaded at the first one or when the app is idle. */
export type ToolkitPopups = Omit<Popups, 'showLoading' | 'hideLoading'>;

export function toolkitPopups(): ToolkitPopups {
  defineActionSheet();
  defineAlert();
  return {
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
      // A choice closes the sheet at once: while it slid away, its backdrop took the taps meant for
      // the figures the choice had already asked for.
      const closeAtOnce = () => {
        sheet.animated = false;
      };
      const sheet = await actionSheetController.create({
        buttons: [
          ...options.buttons.map((text, index) => ({ text, data: index, handler: closeAtOnce })),
          { text: options.cancel, role: 'cancel', handler: closeAtOnce },
        ],
      });
      await sheet.present();
      const { data, role } = await sheet.onDidDismiss<number>();
      return role === 'cancel' || typeof data !== 'number' ? null : data;
    },
  };
}
