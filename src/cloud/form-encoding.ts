import { isRecord } from '../shell/fields';

function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

function isNested(value: unknown): value is object {
  return Array.isArray(value) || isRecord(value);
}

/** How a record's field, or a list's index ('' for a plain item), is appended to its parent's key. */
export type SubKey = (parent: string, inner: string) => string;

const bracketed: SubKey = (parent, inner) => `${parent}[${inner}]`;

const DOT_KEYS = new Set(['Id', 'Name', 'UseType']);

/** The place editor's save sends these three sub-keys in dot notation at any depth (list[0].Id). */
export const dotKeys: SubKey = (parent, inner) =>
  DOT_KEYS.has(inner) ? `${parent}.${inner}` : bracketed(parent, inner);

function pairs(key: string, value: unknown, subKey: SubKey): string[] {
  if (Array.isArray(value)) {
    return value.flatMap((item, index) =>
      pairs(subKey(key, isNested(item) ? String(index) : ''), item, subKey),
    );
  }
  if (isNested(value)) {
    return Object.entries(value).flatMap(([inner, innerValue]) =>
      pairs(subKey(key, inner), innerValue, subKey),
    );
  }
  return [`${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`];
}

/**
 * A POST body of "application/x-www-form-urlencoded": fields in the record's order, records and lists
 * of records under bracketed keys (list[0][Id]), plain list items as "key[]", null as an empty value.
 * `subKey` shapes the keys only; values always go out exactly as given.
 */
export function formEncode(record: object, subKey: SubKey = bracketed): string {
  return Object.entries(record)
    .flatMap(([key, value]) => pairs(key, value, subKey))
    .join('&');
}
