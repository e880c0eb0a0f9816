import type { Answer } from '../../cloud/types';
import { isRecord } from '../../shell/fields';
import type { LangData } from '../../shell/lang-data';
import { capitalAnswer } from './answer-shape';
import type { EditFrame } from './edit-frame';

export interface EditRequestNeeds {
  frame: Pick<EditFrame, 'show' | 'hide'>;
  apiService: { showAlert(text: string): void };
  langData: Pick<LangData, 'getLangWord'>;
}

/** How every request of the settings screens goes: overlay up, call, overlay down, then the screen's step. */
export class EditRequest {
  private inFlight = false;

  constructor(private readonly needs: EditRequestNeeds) {}

  /**
   * `goOn` gets the answer's body as it came. A transport failure, or a body that is no envelope at
   * all (not the platform answering), says "Invalid Network" instead: it is no empty list. A call
   * while another is in flight sends nothing: the overlay's backdrop means the tap should not have
   * reached the screen at all.
   */
  async run(call: () => Answer<unknown>, goOn: (body: unknown) => void): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    this.needs.frame.show();
    let body: unknown;
    try {
      body = (await call()).data;
    } catch {
      body = undefined;
    }
    this.inFlight = false;
    this.needs.frame.hide();
    if (isRecord(body)) goOn(body);
    else this.tell(this.needs.langData.getLangWord('webapp_not_connected'));
  }

  /** The "Tips" alert, when there is something to say. */
  tell(text: string | undefined): void {
    if (text) this.needs.apiService.showAlert(text);
  }

  /** A refusal is never silent: without a reason of the platform's, the dictionary gives one. */
  refused(message: string): void {
    this.tell(message || this.needs.langData.getLangWord('sys_data_error_retry'));
  }

  /** The platform's message of a success, if any; a refusal's message or the fallback. */
  answered(ok: boolean, message: string): void {
    if (ok) this.tell(message);
    else this.refused(message);
  }

  /** A save or a deletion: its answer is told either way, and `then` runs once the platform agreed. */
  change(call: () => Answer<unknown>, then: () => void = () => {}): Promise<void> {
    return this.run(call, (body) => {
      const answer = capitalAnswer(body);
      this.answered(answer.ok, answer.Message);
      if (answer.ok) then();
    });
  }
}
