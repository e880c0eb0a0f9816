import { inject } from 'vue';
import { translateFilter } from '../shell/lang-data';
import { registriesKey } from './use-ctrl';

/**
 * The page's `lang` filter. A text is looked up once and kept for the screen's life: texts are fixed
 * when a screen is built, and a change of language rebuilds screens instead.
 */
export function useLang(): (key: string) => string {
  const services = inject(registriesKey);
  if (!services) throw new Error('useLang outside the app');
  const { langData, configService } = services;
  const texts = new Map<string, string>();
  return (key) => {
    let text = texts.get(key);
    if (text === undefined) {
      text = translateFilter(langData, configService.config.server, key) ?? '';
      texts.set(key, text);
    }
    return text;
  };
}
