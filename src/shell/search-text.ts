// What a search compares: texts folded so that "Munchen" finds "München", "ZÜRICH" finds "zürich"
// and a full-width "Ａ" finds "A". Chinese characters have no case or accents and stay as they are.
const MARKS = /\p{M}/gu;

export function searchKey(text: string): string {
  return text.normalize('NFKD').replace(MARKS, '').toLowerCase();
}

/** Every word of the query (split at spaces) somewhere in `key`; an empty query matches everything. */
export function matchesQuery(key: string, query: readonly string[]): boolean {
  return query.every((word) => key.includes(word));
}

export function queryWords(typed: string): string[] {
  return searchKey(typed).split(/\s+/).filter(Boolean);
}
