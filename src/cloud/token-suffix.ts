/**
 * The query suffix of every platform URL. Wrapped (the default) puts the callback placeholder first;
 * an absent separator is "&", an empty one stays empty. Language and token go out as they are, not
 * percent-encoded, and without a session the token is the text "undefined".
 */
export function tokenSuffix(lang: string, token: unknown, separator = '&', wrapped = true): string {
  const callback = wrapped ? 'callback=JSON_CALLBACK&' : '';
  return `${separator}${callback}lang=${lang}&token=${String(token)}`;
}
