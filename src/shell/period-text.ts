// A period field's value ("yyyy-MM-dd" or "yyyy-MM") written as the app's language writes dates.

/** The locale of an app language, as the toolkit's date picker and Intl take it. */
export function localeOf(lang: string): string {
  return lang === 'zh-cn' ? 'zh-CN' : 'en-US';
}

/** The dictionary entry whose text is the language's own code. */
export const LANG_CODE_KEY = 'webapp_lang';

/** Empty for a value that is neither a day nor a month. */
export function periodText(value: string, lang: string): string {
  const match = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/.exec(value);
  if (!match) return '';
  const [, year, month, day] = match;
  // Counted in UTC throughout, so no time zone can move the day.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, day ? Number(day) : 1));
  const fields: Intl.DateTimeFormatOptions = day
    ? { year: 'numeric', month: 'short', day: 'numeric' }
    : { year: 'numeric', month: 'long' };
  return new Intl.DateTimeFormat(localeOf(lang), { ...fields, timeZone: 'UTC' }).format(date);
}
