import type { Answer } from '../../cloud/types';
import type { LangData } from '../../shell/lang-data';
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
   * `goOn` gets the answer's body as it came. A transport failure says "Invalid Network" instead. A call
   * while another is in flight sends nothing: the overlay's backdrop means the tap should not have
   * reached the screen at all.
   */
  async run(call: () => Answer<unknown>, goOn: (body: unknown) => void): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    this.needs.frame.show();
    let body: { data: unknown } | undefined;
    try {
      body = await call();
    } catch {
      body = undefined;
    }
    this.inFlight = false;
    this.needs.frame.hide();
    if (body) goOn(body.data);
    else this.tell(this.needs.langData.getLangWord('webapp_not_connected'));
  }

  /** The "Tips" alert, when there is something to say. */
  tell(text: string | undefined): void {
    if (text) this.needs.apiService.showAlert(text);
  }
}
