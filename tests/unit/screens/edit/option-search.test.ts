import { describe, expect, it } from 'vitest';
import { OptionSearch } from '../../../../src/screens/edit/option-search';

const options = [
  { value: 1, label: "Cote D'Ivoire" },
  { value: 2, label: 'Côte Verte' },
  { value: 3, label: '(GMT+08:00) Beijing,Chongqing,Hong Kong,Urumqi' },
  { value: 4, label: '(GMT+08:00) Taipei' },
];
const search = () => new OptionSearch(() => options);

describe('searching a long list', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['  ', [1, 2, 3, 4]],
    ['cote', [1, 2]],
    ['CÔTE ver', [2]],
    ['+08 hong', [3]],
    ['08:00', [3, 4]],
    ['paris', []],
  ])('"%s" leaves %j', (query, values) => {
    const list = search();
    list.query = query;
    expect(list.shown.map((option) => option.value)).toEqual(values);
  });

  it('reads the list anew, so an entry that comes later is found and named', () => {
    const list = [...options];
    const later = new OptionSearch(() => list);
    list.push({ value: 5, label: 'America/New_York' });
    later.query = 'york';
    expect([later.shown.map((option) => option.value), later.labelOf(5)]).toEqual([[5], 'America/New_York']);
  });

  it('names the chosen value, and nothing for none', () => {
    expect([search().labelOf(4), search().labelOf(undefined), search().labelOf(9)]).toEqual([
      '(GMT+08:00) Taipei',
      '',
      '',
    ]);
  });
});
