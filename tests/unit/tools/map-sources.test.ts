import { describe, expect, it } from 'vitest';
import { mapSources } from '../../../tools/map-sources';

describe('map sources of the start page policy', () => {
  it('add nothing for the stand-ins, another host or no setting', () => {
    expect(mapSources(['/__maps/google.js?v=3', 'http://127.0.0.1:9000/maps.js', '', undefined])).toEqual({});
  });

  it('add what a real service loads after its script', () => {
    const sources = mapSources([
      'https://maps.googleapis.com/maps/api/js?v=3&language=en&key=k',
      'https://api.map.baidu.com/api?v=2.0&ak=k',
    ]);
    expect(sources['script-src']).toEqual(
      expect.arrayContaining(['https://*.googleapis.com', 'https://api.map.baidu.com']),
    );
    expect(sources['img-src']).toEqual(
      expect.arrayContaining(['https://*.gstatic.com', 'https://*.bdimg.com']),
    );
    expect(sources['font-src']).toEqual(['https://fonts.gstatic.com']);
    expect(sources['worker-src']).toEqual(['blob:']);
  });
});
