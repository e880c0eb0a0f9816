import { describe, expect, it } from 'vitest';
import { matchesQuery, queryWords, searchKey } from '../../../src/shell/search-text';

const finds = (typed: string, text: string) => matchesQuery(searchKey(text), queryWords(typed));

describe('a search over names', () => {
  it.each([
    ['munchen', 'Dach München', true],
    ['ZÜRICH', 'zürich Nord', true],
    ['ＡＢ', 'ab 3', true], // full-width letters as phone keyboards type them
    ['上海', '上海 工厂 12', true],
    ['工厂 上海', '上海 工厂 12', true], // each word anywhere
    ['北京', '上海 工厂 12', false],
    ['place 12', 'Place 1', false],
    ['  ', 'anything', true],
  ])('"%s" in "%s": %s', (typed, text, found) => {
    expect(finds(typed, text)).toBe(found);
  });
});
