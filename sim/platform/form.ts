// Decoder of form-encoded bodies that rebuilds nested records and lists from bracketed keys
// ("a[b][0][c]"), list items ("tags[]") and dot keys ("sensorList[0].Id"), which may mix in one body.

export type FormValue = string | FormValue[] | FormRecord;
export interface FormRecord {
  [key: string]: FormValue;
}

const UNSAFE = new Set(['__proto__', 'prototype', 'constructor']);
const MAX_INDEX = 10_000;

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** "a[b][]" gives ["a", "b", ""]; "s[0].Id" gives ["s", "0", "Id"]. */
function keyPath(key: string): string[] {
  const head = /^[^[.]*/.exec(key)![0];
  const path = [head];
  const rest = /\[([^\]]*)\]|\.([^[.]*)/g;
  let match: RegExpExecArray | null;
  rest.lastIndex = head.length;
  while ((match = rest.exec(key)) !== null) path.push(match[1] ?? match[2]!);
  return path;
}

const isIndex = (segment: string): boolean => segment === '' || /^\d+$/.test(segment);

function childOf(
  container: FormRecord | FormValue[],
  segment: string,
  next: string,
): FormRecord | FormValue[] {
  const existing = (container as Record<string, FormValue>)[segment];
  if (typeof existing === 'object') return existing;
  const created: FormRecord | FormValue[] = isIndex(next) ? [] : {};
  (container as Record<string, FormValue>)[segment] = created;
  return created;
}

function assign(target: FormRecord, path: string[], value: string): void {
  if (path.some((s) => UNSAFE.has(s)) || path.some((s) => /^\d+$/.test(s) && Number(s) > MAX_INDEX)) return;
  let container: FormRecord | FormValue[] = target;
  for (let i = 0; i < path.length - 1; i++) {
    const segment = path[i] === '' && Array.isArray(container) ? String(container.length) : path[i]!;
    container = childOf(container, segment, path[i + 1]!);
  }
  const last = path[path.length - 1]!;
  if (Array.isArray(container) && last === '') container.push(value);
  else (container as Record<string, FormValue>)[last] = value;
}

export function decodeForm(body: string): FormRecord {
  const record: FormRecord = {};
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decodePart(at < 0 ? pair : pair.slice(0, at));
    const value = decodePart(at < 0 ? '' : pair.slice(at + 1));
    if (key !== '') assign(record, keyPath(key), value);
  }
  return record;
}

/** A scalar field of a decoded form as text; nested values and absent fields give "". */
export function textOf(record: FormRecord, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}
