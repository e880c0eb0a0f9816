/*
 * Checks how `formEncode` turns a record into a form body, alone and with `dotKeys` passed as its
 * key rewriter. Most cases compare the raw text, where `%5B` and `%5D` are the encoded brackets;
 * the last one parses the body again to compare the values a receiver would read.
 */
import { describe, expect, it } from 'vitest';
import { dotKeys, formEncode } from '../../../src/cloud/form-encoding';

describe('form encoding', () => {
  // List items that are plain values share the key `ids[]`, while records and inner lists keep
  // their index, so that their parts stay together: `[[1, 2]]` under `m` gives `m[0][]=1` and
  // `m[0][]=2`.
  it.each<[string, object, string]>([
    ['fields in order', { username: 'ann', password: 'pw' }, 'username=ann&password=pw'],
    [
      'booleans and numbers as text',
      { saveStatus: true, off: false, n: 1.5, z: 0 },
      'saveStatus=true&off=false&n=1.5&z=0',
    ],
    ['null and absent as empty values', { a: null, b: undefined, c: '' }, 'a=&b=&c='],
    ['URI components', { 'a b': "ü&=+!*'()~" }, "a%20b=%C3%BC%26%3D%2B!*'()~"],
    [
      'a nested record under bracketed keys',
      { user: { name: 'x', geo: { lat: 1 } } },
      'user%5Bname%5D=x&user%5Bgeo%5D%5Blat%5D=1',
    ],
    [
      'a list of records by index',
      {
        list: [
          { Id: 1, Name: 'A' },
          { Id: 2, Name: 'B' },
        ],
      },
      'list%5B0%5D%5BId%5D=1&list%5B0%5D%5BName%5D=A&list%5B1%5D%5BId%5D=2&list%5B1%5D%5BName%5D=B',
    ],
    ['plain list items as "key[]"', { ids: [3, 'x', null] }, 'ids%5B%5D=3&ids%5B%5D=x&ids%5B%5D='],
    ['a list inside a list by index', { m: [[1, 2]] }, 'm%5B0%5D%5B%5D=1&m%5B0%5D%5B%5D=2'],
  ])('encodes %s', (_case, record, body) => {
    expect(formEncode(record)).toBe(body);
  });

  it('rewrites only Id, Name and UseType sub-keys into dot notation, at any depth', () => {
    // `ShortName` and `SiteId` contain the rewritten names without being equal to them, so they
    // must keep their brackets. `owner` shows that the rewriting also works outside lists.
    const place = {
      Id: 9,
      Name: 'Home',
      sensorList: [{ Id: 3, Name: 'A', UseType: 1, ShortName: 'a', SiteId: 9 }],
      owner: { Name: 'x' },
    };
    expect(formEncode(place, dotKeys)).toBe(
      'Id=9&Name=Home&sensorList%5B0%5D.Id=3&sensorList%5B0%5D.Name=A&sensorList%5B0%5D.UseType=1' +
        '&sensorList%5B0%5D%5BShortName%5D=a&sensorList%5B0%5D%5BSiteId%5D=9&owner.Name=x',
    );
  });

  it('sends values exactly as typed, also when they look like a bracketed key', () => {
    const place = {
      Name: 'A[Name]B',
      Description: '%5BId%5D [UseType]',
      sensorList: [{ Id: 3, Name: 'x[Id]y', UseType: '1' }],
    };
    // Rewriting the finished body text instead of the keys would turn the value `A[Name]B` into
    // `A.NameB`. Parsing undoes one level of encoding, so `%5BId%5D` comes back as typed only if
    // its percent signs were encoded too.
    const body = new URLSearchParams(formEncode(place, dotKeys));
    expect([...body]).toEqual([
      ['Name', 'A[Name]B'],
      ['Description', '%5BId%5D [UseType]'],
      ['sensorList[0].Id', '3'],
      ['sensorList[0].Name', 'x[Id]y'],
      ['sensorList[0].UseType', '1'],
    ]);
  });
});
