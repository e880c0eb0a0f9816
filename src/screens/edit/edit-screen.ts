// What every settings screen is given: the frame, the platform, the dictionary and the way back.
import type { PlatformApi } from '../../cloud/types';
import type { LangData } from '../../shell/lang-data';
import type { Navigation } from '../../shell/navigation';
import type { EditFrame } from './edit-frame';
import { EditRequest } from './edit-request';

export interface EditScreenNeeds<Ops extends keyof PlatformApi> {
  frame: EditFrame;
  apiService: Pick<PlatformApi, Ops> & { showAlert(text: string): void };
  langData: Pick<LangData, 'getLangWord' | 'word'>;
  nav: Pick<Navigation, 'go' | 'addressBack'>;
}

export abstract class EditScreen<Ops extends keyof PlatformApi> {
  protected readonly request: EditRequest;

  constructor(protected readonly needs: EditScreenNeeds<Ops>) {
    this.request = new EditRequest(needs);
  }

  protected word(key: string): string {
    return this.needs.langData.word(key);
  }

  /** Header back buttons, Cancel and the step after a save or deletion: one step in the address history. */
  back(): void {
    this.needs.nav.addressBack();
  }
}
