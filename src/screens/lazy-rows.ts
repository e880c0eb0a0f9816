// A long list's rows, made from its records only when a row is first shown: a list of thousands
// formats the few rows on screen, not every record at each answer. Only the rows made last are kept:
// scrolled through to its end, a list of 10,000 would otherwise hold a formatted row per record.

/** What a list shows, row by row; arrays are ones. */
export interface RowSource<R> {
  readonly length: number;
  at(index: number): R | undefined;
}

/** Far more than a screen shows, so rows near the screen are made once. */
export const KEPT_ROWS = 500;

export class LazyRows<T, R> implements RowSource<R> {
  private readonly made = new Map<number, R>();

  constructor(
    private readonly records: readonly T[],
    private readonly format: (record: T) => R,
  ) {
    // Frozen, so a reactive view model holds it as it is: rows made while a page draws stay untracked.
    Object.freeze(this);
  }

  get length(): number {
    return this.records.length;
  }

  at(index: number): R | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.records.length) return undefined;
    let row = this.made.get(index);
    if (row === undefined) {
      row = this.format(this.records[index]!);
      this.made.set(index, row);
      // The Map keeps the order of making: the first key is the row made longest ago.
      if (this.made.size > KEPT_ROWS) this.made.delete(this.made.keys().next().value!);
    }
    return row;
  }
}
