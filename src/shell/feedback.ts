import type { Popups } from '../adapters/popups';
import type { LangData } from './lang-data';

export interface FeedbackNeeds {
  popups: Popups;
  langData: Pick<LangData, 'word'>;
}

/** The loading overlay and the "Tips" alert that every screen uses around its requests. */
export class Feedback {
  constructor(private readonly needs: FeedbackNeeds) {}

  showLoading(text?: string): void {
    this.needs.popups.showLoading(text ? text : this.needs.langData.word('webapp_loading'));
  }

  hideLoading(): void {
    this.needs.popups.hideLoading();
  }

  /** Callers go on at once; none waits for the alert to close. */
  showAlert(text: string): void {
    void this.needs.popups.alert(this.needs.langData.word('sys_tip_title'), text);
  }
}

/**
 * Runs a request under the loading overlay. The overlay goes down however the request ends, before the
 * caller's own steps run, so no answer can leave it up.
 */
export async function underOverlay<T>(
  feedback: Pick<Feedback, 'showLoading' | 'hideLoading'>,
  request: () => Promise<T>,
  text?: string,
): Promise<T> {
  feedback.showLoading(text);
  try {
    return await request();
  } finally {
    feedback.hideLoading();
  }
}
