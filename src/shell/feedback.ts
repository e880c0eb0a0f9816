import type { Popups } from '../adapters/popups';
import type { LangData } from './lang-data';

export interface FeedbackNeeds {
  popups: Popups;
  langData: Pick<LangData, 'getLangWord'>;
}

/** The loading overlay and the "Tips" alert that every screen uses around its requests. */
export class Feedback {
  constructor(private readonly needs: FeedbackNeeds) {}

  showLoading(text?: string): void {
    this.needs.popups.showLoading(text ? text : (this.needs.langData.getLangWord('webapp_loading') ?? ''));
  }

  hideLoading(): void {
    this.needs.popups.hideLoading();
  }

  /** Callers go on at once; none waits for the alert to close. */
  showAlert(text: string): void {
    void this.needs.popups.alert(this.needs.langData.getLangWord('sys_tip_title') ?? '', text);
  }
}
