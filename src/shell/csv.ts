// Spreadsheet-friendly CSV: a byte-order mark so spreadsheet programs read UTF-8 (Chinese names),
// CRLF between rows, RFC 4180 quoting.
export type CsvCell = string | number | null | undefined;

const BOM = '\uFEFF';
const NEEDS_QUOTES = /[",\r\n]/;
// A text cell starting like this would be run as a formula by a spreadsheet; names come from the
// platform, so they are written as plain text.
const FORMULA_START = /^[=+\-@\t\r]/;

function cellText(cell: CsvCell): string {
  if (typeof cell === 'number') return Number.isFinite(cell) ? String(cell) : '';
  if (cell === null || cell === undefined) return '';
  const text = FORMULA_START.test(cell) ? `'${cell}` : cell;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvText(rows: readonly (readonly CsvCell[])[]): string {
  return BOM + rows.map((row) => row.map(cellText).join(',')).join('\r\n') + '\r\n';
}

// Characters that Windows, Android or iOS refuse in a file name, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_FILE_NAME = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

const MAX_NAME_CHARS = 120;

/** "<parts joined by spaces>.csv" with unsafe characters replaced by "_"; never empty. */
export function csvFileName(...parts: readonly string[]): string {
  const joined = parts
    .map((part) => part.replace(UNSAFE_IN_FILE_NAME, '_').trim())
    .filter(Boolean)
    .join(' ');
  // Cut by characters, not UTF-16 units, so no half of an emoji is left; Windows drops a trailing
  // space or dot itself, which would turn "name ." into "name.csv" elsewhere than here.
  const name = Array.from(joined)
    .slice(0, MAX_NAME_CHARS)
    .join('')
    .replace(/[ .]+$/, '')
    .replace(/^\.+/, '_');
  return `${name || 'export'}.csv`;
}
