import { describe, expect, it } from 'vitest';
import { mapSources } from '../../../tools/map-sources';

describe('map sources of the start page policy', () => {
  it('admit nothing beyond the page itself for the stand-ins or no setting', () => {
    expect(mapSources(['/__maps/google.js?v=3', '', undefined])).toEqual({});
  });

  it('admit a configured script host, and what a real service loads after it', () => {
    const sources = mapSources([
      'https://maps.googleapis.com/maps/api/js?v=3&language=en&key=k',
      'https://api.map.baidu.com/api?v=2.0&ak=k',
      'http://127.0.0.1:9000/maps.js',
    ]);
    expect(sources['script-src']).toEqual(
      expect.arrayContaining([
        'https://maps.googleapis.com',
        'https://api.map.baidu.com',
        'http://127.0.0.1:9000',
      ]),
    );
    expect(sources['img-src']).toEqual(
      expect.arrayContaining(['https://*.gstatic.com', 'https://*.bdimg.com']),
    );
    expect(sources['font-src']).toEqual(['https://fonts.gstatic.com']);
    expect(sources['worker-src']).toEqual(['blob:']);
  });
});
