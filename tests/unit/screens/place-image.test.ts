import { describe, expect, it } from 'vitest';
import { placeImage } from '../../../src/screens/place-image';

const API_HOST = 'http://platform.test:8701/base';
const DEFAULT = 'img/veltro/dz.png';

describe("a place's picture", () => {
  it.each([
    ['an https address', 'https://cdn.example/p/1.jpg'],
    ["the platform's own origin", 'http://platform.test:8701/img/3.png'],
    ['an inline image', 'data:image/png;base64,iVBORw0KGgo='],
  ])('shows %s', (_case, url) => {
    expect(placeImage(url, API_HOST, DEFAULT)).toBe(url);
  });

  it.each([
    ['a plain http address elsewhere', 'http://tracker.example/pixel.gif'],
    ['another port of the platform host', 'http://platform.test:9999/img/3.png'],
    ['a script address', 'javascript:alert(1)'],
    ['inline HTML', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '../../secret.png'],
    ['no text', { src: 'https://cdn.example/x.png' }],
    ['nothing', null],
  ])('gives the default picture for %s', (_case, url) => {
    expect(placeImage(url, API_HOST, DEFAULT)).toBe(DEFAULT);
  });
});
