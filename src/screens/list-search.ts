// The search bar over a long list: what it says and the sort sheet it opens.
import type { Popups } from '../adapters/popups';
import type { LangData } from '../shell/lang-data';
import { formatNumber } from '../shell/number-format';
import { fillIn } from '../shell/text';
import type { FoundList } from './found-list';

export interface ListSearchTexts<S extends string> {
  /** "No place matches “{0}”": the search as typed goes in. */
  noMatch: string;
  sortLabels: Readonly<Record<S, string>>;
}

export interface ListSearchNeeds {
  langData: Pick<LangData, 'word'>;
  popups: Pick<Popups, 'actionSheet'>;
}

export class ListSearch<T, R, S extends string> {
  constructor(
    readonly list: FoundList<T, R, S>,
    private readonly texts: ListSearchTexts<S>,
    private readonly needs: ListSearchNeeds,
  ) {}

  /** "12 of 3,000" while a search or filter leaves records out, else nothing. */
  get countText(): string {
    const { list } = this;
    if (!list.isNarrowed) return '';
    return fillIn(
      this.word('webapp_shown_of'),
      formatNumber(list.shownCount, 0),
      formatNumber(list.totalCount, 0),
    );
  }

  /** Said in place of the rows when the records are there but none is left. */
  get noMatchText(): string {
    const { list } = this;
    if (list.totalCount === 0 || list.shownCount > 0 || !list.query.trim()) return '';
    return fillIn(this.word(this.texts.noMatch), list.query.trim());
  }

  /** The sort button's name, with the sort in use: "Sort: Name". */
  get sortButtonLabel(): string {
    return `${this.word('webapp_sort')}: ${this.word(this.texts.sortLabels[this.list.sort])}`;
  }

  async chooseSort(): Promise<void> {
    const { list } = this;
    const sorts = list.sortNames;
    const picked = await this.needs.popups.actionSheet({
      // The sort in use is ticked.
      buttons: sorts.map(
        (sort) => `${sort === list.sort ? '✓ ' : ''}${this.word(this.texts.sortLabels[sort])}`,
      ),
      cancel: this.word('common_cancel'),
    });
    const sort = picked === null ? undefined : sorts[picked];
    if (sort !== undefined) list.setSort(sort);
  }

  protected word(key: string): string {
    return this.needs.langData.word(key);
  }
}
