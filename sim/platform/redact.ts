// The request log is for the tests; what it keeps must be no use to anyone who reads it.
import { createHash } from 'node:crypto';

const PASSWORD_KEY = /password/i;
const TOKEN_KEY = /token/i;
const PASSWORD_MARK = '***';

/**
 * A session token as the log shows it: a short one-way print, so a test can still tell which session
 * a request carried. The literal "undefined" of a signed-out request is no secret and stays.
 */
export function tokenPrint(token: string): string {
  if (token === '' || token === 'undefined') return token;
  return `#${createHash('sha256').update(token).digest('hex').slice(0, 12)}`;
}

function decodedKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** "k=v&k=v" with every password value masked and every token value printed; the rest as sent. */
export function redactPairs(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const key = decodedKey(pair.slice(0, equals));
      const value = pair.slice(equals + 1);
      if (PASSWORD_KEY.test(key)) return `${pair.slice(0, equals)}=${PASSWORD_MARK}`;
      if (TOKEN_KEY.test(key)) return `${pair.slice(0, equals)}=${tokenPrint(decodedKey(value))}`;
      return pair;
    })
    .join('&');
}

/** A path and query with its secrets redacted; the path itself is kept as sent. */
export function redactUrl(url: string): string {
  const question = url.indexOf('?');
  return question < 0 ? url : `${url.slice(0, question + 1)}${redactPairs(url.slice(question + 1))}`;
}
