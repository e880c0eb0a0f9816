import { isRecord } from '../shell/fields';
import { replaceAll } from '../shell/text';

function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

function isNested(value: unknown): value is object {
  return Array.isArray(value) || isRecord(value);
}

function pairs(key: string, value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.flatMap((item, index) =>
      isNested(item) ? pairs(`${key}[${index}]`, item) : pairs(`${key}[]`, item),
    );
  }
  if (isNested(value)) {
    return Object.entries(value).flatMap(([inner, innerValue]) => pairs(`${key}[${inner}]`, innerValue));
  }
  return [`${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`];
}

/**
 * A POST body of "application/x-www-form-urlencoded": fields in the record's order, records and lists
 * of records under bracketed keys (list[0][Id]), plain list items as "key[]", null as an empty value.
 */
export function formEncode(record: object): string {
  return Object.entries(record)
    .flatMap(([key, value]) => pairs(key, value))
    .join('&');
}

/** The place editor's save sends these three sub-keys in dot notation at any depth (list%5B0%5D.Id). */
export function withDotKeys(encoded: string): string {
  return ['Id', 'Name', 'UseType'].reduce(
    (text, key) => replaceAll(text, `%5B${key}%5D`, `.${key}`),
    encoded,
  );
}
