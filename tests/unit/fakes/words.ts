import { CacheService } from '../../../src/shell/cache-service';
import { LangData } from '../../../src/shell/lang-data';
import { MemoryStore } from './stores';

/** The real dictionary in `lang`, English unless told otherwise, over a store of its own. */
export function realWords(lang = 'en'): LangData {
  const langData = new LangData({
    cacheService: new CacheService(new MemoryStore()),
    preferredLanguage: () => lang,
    defaultLang: 'en',
  });
  langData.setLang(lang);
  return langData;
}
