import { describe, expect, it } from 'vitest';
import { RegisterCtrl } from '../../../src/screens/register';
import { LangData } from '../../../src/shell/lang-data';
import { ok, platformFixture } from '../fakes/platform';
import { FakeNav } from '../fakes/screens';

const filled = { username: 'newbie', password: 'pw12', password2: 'pw12', email: 'n@x.y', sn: 'VM250100' };

async function factory() {
  const fixture = await platformFixture();
  const { cacheService, api: apiService } = fixture;
  const langData = new LangData({ cacheService, preferredLanguage: () => 'en', defaultLang: 'en' });
  const nav = new FakeNav();
  const vm = new RegisterCtrl({ apiService, langData, cacheService, nav });
  return { ...fixture, nav, vm };
}

describe('registering', () => {
  it.each<[string, Partial<typeof filled>, boolean]>([
    ['every field long enough', {}, true],
    ['an SN of seven characters', { sn: 'VM25010' }, false],
    ['an SN padded with spaces to eight', { sn: ' VM2501 ' }, false],
    ['a user name of three letters', { username: 'ann' }, false],
    ['a password of three characters', { password2: 'abc' }, false],
    ['an empty e-mail', { email: '' }, false],
    ['two different passwords', { password2: 'other' }, true],
  ])('with %s, Sign Up is enabled: %s', async (_case, change, enabled) => {
    const { vm } = await factory();
    vm.userInfo = { ...filled, ...change };
    expect(vm.canRegister).toBe(enabled);
  });

  it('on success says so, carries the serial number and opens the filled sign-in form', async () => {
    const { vm, http, feedback, nav, store, session } = await factory();
    vm.userInfo = { ...filled };
    http.reply(ok({ Successful: 1, Message: '' }));
    await vm.register();
    expect(feedback.shown).toEqual(['show:Loading', 'hide', 'alert:Successfully registered,please login']);
    expect([store.getItem('currentSN'), nav.steps]).toEqual(['VM250100', ['/login/']]);
    expect(session.loadUser()).toEqual({ username: 'newbie', password: 'pw12', saveStatus: true });
  });

  it('a second tap while the registration is in flight sends nothing', async () => {
    const { vm, http } = await factory();
    vm.userInfo = { ...filled };
    http.reply(ok({ Successful: 0, Message: 'Taken' }));
    await Promise.all([vm.register(), vm.register()]);
    expect(http.requests).toHaveLength(1);
  });

  it.each([
    [
      "a refusal shows the platform's words",
      ok({ Successful: 0, Message: 'The two passwords do not match.' }),
      'The two passwords do not match.',
    ],
    [
      'a refusal without words still says why',
      ok({ Successful: 0, Message: '' }),
      'Data error, please try again.',
    ],
    ['a failure blames the network', new TypeError('offline'), 'Invalid Network'],
    ['an answer that is no JSON blames the network', ok(undefined), 'Invalid Network'],
  ])('%s and keeps the form', async (_case, answer, alert) => {
    const { vm, http, feedback, nav, store } = await factory();
    vm.userInfo = { ...filled };
    http.reply(answer);
    await vm.register();
    expect(feedback.shown).toEqual(['show:Loading', 'hide', `alert:${alert}`]);
    expect([nav.steps, store.getItem('currentSN'), vm.userInfo]).toEqual([[], null, filled]);
  });
});
