import { matchesQuery, queryWords, searchKey } from '../../shell/search-text';

/** An option of a long list: its value and the text shown for it. */
export interface SearchOption<V> {
  readonly value: V;
  readonly label: string;
}

/** The text typed over a long list and the options it leaves, each word found anywhere in a label. */
export class OptionSearch<V> {
  query = '';

  /** `list` is read each time: a list may grow (a stored entry that arrives with its record). */
  constructor(readonly list: () => readonly SearchOption<V>[]) {}

  get options(): readonly SearchOption<V>[] {
    return this.list();
  }

  get shown(): readonly SearchOption<V>[] {
    const words = queryWords(this.query);
    if (words.length === 0) return this.options;
    return this.options.filter((option) => matchesQuery(searchKey(option.label), words));
  }

  /** The label of the chosen value; '' when none is chosen. */
  labelOf(value: V | undefined): string {
    return this.options.find((option) => option.value === value)?.label ?? '';
  }
}
