// The two lookups in a meter's data dictionary. They differ on purpose: the meter list reads the
// total energy whatever the letter case of its key; the value screen names exactly the key it shows.
import type { DictItem } from '../../cloud/types';
import { fieldOf, listOf, textOf } from '../../shell/fields';

/** The first item whose key equals `key` ignoring letter case. */
export function getDictItem(list: readonly DictItem[] | undefined, key: string): DictItem | undefined {
  const wanted = key.toUpperCase();
  return listOf(list).find((item) => textOf(fieldOf(item, 'key')).toUpperCase() === wanted) as
    DictItem | undefined;
}

/** The last item whose key equals `key` exactly. */
export function getDataDictItem(list: readonly DictItem[] | undefined, key: string): DictItem | undefined {
  const items = listOf(list);
  for (let i = items.length - 1; i >= 0; i--)
    if (fieldOf(items[i], 'key') === key) return items[i] as DictItem;
  return undefined;
}
