import type { Popups } from '../adapters/popups';
import type { LangData } from '../shell/lang-data';
import type { EditFrame } from './edit/edit-frame';

export interface EditCtrlNeeds {
  popups: Pick<Popups, 'showLoading' | 'hideLoading' | 'confirm'>;
  langData: Pick<LangData, 'word'>;
}

/** The settings mode's overlay and confirm title stay English whatever the language. */
export const EDIT_LOADING_TEXT = 'Loading';
export const EDIT_CONFIRM_TITLE = 'Confirm';

/** The settings-mode frame: what its screens share while any of them is shown. */
export class EditCtrl implements EditFrame {
  constructor(private readonly needs: EditCtrlNeeds) {}

  show(): void {
    this.needs.popups.showLoading(EDIT_LOADING_TEXT);
  }

  hide(): void {
    this.needs.popups.hideLoading();
  }

  showConfirm(text: string, action: () => void): void {
    const word = (key: string) => this.needs.langData.word(key);
    const buttons = { ok: word('common_confirm'), cancel: word('common_cancel') };
    void this.needs.popups.confirm(EDIT_CONFIRM_TITLE, text, buttons).then((confirmed) => {
      if (confirmed) action();
    });
  }
}
