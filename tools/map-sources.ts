// What the start page's policy must admit beyond a configured map script's own origin: what the real
// services' scripts load in turn (further scripts, tiles, styles, fonts, the geocoder), by the host of
// the configured script.

export type Directive =
  'script-src' | 'style-src' | 'img-src' | 'connect-src' | 'font-src' | 'frame-src' | 'worker-src';

export type Sources = Partial<Record<Directive, string[]>>;

const serviceLoads: Readonly<Record<string, Sources>> = {
  // As the service's own policy guide lists them; its script needs eval for some of its code paths.
  'maps.googleapis.com': {
    'script-src': [
      "'unsafe-eval'",
      'blob:',
      'https://*.googleapis.com',
      'https://*.gstatic.com',
      '*.google.com',
      'https://*.ggpht.com',
      '*.googleusercontent.com',
    ],
    'img-src': [
      'https://*.googleapis.com',
      'https://*.gstatic.com',
      '*.google.com',
      '*.googleusercontent.com',
      'data:',
    ],
    'frame-src': ['*.google.com'],
    'connect-src': ['https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
    'font-src': ['https://fonts.gstatic.com'],
    'style-src': ['https://fonts.googleapis.com'],
    'worker-src': ['blob:'],
  },
  // The loader fetches the rest of the interface and the geocoder's answers as scripts from its own
  // host; tiles and marker images come from the bdimg.com hosts.
  'api.map.baidu.com': {
    'script-src': ['https://api.map.baidu.com', 'https://*.bdimg.com'],
    'img-src': ['https://api.map.baidu.com', 'https://*.bdimg.com', 'data:'],
    'style-src': ['https://api.map.baidu.com'],
    'connect-src': ['https://api.map.baidu.com'],
  },
};

/** Sources by directive that the given scripts load beyond their own origin; relative ones load nothing. */
export function mapSources(scriptUrls: ReadonlyArray<string | undefined>): Sources {
  const sources: Sources = {};
  const add = (directive: Directive, list: string[]) => (sources[directive] ??= []).push(...list);
  for (const url of scriptUrls) {
    let parsed: URL;
    try {
      parsed = new URL(url ?? '');
    } catch {
      continue;
    }
    for (const [directive, list] of Object.entries(serviceLoads[parsed.hostname] ?? {})) {
      add(directive as Directive, list);
    }
  }
  return sources;
}
