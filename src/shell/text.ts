/** A dictionary text with its "{0}", "{1}", ... replaced by `values`, inserted verbatim. */
export function fillIn(text: string, ...values: readonly string[]): string {
  return text.replace(/\{(\d)\}/g, (slot, index: string) => values[Number(index)] ?? slot);
}
