import { dictionaryDefinitions } from './dictionary-table';

export interface LangDataNeeds {
  /** Raw-text access to the plain store; `getRaw` gives null for an absent key. */
  cacheService: { getRaw(key: string): string | null; setRaw(key: string, text: string): void };
  preferredLanguage: () => string;
  defaultLang: string;
}

export interface LangEntry {
  readonly id: string;
  readonly 'zh-cn': string;
  readonly en: string;
}

const LANG_STORE_KEY = 'lang';
const LANGUAGES: readonly string[] = ['zh-cn', 'en'];

function buildDictionary(): ReadonlyMap<string, LangEntry> {
  const dictionary = new Map<string, LangEntry>();
  // A Map keeps a key where it was first set, so a redefinition replaces only the texts.
  for (const [id, zhCn, en] of dictionaryDefinitions) dictionary.set(id, { id, 'zh-cn': zhCn, en });
  return dictionary;
}

const dictionary = buildDictionary();

function textIn(entry: LangEntry, lang: string): string | undefined {
  if (lang === 'zh-cn') return entry['zh-cn'];
  if (lang === 'en') return entry.en;
  return undefined;
}

export class LangData {
  /** The current language code; '' until the first choice. */
  lang = '';

  constructor(private readonly needs: LangDataNeeds) {}

  /**
   * A language stored earlier wins over `code`. One this build has no texts for (an older or other
   * build's, a damaged store) counts as none: a screen without a word would be no use.
   */
  initLang(code: string): void {
    const stored = this.needs.cacheService.getRaw(LANG_STORE_KEY);
    if (stored !== null && LANGUAGES.includes(stored)) this.lang = stored;
    else this.setLang(code);
  }

  setLang(code: string): void {
    this.lang = code;
    this.needs.cacheService.setRaw(LANG_STORE_KEY, code);
  }

  /** The key itself when the dictionary lacks it; undefined when the current language has no texts. */
  getLangWord(key: string): string | undefined {
    if (this.lang === '') this.chooseLang();
    const entry = dictionary.get(key);
    return entry ? textIn(entry, this.lang) : key;
  }

  /** The text for view models to show: '' where the current language has no texts, so nothing shows. */
  word(key: string): string {
    return this.getLangWord(key) ?? '';
  }

  entries(): LangEntry[] {
    return [...dictionary.values()];
  }

  private chooseLang(): void {
    // Only the exact Simplified Chinese tag counts: zh-TW and a bare zh get the default.
    const phone = this.needs.preferredLanguage().toLowerCase();
    this.initLang(phone === 'zh-cn' ? 'zh-cn' : this.needs.defaultLang);
  }
}

/** The `lang` page filter: only the first "{server}" becomes the brand key. */
export function translateFilter(
  langData: Pick<LangData, 'getLangWord'>,
  server: string,
  text: string,
): string | undefined {
  return langData.getLangWord(text.replace('{server}', () => server));
}
