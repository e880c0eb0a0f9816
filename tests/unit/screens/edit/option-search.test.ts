import { describe, expect, it } from 'vitest';
import { OptionSearch } from '../../../../src/screens/edit/option-search';

const search = () =>
  new OptionSearch([
    { value: 1, label: "Cote D'Ivoire" },
    { value: 2, label: 'Côte Verte' },
    { value: 3, label: '(GMT+08:00) Beijing,Chongqing,Hong Kong,Urumqi' },
    { value: 4, label: '(GMT+08:00) Taipei' },
  ]);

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

  it('names the chosen value, and nothing for none', () => {
    expect([search().labelOf(4), search().labelOf(undefined), search().labelOf(9)]).toEqual([
      '(GMT+08:00) Taipei',
      '',
      '',
    ]);
  });
});
