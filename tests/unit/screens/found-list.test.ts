/*
 * Checks how a list of records is narrowed and ordered by search, filter and sort together. The
 * spec tells the list what to show, what to search and how to sort; factory() fills it with four
 * items, and the tests read the resulting rows, counts and round number. The sort choice is kept
 * in a store, which can be handed to a second list to show that it survives.
 */
import { describe, expect, it } from 'vitest';
import { FoundList, type FoundListSpec } from '../../../src/screens/found-list';
import { CacheService } from '../../../src/shell/cache-service';
import { allRows } from '../fakes/screens';
import { MemoryStore } from '../fakes/stores';

interface Item {
  name: string;
  power?: number;
}
type Sort = 'listed' | 'name' | 'power';

/**
 * A null sort leaves the records in the order given. The sort key names the entry in the store
 * where the choice is kept.
 */
const spec: FoundListSpec<Item, string, Sort> = {
  format: (item) => item.name,
  searchText: (item) => item.name,
  sorts: {
    listed: null,
    name: { key: (item) => item.name },
    power: { key: (item) => item.power, descending: true },
  },
  sortKey: 'itemSort',
};

/**
 * Chosen for the edge cases: numbers of different length, an accented first letter, and one item
 * without a power.
 */
const items: Item[] = [
  { name: 'Roof 10', power: 5 },
  { name: 'Barn 2' },
  { name: 'Roof 9', power: 50 },
  { name: 'École', power: 7 },
];

function factory(store = new CacheService(new MemoryStore())) {
  const list = new FoundList(spec, store);
  list.setRecords(items);
  return { list, store };
}

describe('a list narrowed by search, filter and sort', () => {
  it('shows the records as listed until narrowed', () => {
    const { list } = factory();
    expect([allRows(list.rows), list.isNarrowed]).toEqual([items.map((item) => item.name), false]);
  });

  // By name, 9 comes before 10, so digits are compared as numbers, and É is placed as an E.
  it.each<[Sort, string[]]>([
    ['name', ['Barn 2', 'École', 'Roof 9', 'Roof 10']],
    // Highest first; without a figure, last.
    ['power', ['Roof 9', 'École', 'Roof 10', 'Barn 2']],
  ])('sorts by %s', (sort, names) => {
    const { list } = factory();
    list.setSort(sort);
    expect(allRows(list.rows)).toEqual(names);
  });

  it('searches within the sort, and a new search starts a new round', () => {
    const { list } = factory();
    list.setSort('name');
    const round = list.round;
    list.search('roof');
    // Two of the four records match; the total still counts all of them.
    expect([allRows(list.rows), list.shownCount, list.totalCount]).toEqual([['Roof 9', 'Roof 10'], 2, 4]);
    expect(list.round).toBeGreaterThan(round);
    list.search('');
    expect(list.shownCount).toBe(4);
  });

  it('applies a filter on top of the search', () => {
    const { list } = factory();
    list.search('o');
    list.setFilter((item) => item.power !== undefined && item.power > 6);
    // The letter o occurs in three names. Of those, Roof 10 has power 5 and fails the filter,
    // while Roof 9 with 50 and École with 7 pass.
    expect([allRows(list.rows), list.isNarrowed]).toEqual([['Roof 9', 'École'], true]);
    list.setFilter(undefined);
    expect(allRows(list.rows)).toEqual(['Roof 10', 'Roof 9', 'École']);
  });

  it('keeps search, filter, sort and round over a new answer', () => {
    const { list } = factory();
    list.setSort('power');
    list.search('roof');
    const round = list.round;
    list.setRecords([...items, { name: 'Roof 11', power: 9 }]);
    // The added record takes its place by power, 9 between 50 and 5, and the round stays the same,
    // unlike after a new search.
    expect([allRows(list.rows), list.round]).toEqual([['Roof 9', 'Roof 11', 'Roof 10'], round]);
  });

  it('keeps the sort choice on the phone and ignores an unknown kept one', () => {
    const { list, store } = factory();
    list.setSort('power');
    // A second list on the same store picks up the choice made in the first.
    expect(factory(store).list.sort).toBe('power');
    store.setRaw('itemSort', 'colour');
    expect(factory(store).list.sort).toBe('listed');
  });
});
