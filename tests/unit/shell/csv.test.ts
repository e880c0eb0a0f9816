import { describe, expect, it } from 'vitest';
import { csvFileName, csvText } from '../../../src/shell/csv';

describe('csvText', () => {
  it('starts with a byte-order mark and ends every row with CRLF', () => {
    expect(
      csvText([
        ['a', 'b'],
        [1, 2],
      ]),
    ).toBe('\uFEFFa,b\r\n1,2\r\n');
  });

  it.each([
    ['plain text', 'Home', 'Home'],
    ['a comma', 'Home, east', '"Home, east"'],
    ['quotes', 'The "big" one', '"The ""big"" one"'],
    ['a line break', 'two\nlines', '"two\nlines"'],
    ['Chinese', '枫树街的家', '枫树街的家'],
    ['a formula start', '=1+2', "'=1+2"],
    ['a formula start with a comma', '=SUM(1,2)', `"'=SUM(1,2)"`],
  ])('writes text with %s as %s', (_case, cell, written) => {
    expect(csvText([[cell]])).toBe(`\uFEFF${written}\r\n`);
  });

  it.each([
    [1234567.5, '1234567.5'],
    [-3, '-3'],
    [0, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
  ])('writes the value %s as "%s"', (cell, written) => {
    expect(csvText([['x', cell]])).toBe(`\uFEFFx,${written}\r\n`);
  });
});

describe('csvFileName', () => {
  it.each([
    [['Maple Street Home', '2026-12', 'month'], 'Maple Street Home 2026-12 month.csv'],
    [['A/B: C?', '2026', 'year'], 'A_B_ C_ 2026 year.csv'],
    [['  ', '2026-12-31', 'day'], '2026-12-31 day.csv'],
    [['..', 'total'], '_ total.csv'],
    [[''], 'export.csv'],
    [['枫树街', '2026'], '枫树街 2026.csv'],
    [['Home .', 'total'], 'Home . total.csv'],
    [['a'.repeat(119) + '😀😀'], `${'a'.repeat(119)}😀.csv`],
    [['a'.repeat(119) + ' b'], `${'a'.repeat(119)}.csv`],
  ])('names %j as %s', (parts, name) => {
    expect(csvFileName(...parts)).toBe(name);
  });
});
