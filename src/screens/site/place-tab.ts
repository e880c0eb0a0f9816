// What a place's tabs share around their answers: when they ask, the copies they keep, and the
// mark that says what they show is a copy, or that they have nothing.
import type { LangData } from '../../shell/lang-data';
import type { OfflineCopies } from '../../shell/offline-copies';
import type { Reachability } from '../../shell/reachability';
import { AskAgainWhenLost, hasNothing, markOf, type Source } from '../offline-mark';
import { PlaceCopies } from './place-copies';

export interface PlaceTabNeeds {
  langData: Pick<LangData, 'word'>;
  offlineCopies: Pick<OfflineCopies, 'keep' | 'read'>;
  reachability: Pick<Reachability, 'lost'>;
}

/** A tab asks on its opening and, cached, asks again on a showing only while the platform is lost. */
export abstract class PlaceTab {
  protected readonly copies: PlaceCopies;
  private readonly again: AskAgainWhenLost;
  private readonly langData: PlaceTabNeeds['langData'];

  constructor(needs: PlaceTabNeeds, placeId: unknown) {
    this.langData = needs.langData;
    this.copies = new PlaceCopies(needs.offlineCopies, placeId);
    this.again = new AskAgainWhenLost(needs.reachability);
  }

  /** Everything the tab shows, asked for anew. */
  protected abstract ask(): Promise<void>;

  /** Where each part of what the tab shows came from. */
  protected abstract sources(): readonly Source[];

  open(): void {
    void this.ask();
  }

  enter(): void {
    this.again.enter(() => this.ask());
  }

  /** "saved 06:04, no connection" over what is shown from a copy kept on the phone. */
  get offlineMark(): string {
    return markOf(this.langData.word('webapp_offline_since'), this.sources());
  }

  /** Some of what the tab is for had neither an answer nor a kept copy. */
  get noConnection(): boolean {
    return hasNothing(this.sources());
  }
}
