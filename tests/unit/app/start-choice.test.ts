import { describe, expect, it } from 'vitest';
import { chooseFirstAddress, likelyFirstAddress } from '../../../src/app/start-choice';
import { sessionFixture } from '../fakes/stores';

describe('first address', () => {
  it.each([
    ['nothing stored', {}, {}, '/login/'],
    ['remembered with a token', { saveStatus: true }, { 'loginUser.token': 'tok' }, '/main'],
    ['a token but saveStatus false', { saveStatus: false }, { 'loginUser.token': 'tok' }, '/login/'],
    ['remembered with an empty token', { saveStatus: true }, { 'loginUser.token': '' }, '/login/'],
    ['remembered without a session', { saveStatus: true }, {}, '/login/'],
  ])('with %s opens %s', async (_case, status, secrets, expected) => {
    const { session } = await sessionFixture(
      { userStatus: JSON.stringify({ username: 'ann', ...status }), loginUser: '{"id":1}' },
      secrets,
    );
    expect(chooseFirstAddress(session, 'veltro')).toBe(expected);
  });

  it.each([
    ['remembered with a token', { 'loginUser.token': 'tok' }, '/localdevices'],
    ['remembered without a session', {}, '/login/'],
  ])('in the installer edition with %s opens %s', async (_case, secrets, expected) => {
    const { session } = await sessionFixture(
      { userStatus: '{"username":"ann","saveStatus":true}', loginUser: '{"id":1}' },
      secrets,
    );
    expect(chooseFirstAddress(session, 'quenda')).toBe(expected);
  });

  it.each([
    [
      'remembered with a session',
      { userStatus: '{"saveStatus":true}', loginUser: '{"id":1}' },
      'veltro',
      '/main',
    ],
    [
      'remembered in the installer edition',
      { userStatus: '{"saveStatus":true}', loginUser: '{"id":1}' },
      'quenda',
      '/localdevices',
    ],
    ['not remembered', { userStatus: '{"saveStatus":false}', loginUser: '{"id":1}' }, 'veltro', '/login/'],
    ['signed out', { userStatus: '{"saveStatus":true}' }, 'veltro', '/login/'],
    ['a broken record', { userStatus: '{"saveStatus":tr', loginUser: '{"id":1}' }, 'veltro', '/login/'],
  ] as const)('foretells from the plain store alone: %s', async (_case, plain, brand, expected) => {
    const { cacheService } = await sessionFixture(plain);
    expect(likelyFirstAddress(cacheService, brand)).toBe(expected);
  });
});
