// Readers for fields of answers from outside (the platform, a meter): whatever arrives, they give a
// value of the type asked for and never throw, so an odd answer cannot stop an answer handler midway.

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** `record[key]`, or undefined when `record` is no object or reading the field throws (a getter). */
export function fieldOf(record: unknown, key: string): unknown {
  if ((typeof record !== 'object' && typeof record !== 'function') || record === null) return undefined;
  try {
    return (record as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/** A text to show: texts as they are, finite numbers and booleans written out, anything else ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A finite number, or a text that is one ("12.5", " 3e2 "); undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return Number(value);
  return undefined;
}

/** An object with fields to read: neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is an array, else an empty one. */
export function listOf(value: unknown): readonly unknown[] {
  try {
    return Array.isArray(value) ? value : [];
  } catch {
    // A revoked proxy throws even on this question.
    return [];
  }
}
