import { describe, expect, it } from 'vitest';
import { dictionaryDefinitions } from '../../../src/shell/dictionary-table';
import { LangData, translateFilter } from '../../../src/shell/lang-data';

function factory(stored: Record<string, string> = {}, phone = 'en-US') {
  const items = new Map(Object.entries(stored));
  const cacheService = {
    getRaw: (key: string) => items.get(key) ?? null,
    setRaw: (key: string, text: string) => void items.set(key, text),
  };
  const langData = new LangData({ cacheService, preferredLanguage: () => phone, defaultLang: 'en' });
  return { langData, items };
}

function inLang(lang: string) {
  const { langData } = factory({ lang });
  return langData;
}

describe('dictionary contents', () => {
  const ids = () =>
    factory()
      .langData.entries()
      .map((entry) => entry.id);

  it('holds 475 definitions of 473 distinct keys, from webapp_lang to bll_month_fee', () => {
    expect(dictionaryDefinitions).toHaveLength(475);
    const keys = ids();
    expect(new Set(keys).size).toBe(473);
    expect([keys[0], keys.at(-1)]).toEqual(['webapp_lang', 'bll_month_fee']);
  });

  it('has as many keys per area as the app expects', () => {
    const counts: Record<string, number> = {};
    for (const id of ids()) {
      const area = id.split('_')[0]!;
      counts[area] = (counts[area] ?? 0) + 1;
    }
    expect(counts).toEqual({
      bll: 164,
      webapp: 168,
      common: 52,
      login: 36,
      ui: 33,
      sys: 13,
      group: 4,
      quit: 1,
      config: 1,
      local: 1,
    });
  });

  it.each([
    ['ui_site_list', 'ui_add_site', 'ui_converter_list'],
    ['bll_site_info_tip', 'bll_map_tip', 'login_login_title'],
  ])('%s keeps the place of its first definition', (key, before, after) => {
    expect(dictionaryDefinitions.filter(([id]) => id === key)).toHaveLength(2);
    const keys = ids();
    const at = keys.indexOf(key);
    expect([keys[at - 1], keys[at + 1]]).toEqual([before, after]);
  });

  it('gives every key a text in both languages', () => {
    const blank = factory()
      .langData.entries()
      .filter((entry) => !entry['zh-cn'] || !entry.en);
    expect(blank).toEqual([]);
  });

  it.each([
    ['zh-cn', 'ui_site_list', '地点列表'],
    ['en', 'ui_site_list', 'My Places'],
    ['zh-cn', 'bll_site_info_tip', '今日详情'],
    ['en', 'bll_site_info_tip', "Today's Detail"],
    ['en', 'bll_data_ydl_local', 'Forward Direction\t- Energy'],
    ['en', 'bll_data_kdl_local', 'Reverse Direction\t- Energy'],
    ['zh-cn', 'webapp_lang', 'zh-cn'],
    ['en', 'webapp_lang', 'en'],
    ['zh-cn', 'config_map', 'baidu'],
    ['en', 'config_map', 'google'],
  ])('in %s, %s reads %j', (lang, key, text) => {
    expect(inLang(lang).getLangWord(key)).toBe(text);
  });
});

describe('choosing the language at the first lookup', () => {
  it.each([
    [{}, 'zh-CN', 'zh-cn', '取消'],
    [{}, 'zh-TW', 'en', 'Cancel'],
    [{}, 'zh', 'en', 'Cancel'],
    [{}, 'en-US', 'en', 'Cancel'],
    [{ lang: 'en' }, 'zh-CN', 'en', 'Cancel'],
    [{ lang: 'zh-cn' }, 'en-US', 'zh-cn', '取消'],
    // A stored code this build has no texts for counts as none, as at a first start.
    [{ lang: 'xx-yy' }, 'zh-CN', 'zh-cn', '取消'],
    [{ lang: 'fr' }, 'en-US', 'en', 'Cancel'],
    [{ lang: 'EN' }, 'en-US', 'en', 'Cancel'],
  ])('stored %j with phone %s settles on %s', (stored, phone, lang, text) => {
    const { langData, items } = factory(stored, phone);
    expect(langData.getLangWord('common_cancel')).toBe(text);
    expect(langData.lang).toBe(lang);
    expect(items.get('lang')).toBe(lang);
  });

  it('lets the menu switch the language and remembers it', () => {
    const { langData, items } = factory({ lang: 'en' });
    langData.setLang('zh-cn');
    expect(langData.getLangWord('common_cancel')).toBe('取消');
    expect(items.get('lang')).toBe('zh-cn');
  });
});

describe('lookups', () => {
  it('returns an unknown key itself', () => {
    expect(inLang('zh-cn').getLangWord('no_such_key')).toBe('no_such_key');
  });

  it('gives view models the empty text where a language has none, else the text or the key', () => {
    const { langData } = factory();
    langData.setLang('fr');
    expect(langData.getLangWord('common_cancel')).toBeUndefined();
    expect([langData.word('common_cancel'), langData.word('no_such_key')]).toEqual(['', 'no_such_key']);
    expect(inLang('zh-cn').word('common_cancel')).toBe('取消');
  });
});

describe('translateFilter', () => {
  it.each(['zh-cn', 'en'])('turns group_{server}_title into the brand title in %s', (lang) => {
    expect(translateFilter(inLang(lang), 'veltro', 'group_{server}_title')).toBe(
      'Veltro Engineering Energy Monitoring System',
    );
  });

  it.each([
    ['zh-cn', 'Pavo 能源监控系统'],
    ['en', 'Pavo Energy Monitoring System'],
  ])('gives the pavo brand a title of its own in %s, not the bare key', (lang, title) => {
    expect(translateFilter(inLang(lang), 'pavo', 'group_{server}_title')).toBe(title);
  });

  it('replaces only the first {server}', () => {
    expect(translateFilter(inLang('en'), 'veltro', '{server}_{server}')).toBe('veltro_{server}');
  });
});
