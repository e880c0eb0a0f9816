import { describe, expect, it } from 'vitest';
import { fieldOf, isRecord, listOf, numberOf, textOf } from '../../../src/shell/fields';

// Not enumerable, so a test title can still show it.
const hostile = Object.defineProperties(
  {},
  {
    name: {
      get: () => {
        throw new Error('getter');
      },
    },
    toString: {
      value: () => {
        throw new Error('toString');
      },
    },
  },
);

describe('reading fields of outside answers', () => {
  it.each([
    ['a field', { name: 1 }, 1],
    ['a missing field', { a: 1 }, undefined],
    ['a field of null', null, undefined],
    ['a field of a text', 'abc', undefined],
    ['a getter that throws', hostile, undefined],
  ])('fieldOf reads %s', (_case, record, value) => {
    expect(fieldOf(record, 'name')).toBe(value);
  });

  it.each([
    ['Place 1', 'Place 1'],
    [12.5, '12.5'],
    [true, 'true'],
    [Number.NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [[1, 2], ''],
    [hostile, ''],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' -3e2 ', -300],
    ['', undefined],
    ['12 kW', undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [{ valueOf: () => 3 }, undefined],
    [hostile, undefined],
  ])('numberOf(%j) is %j', (value, number) => {
    expect(numberOf(value)).toBe(number);
  });

  it.each([
    ['a record', { a: 1 }, true],
    ['a record with a throwing getter', hostile, true],
    ['an array', [1], false],
    ['null', null, false],
    ['a text', 'abc', false],
    ['a function', () => 1, false],
  ])('isRecord of %s is %j', (_case, value, record) => {
    expect(isRecord(value)).toBe(record);
  });

  it('listOf keeps arrays and turns anything else into an empty list', () => {
    expect([listOf([1]), listOf({ length: 2 }), listOf(null), listOf(hostile)]).toEqual([[1], [], [], []]);
  });
});
