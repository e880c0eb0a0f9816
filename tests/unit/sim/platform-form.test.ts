import { describe, expect, it } from 'vitest';
import { decodeForm } from '../../../sim/platform/form';

describe('decodeForm', () => {
  it.each([
    [
      'plain fields, "+" and percent codes',
      'username=demo&note=a+b%20c%26d',
      { username: 'demo', note: 'a b c&d' },
    ],
    ['a nested record from bracketed keys', 'a%5Bb%5D%5Bc%5D=1&a%5Bd%5D=2', { a: { b: { c: '1' }, d: '2' } }],
    [
      'a list of records by index',
      'list%5B0%5D%5BId%5D=3&list%5B0%5D%5BName%5D=A&list%5B1%5D%5BId%5D=4',
      { list: [{ Id: '3', Name: 'A' }, { Id: '4' }] },
    ],
    ['plain list items from "key[]"', 'tags%5B%5D=x&tags%5B%5D=y&tags%5B%5D=', { tags: ['x', 'y', ''] }],
    [
      'dot keys merged with bracketed keys of the same item',
      'Id=0&sensorList%5B0%5D.Id=3&sensorList%5B0%5D%5BShortName%5D=VM1&sensorList%5B0%5D.UseType=1',
      { Id: '0', sensorList: [{ Id: '3', ShortName: 'VM1', UseType: '1' }] },
    ],
    ['empty and valueless pairs', 'a=&b&&c=%E2%82%AC', { a: '', b: '', c: '€' }],
  ])('reads %s', (_title, body, record) => {
    expect(decodeForm(body)).toEqual(record);
  });

  it('ignores keys that would reach the prototype, and keeps the rest', () => {
    const record = decodeForm('__proto__%5Bx%5D=1&a%5Bconstructor%5D%5Bprototype%5D=2&ok=3');
    expect(record).toEqual({ ok: '3' });
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('keeps a malformed percent code as written', () => {
    expect(decodeForm('a=100%&b=%zz')).toEqual({ a: '100%', b: '%zz' });
  });
});
