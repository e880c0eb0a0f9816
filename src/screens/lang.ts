import type { LangData } from '../shell/lang-data';

export interface LangCtrlNeeds {
  langData: Pick<LangData, 'entries'>;
}

/** The debugging page: the whole dictionary in dictionary order. */
export class LangCtrl {
  readonly rows;

  constructor(needs: LangCtrlNeeds) {
    this.rows = needs.langData.entries();
  }
}
