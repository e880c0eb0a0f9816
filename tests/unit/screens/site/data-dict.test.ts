/*
 * Checks that two lookups over one meter dictionary answer the same key differently: one takes the
 * first match regardless of letter case, the other the last exact match.
 */
import { describe, expect, it } from 'vitest';
import { getDataDictItem, getDictItem } from '../../../../src/screens/site/data-dict';

/**
 * Order matters: 'YDL' stands before two 'ydl' entries, so 'ydl' gives value 12 in the list lookup
 * but 56 in the exact one.
 */
const dict = [
  { key: 'dy', name: 'Voltage', value: 230, unit: 'V' },
  { key: 'YDL', name: 'Energy (capitals)', value: 12, unit: 'kWh' },
  { key: 'ydl', name: 'Energy', value: 34, unit: 'kWh' },
  { key: 'ydl', name: 'Energy, later', value: 56, unit: 'kWh' },
];

describe('the two dictionary lookups', () => {
  it('the list finds the first item whatever the letter case of either key', () => {
    expect(getDictItem(dict, 'ydl')?.name).toBe('Energy (capitals)');
    expect(getDictItem([{ key: 'yDl', value: 1 }], 'YDL')?.value).toBe(1);
  });

  it('the value screen finds the last item with exactly that key', () => {
    expect(getDataDictItem(dict, 'ydl')?.name).toBe('Energy, later');
    expect(getDataDictItem(dict, 'YDL')?.name).toBe('Energy (capitals)');
    expect(getDataDictItem(dict, 'Dy')).toBeUndefined();
  });

  it('finds nothing in a meter without dictionary', () => {
    expect(getDictItem(undefined, 'ydl')).toBeUndefined();
    expect(getDataDictItem(undefined, 'ydl')).toBeUndefined();
  });
});
