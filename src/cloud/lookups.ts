/** The first record whose `id` equals `id` loosely, so the text "5" finds the number 5. */
export function findById<T extends { id?: unknown }>(list: unknown, id: unknown): T | undefined {
  if (!Array.isArray(list)) return undefined;
  // Loose on purpose: route parameters are texts, the platform's identifiers are numbers.
  return (list as T[]).find((record) => record?.id == id);
}
