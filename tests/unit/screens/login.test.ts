import { describe, expect, it, vi } from 'vitest';
import { LangData } from '../../../src/shell/lang-data';
import { LoginCtrl, localLeftoverKeys } from '../../../src/screens/login';
import { INSTALLER_BASE, ok, platformFixture } from '../fakes/platform';
import { FakeNav } from '../fakes/screens';

const demoAccount = { username: 'demo', password: 'demo2019' };
/** Every continuation queued so far has run. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

async function factory(opts: { phone?: string; platform?: string; plain?: Record<string, string> } = {}) {
  const fixture = await platformFixture({ plain: opts.plain });
  const { session, cacheService, configService, store, api: apiService } = fixture;
  const langData = new LangData({ cacheService, preferredLanguage: () => 'en-US', defaultLang: 'en' });
  const nav = new FakeNav();
  const native = {
    platformName: () => opts.platform ?? 'android',
    preferredLanguage: () => opts.phone ?? 'en-US',
    statusBar: null,
  };
  const reload = vi.fn();
  const needs = { apiService, langData, configService, cacheService, nav, native, reload, demoAccount };
  const make = (autologin = '') => new LoginCtrl(needs, { autologin });
  return { ...fixture, session, langData, nav, store, reload, make };
}

describe('building the sign-in screen', () => {
  it.each([
    ['zh-CN', undefined, 'zh-cn'],
    ['zh-cn', undefined, 'zh-cn'],
    ['zh-TW', undefined, 'en'],
    ['zh', undefined, 'en'],
    ['zh-CN', 'en', 'en'],
  ])('with the phone in %s and %s stored starts in %s', async (phone, stored, lang) => {
    const plain: Record<string, string> = stored ? { lang: stored } : {};
    const { make, langData } = await factory({ phone, plain });
    const vm = make();
    vm.open();
    expect([vm.lang, langData.lang]).toEqual([lang, lang]);
  });

  it('forces the configured language and hides the menu when the choice is off', async () => {
    const { make, configService, store } = await factory({ plain: { lang: 'zh-cn' } });
    configService.config.langSelect = false;
    const vm = make();
    vm.open();
    expect([vm.showLangSelect, vm.lang, store.getItem('lang')]).toEqual([false, 'en', 'en']);
  });

  it('fills the form with the remembered credentials and removes the local leftovers only', async () => {
    const leftovers = Object.fromEntries(localLeftoverKeys.map((key) => [key, '{}']));
    const { make, session, store } = await factory({ plain: { ...leftovers, sites: '[]' } });
    await session.setLoginUser({ username: 'ann', password: 'pw', saveStatus: true });
    const vm = make();
    vm.open();
    expect(vm.user).toEqual({ username: 'ann', password: 'pw', saveStatus: true });
    expect([...store.items.keys()].sort()).toEqual(['lang', 'sites', 'userStatus']);
  });

  it.each([
    ['one above the build', ok({ version: 20190807 }), true],
    ['the build itself', ok({ version: '20190806' }), false],
    ['not a number', ok({ version: 'new' }), false],
    ['a failure', new TypeError('offline'), false],
  ])('on Android the update notice for %s: %s', async (_case, answer, needUpdate) => {
    const { make, callbackGet, feedback, configService } = await factory();
    callbackGet.reply(answer);
    const vm = make();
    vm.open();
    await settled();
    expect(configService.config.platform).toBe('android');
    expect(vm.version).toEqual({ needUpdate, number: 20190806 });
    expect(callbackGet.urls[0]).toMatch(/\/api\/v1\/Common\/GetandroidAPPVersion\?callback=JSON_CALLBACK&/);
    expect(feedback.shown).toEqual([]);
  });

  it('asks for no version off Android', async () => {
    const { make, callbackGet, configService } = await factory({ platform: 'ios' });
    make().open();
    expect([configService.config.platform, callbackGet.urls]).toEqual(['ios', []]);
  });

  it('signs in with the demo account at once for "true", leaving nothing remembered', async () => {
    const { make, http, session, nav, secure } = await factory();
    await session.setLoginUser({ username: 'ann', password: 'pw', saveStatus: true });
    http.reply(ok({ successful: 1, data: { id: 1, token: 't' } }));
    const vm = make('true');
    vm.open();
    await vi.waitFor(() => expect(nav.steps).toEqual(['clear view cache', '/main']));
    expect(http.requests[0]?.body).toBe('username=demo&password=demo2019');
    expect(vm.user).toEqual(demoAccount);
    expect(session.loadUser()).toEqual({ username: '', password: '', saveStatus: false });
    expect(secure.entries.get('userStatus.password')).toBe('');
  });
});

describe('signing in', () => {
  it.each([
    [
      'a success drops the screens cached for an earlier session and opens the main screen',
      ok({ successful: '1', data: { id: 1, token: 't' } }),
      ['show:Loading', 'hide'],
      ['clear view cache', '/main'],
    ],
    [
      'a refusal says so',
      ok({ successful: 0 }),
      ['show:Loading', 'hide', 'alert:Invalid username or password'],
      [],
    ],
    [
      'a failure blames the network',
      new TypeError('offline'),
      ['show:Loading', 'hide', 'alert:Invalid Network'],
      [],
    ],
  ])('%s', async (_case, answer, shown, steps) => {
    const { make, http, feedback, nav } = await factory();
    const vm = make();
    vm.open();
    vm.user = { username: 'ann', password: 'pw', saveStatus: true };
    http.reply(answer);
    await vm.postLogin();
    expect(feedback.shown).toEqual(shown);
    expect(nav.steps).toEqual(steps);
    expect(vm.user).toEqual({ username: 'ann', password: 'pw', saveStatus: true });
  });

  it('a second tap on Login while the first sign-in is in flight sends nothing', async () => {
    const { make, http } = await factory();
    const vm = make();
    vm.open();
    vm.user = { username: 'ann', password: 'pw', saveStatus: true };
    http.reply(ok({ successful: 0, message: '' }));
    await Promise.all([vm.postLogin(), vm.postLogin()]);
    expect(http.requests.filter((req) => req.url.includes('/user/Login'))).toHaveLength(1);
    http.reply(ok({ successful: 0, message: '' }));
    await vm.postLogin();
    expect(http.requests.filter((req) => req.url.includes('/user/Login'))).toHaveLength(2);
  });

  it.each([
    ['abc', 'x', true],
    ['   ', 'x', false],
    ['ann', '', false],
  ])(
    'with user name %j and password %j the Login button is enabled: %s',
    async (username, password, enabled) => {
      const vm = (await factory()).make();
      vm.user = { username, password, saveStatus: true };
      expect(vm.canLogin).toBe(enabled);
    },
  );

  it('a typed user name loses its surrounding spaces; a typed password keeps them', async () => {
    const vm = (await factory()).make();
    vm.setUsername('  ann ');
    vm.setPassword(' pw ');
    expect([vm.user.username, vm.user.password]).toEqual(['ann', ' pw ']);
  });

  it('turning the remember toggle off keeps no name or password and empties the next form; on writes nothing', async () => {
    const { make, session, store, secure } = await factory();
    await session.setLoginUser({ username: 'ann', password: 'pw', saveStatus: true });
    const vm = make();
    vm.open();
    vm.setPassword('typed');
    await vm.setRememberUser(false);
    const stored = () => [
      JSON.parse(store.getItem('userStatus')!),
      secure.entries.get('userStatus.password'),
    ];
    expect(stored()).toEqual([{ username: '', saveStatus: false }, '']);
    expect(session.loadUser()).toEqual({ username: '', password: '', saveStatus: false });
    await vm.setRememberUser(true);
    expect(stored()).toEqual([{ username: '', saveStatus: false }, '']);
    const next = make();
    next.open();
    expect(next.user).toEqual({ username: '', password: '', saveStatus: false });
  });
});

describe('the language menu', () => {
  it('stores the language, then rebuilds the screen with the view cache cleared', async () => {
    const { make, nav, store, reload } = await factory();
    const vm = make();
    vm.open();
    await vm.changeLang('zh-cn');
    expect([store.getItem('lang'), nav.steps, reload.mock.calls.length]).toEqual([
      'zh-cn',
      ['clear view cache', 'rebuild screen'],
      0,
    ]);
  });

  it('reloads the whole web app instead', async () => {
    const { make, nav, reload, configService } = await factory();
    configService.config.isWebApp = true;
    await make().changeLang('en');
    expect([nav.steps, reload.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('the installer sign-in', () => {
  const tokens = { access_token: 'a1', refresh_token: 'r1' };
  it.each([
    ['a success opens the device list', ok({ id: 5, tokens }), [], ['clear view cache', '/localdevices']],
    [
      "a refusal shows the service's message",
      ok({ message: 'Invalid username or password.' }, 401),
      ['alert:Invalid username or password.'],
      [],
    ],
    [
      'a success status with a message shows it',
      ok({ message: 'Locked.', id: 5, tokens }),
      ['alert:Locked.'],
      [],
    ],
    ['a success without tokens blames the network', ok({ id: 5 }), ['alert:Invalid Network'], []],
    ['an error without a message blames the network', ok(undefined, 502), ['alert:Invalid Network'], []],
    [
      'a refusal with an empty message blames the network',
      ok({ message: '' }, 401),
      ['alert:Invalid Network'],
      [],
    ],
    ['a dead service blames the network', new TypeError('offline'), ['alert:Invalid Network'], []],
  ])('%s', async (_case, answer, alerts, steps) => {
    const { make, http, feedback, nav, session } = await factory();
    const vm = make();
    vm.open();
    vm.user = { username: 'ann', password: 'pw', saveStatus: true };
    http.reply(answer);
    await vm.postLoginQuenda();
    expect(http.requests[0]?.url).toBe(`${INSTALLER_BASE}/v1/user/authorise-by-password`);
    expect(feedback.shown).toEqual(['show:Loading', 'hide', ...alerts]);
    expect(nav.steps).toEqual(steps);
    expect(session.hasLogin()).toBe(steps.length > 0);
  });
});
