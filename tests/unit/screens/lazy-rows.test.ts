import { describe, expect, it } from 'vitest';
import { LazyRows } from '../../../src/screens/lazy-rows';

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
    expect([first, rows.at(2), made]).toEqual([{ text: '#30' }, { text: '#30' }, [30]]);
    expect(rows.at(2)).toBe(first);
    expect([rows.at(-1), rows.at(3), rows.at(1.5)]).toEqual([undefined, undefined, undefined]);
    expect(made).toEqual([30]);
  });
});
