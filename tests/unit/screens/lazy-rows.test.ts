/*
 * Checks that rows are made on demand, remembered, and dropped again beyond a fixed number. A
 * counter in the making function shows when a row was really made.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_ROWS, LazyRows } from '../../../src/screens/lazy-rows';

describe('LazyRows', () => {
  it('makes each row once, when it is first asked for, and nothing outside the list', () => {
    const made: number[] = [];
    const rows = new LazyRows([10, 20, 30], (n) => {
      made.push(n);
      return { text: `#${n}` };
    });
    expect(rows.length).toBe(3);
    expect(made).toEqual([]);
    const first = rows.at(2);
    // Two requests for index 2, but 30 was passed to the maker once.
    expect([first, rows.at(2), made]).toEqual([{ text: '#30' }, { text: '#30' }, [30]]);
    expect(rows.at(2)).toBe(first);
    expect([rows.at(-1), rows.at(3), rows.at(1.5)]).toEqual([undefined, undefined, undefined]);
    expect(made).toEqual([30]);
  });

  it('keeps only the rows made last, and makes a dropped one again', () => {
    let made = 0;
    const rows = new LazyRows(
      Array.from({ length: KEPT_ROWS + 1 }, (_, n) => n),
      (n) => {
        made++;
        return { n };
      },
    );
    const first = rows.at(0);
    // Together with row 0 this asks for one row more than is kept, so row 0 is dropped.
    for (let n = 1; n <= KEPT_ROWS; n++) rows.at(n);
    expect(rows.at(KEPT_ROWS)).toEqual({ n: KEPT_ROWS });
    expect(made).toBe(KEPT_ROWS + 1);
    // A different object shows that the row was made anew.
    expect(rows.at(0)).not.toBe(first);
    expect(made).toBe(KEPT_ROWS + 2);
  });
});
