// The two lookups in a meter's data dictionary. They differ on purpose: the meter list reads the
// total energy whatever the letter case of its key; the value screen names exactly the key it shows.
import type { DictItem } from '../../cloud/types';

/** The first item whose key equals `key` ignoring letter case. */
export function getDictItem(list: readonly DictItem[] | undefined, key: string): DictItem | undefined {
  const wanted = key.toUpperCase();
  return list?.find((item) => String(item?.key ?? '').toUpperCase() === wanted);
}

/** The last item whose key equals `key` exactly. */
export function getDataDictItem(list: readonly DictItem[] | undefined, key: string): DictItem | undefined {
  for (let i = (list?.length ?? 0) - 1; i >= 0; i--) if (list![i]?.key === key) return list![i];
  return undefined;
}
