import type { BackButtonDispatch } from '../adapters/back-button';
import type { NativeFeatures } from '../adapters/native';
import type { Popups } from '../adapters/popups';
import { backActionFor, type BackAction } from './back-navigation';
import type { LangData } from './lang-data';
import type { Navigation } from './navigation';

export const BACK_BUTTON_PRIORITY = 101;

export interface BackButtonNeeds {
  dispatch: BackButtonDispatch;
  nav: Pick<Navigation, 'go' | 'goState' | 'stepBack' | 'current'>;
  popups: Pick<Popups, 'confirm'>;
  langData: Pick<LangData, 'word'>;
  native: Pick<NativeFeatures, 'quit'>;
  /** The address history's step back (the browser's). */
  addressBack: () => void;
}

export async function runBackAction(action: BackAction, needs: BackButtonNeeds): Promise<void> {
  const { nav, popups, langData } = needs;
  switch (action.kind) {
    case 'confirmQuit': {
      if (await popups.confirm(langData.word('webapp_confirm_title'), langData.word('quit_tip')))
        needs.native.quit();
      return;
    }
    case 'goAddress':
      nav.go(action.address);
      return;
    case 'goState': {
      // Parameters the target shares with the current state (the meter's ip) carry over.
      nav.goState(action.state, { ...nav.current().params, ...action.params });
      return;
    }
    case 'stepBackView':
      nav.stepBack();
      return;
    case 'stepBackAddress':
      needs.addressBack();
  }
}

export function registerBackButton(needs: BackButtonNeeds): void {
  let acting = false;
  needs.dispatch.register(BACK_BUTTON_PRIORITY, (passOn) => {
    // Busy from the first moment: a second press while the overlay question is still out would
    // otherwise open a second quit confirmation.
    if (acting) return passOn();
    acting = true;
    void (async () => {
      try {
        // An open popup, sheet, menu or the loading overlay handles the press itself; so does the
        // quit confirmation while it is still on its way in.
        if (await needs.dispatch.overlayOpen()) return passOn();
        await runBackAction(backActionFor(needs.nav.current().name), needs);
      } finally {
        acting = false;
      }
    })();
  });
}
