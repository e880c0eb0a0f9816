// A long list as the user narrows it: a search over each record's texts, an optional filter and a
// sort, all over the records the screen holds. Built for thousands of records: each record's search
// text and each sort's order are worked out once per answer, and rows are formatted only when shown.
import type { CacheService } from '../shell/cache-service';
import { matchesQuery, queryWords, searchKey } from '../shell/search-text';
import { LazyRows, type RowSource } from './lazy-rows';

export interface SortRule<T> {
  /** What a record sorts by; a record without it (undefined) goes last in either direction. */
  key(record: T): string | number | undefined;
  descending?: boolean;
}

export interface FoundListSpec<T, R, S extends string> {
  format(record: T): R;
  /** Every text a search looks in, joined. */
  searchText(record: T): string;
  /** `null`: the records' own order. The first sort is the one before the user picks one. */
  sorts: Readonly<Record<S, SortRule<T> | null>>;
  /** The plain store's key that keeps the user's sort choice. */
  sortKey: string;
}

// Numbers in names compare by value ("Place 9" before "Place 10"); made at the first sort by name,
// since a collator costs a phone tens of milliseconds to make.
let collator: Intl.Collator | undefined;
const compareTexts = (a: string, b: string) =>
  (collator ??= new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' })).compare(a, b);

function sortedIndexes<T>(records: readonly T[], rule: SortRule<T>): number[] {
  const keys = records.map((record) => rule.key(record));
  const sign = rule.descending ? -1 : 1;
  return records
    .map((_, index) => index)
    .sort((a, b) => {
      const [x, y] = [keys[a], keys[b]];
      if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
      const order =
        typeof x === 'number' && typeof y === 'number' ? x - y : compareTexts(String(x), String(y));
      return sign * order;
    });
}

/** One answer's records with their search texts and sort orders, each made when first needed. */
class RecordIndex<T> {
  private readonly made: { keys?: string[]; orders: Map<string, number[]> } = { orders: new Map() };

  constructor(
    readonly records: readonly T[],
    private readonly searchText: (record: T) => string,
  ) {
    // Frozen, so a reactive view model holds it as it is: thousands of records stay unproxied.
    Object.freeze(this);
  }

  keys(): string[] {
    return (this.made.keys ??= this.records.map((record) => searchKey(this.searchText(record))));
  }

  order(name: string, rule: SortRule<T> | null): readonly number[] | undefined {
    if (!rule) return undefined;
    let order = this.made.orders.get(name);
    if (!order) this.made.orders.set(name, (order = sortedIndexes(this.records, rule)));
    return order;
  }
}

/** The rows shown: `positions` picks and orders the records' rows; all of them, as listed, without it. */
class ShownRows<R> implements RowSource<R> {
  constructor(
    private readonly all: RowSource<R>,
    private readonly positions: readonly number[] | undefined,
  ) {
    Object.freeze(this);
  }

  get length(): number {
    return this.positions ? this.positions.length : this.all.length;
  }

  at(index: number): R | undefined {
    if (!this.positions) return this.all.at(index);
    const position = this.positions[index];
    return position === undefined ? undefined : this.all.at(position);
  }
}

export class FoundList<T, R, S extends string> {
  /** The search as typed. */
  query = '';
  sort: S;
  rows: RowSource<R>;
  /** Counts up at each new search, filter or sort, after which the list starts from its top. */
  round = 0;
  private index: RecordIndex<T>;
  private all: LazyRows<T, R>;
  private only: ((record: T) => boolean) | undefined;

  constructor(
    private readonly spec: FoundListSpec<T, R, S>,
    private readonly store: Pick<CacheService, 'getRaw' | 'setRaw'>,
  ) {
    // Frozen, so a reactive view model reaches its rules as they are, not through a proxy per record.
    Object.freeze(spec);
    const sorts = Object.keys(spec.sorts) as S[];
    const kept = store.getRaw(spec.sortKey);
    this.sort = sorts.find((sort) => sort === kept) ?? sorts[0]!;
    this.index = new RecordIndex([], spec.searchText);
    this.all = new LazyRows([], spec.format);
    this.rows = this.all;
  }

  get sortNames(): S[] {
    return Object.keys(this.spec.sorts) as S[];
  }

  get totalCount(): number {
    return this.index.records.length;
  }

  get shownCount(): number {
    return this.rows.length;
  }

  /** Whether a search or a filter leaves records out. */
  get isNarrowed(): boolean {
    return queryWords(this.query).length > 0 || this.only !== undefined;
  }

  /** A new answer: the search, filter and sort stay, and so does the scroll position. */
  setRecords(records: readonly T[]): void {
    this.index = new RecordIndex(records, this.spec.searchText);
    this.all = new LazyRows(records, this.spec.format);
    this.show();
  }

  search(typed: string): void {
    if (typed === this.query) return;
    this.query = typed;
    this.narrowed();
  }

  setSort(sort: S): void {
    if (sort === this.sort || !(sort in this.spec.sorts)) return;
    this.sort = sort;
    this.store.setRaw(this.spec.sortKey, sort);
    this.narrowed();
  }

  /** Only the records `predicate` accepts, on top of the search; all again with undefined. */
  setFilter(predicate: ((record: T) => boolean) | undefined): void {
    this.only = predicate;
    this.narrowed();
  }

  private narrowed(): void {
    this.show();
    this.round++;
  }

  private show(): void {
    const { index, only } = this;
    const words = queryWords(this.query);
    const order = index.order(this.sort, this.spec.sorts[this.sort]);
    if (!order && words.length === 0 && !only) {
      this.rows = this.all;
      return;
    }
    const keys = words.length > 0 ? index.keys() : undefined;
    const records = index.records;
    const positions: number[] = [];
    const count = records.length;
    for (let n = 0; n < count; n++) {
      const at = order ? order[n]! : n;
      if (keys && !matchesQuery(keys[at]!, words)) continue;
      if (only && !only(records[at]!)) continue;
      positions.push(at);
    }
    this.rows = new ShownRows(this.all, positions);
  }
}
