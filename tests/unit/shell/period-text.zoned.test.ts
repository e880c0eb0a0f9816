import { describe, expect, it } from 'vitest';
import { localeOf, periodText } from '../../../src/shell/period-text';

describe('periodText', () => {
  it.each([
    ['2026-12-31', 'en', 'Dec 31, 2026'],
    ['2026-12-31', 'zh-cn', '2026年12月31日'],
    ['2027-01-01', 'en', 'Jan 1, 2027'],
    ['2026-12', 'en', 'December 2026'],
    ['2026-12', 'zh-cn', '2026年12月'],
    ['', 'en', ''],
    ['12/31/2026', 'en', ''],
  ])('writes %j in %s as %j', (value, lang, text) => {
    expect(periodText(value, lang)).toBe(text);
  });
});

describe('localeOf', () => {
  it.each([
    ['zh-cn', 'zh-CN'],
    ['en', 'en-US'],
    ['', 'en-US'], // no choice yet: the app's default language
  ])('gives %j the locale %s', (lang, locale) => {
    expect(localeOf(lang)).toBe(locale);
  });
});
