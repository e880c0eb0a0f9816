/**
 * Replaces every match of `pattern`, read as a regular expression, left to right and without overlap.
 * The replacement is inserted verbatim: "$" has no special meaning in it.
 */
export function replaceAll(text: string, pattern: string, replacement: string): string {
  return text.replace(new RegExp(pattern, 'g'), () => replacement);
}

/** A dictionary text with its "{0}", "{1}", ... replaced by `values`, inserted verbatim. */
export function fillIn(text: string, ...values: readonly string[]): string {
  return text.replace(/\{(\d)\}/g, (slot, index: string) => values[Number(index)] ?? slot);
}
