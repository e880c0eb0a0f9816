/*
 * Checks the query suffix that carries language and token, first as a plain function and then
 * through the API, which takes both from the current language and session.
 */
import { describe, expect, it } from 'vitest';
import { tokenSuffix } from '../../../src/cloud/token-suffix';
import { platformFixture, signedInFixture } from '../fakes/platform';

describe('the query suffix', () => {
  // A missing separator becomes `&`, but an empty one must stay empty, so a default that replaced
  // every falsy value would break the last row.
  it.each<[string, [string?, boolean?], string]>([
    ['defaults to the wrapped form after "&"', [], '&callback=JSON_CALLBACK&lang=en&token=tok'],
    ['takes "?" alone as wrapped', ['?'], '?callback=JSON_CALLBACK&lang=en&token=tok'],
    ['is plain when not wrapped', ['?', false], '?lang=en&token=tok'],
    ['keeps an empty separator empty', ['', false], 'lang=en&token=tok'],
  ])('%s', (_case, [separator, wrapped], suffix) => {
    expect(tokenSuffix('en', 'tok', separator, wrapped)).toBe(suffix);
  });

  it('carries language and token without percent-encoding them', () => {
    // The `+`, `/` and `=` go out unescaped.
    expect(tokenSuffix('zh-cn', 'a+b/c=', '?', false)).toBe('?lang=zh-cn&token=a+b/c=');
  });

  it('says "undefined" in the token\'s place without a session, also after sign-out', async () => {
    const { api, session } = await signedInFixture();
    expect(api.getTokenSuffix('?', false)).toBe('?lang=en&token=tok');
    // Signing out removes the token, and the suffix then carries the literal word, as in a fixture
    // that never signed in.
    await session.logout();
    expect(api.getTokenSuffix('?', false)).toBe('?lang=en&token=undefined');
    expect((await platformFixture()).api.getTokenSuffix()).toBe(
      '&callback=JSON_CALLBACK&lang=en&token=undefined',
    );
  });

  it('reads language and token at the moment it is built', async () => {
    const { api, session, langData } = await signedInFixture();
    // Both values change after the API was built, so a suffix prepared in advance would still say
    // `en` and `tok`.
    langData.lang = 'zh-cn';
    session.writeLoginUser({ id: 7, username: 'ann', token: 'newer' });
    expect(api.getTokenSuffix('?', false)).toBe('?lang=zh-cn&token=newer');
  });
});
