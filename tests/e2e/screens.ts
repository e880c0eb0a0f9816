import { expect, type Locator, type Page } from '@playwright/test';
import { SAMPLE_ACCOUNTS } from '../../sim/platform/sample-accounts';
import { dictionaryDefinitions } from '../../src/shell/dictionary-table';
import { simulatorDefaults } from '../../src/shell/settings';
import { meterBasePort, platformUrl } from './kit/ports';
import { shown } from './helpers';

export type Lang = 'en' | 'zh-cn';

/** The dictionary's text of `key` in `lang`; the later of two definitions wins, as in the app. */
export function word(lang: Lang, key: string): string {
  const entry = [...dictionaryDefinitions].reverse().find(([name]) => name === key);
  if (!entry) throw new Error(`no dictionary key ${key}`);
  return lang === 'zh-cn' ? entry[1] : entry[2];
}

/** The first simulated meter. */
export const meterAddress = `127.0.0.1:${meterBasePort}`;

export interface Screen {
  name: string;
  /** The screens of the signed-in user need a sign-in first: the demo's, unless `account` names another. */
  signedIn?: boolean;
  account?: { username: string; password: string };
  /** Brings the screen up, from wherever the last one left the page. */
  open: (page: Page, lang: Lang) => Promise<void>;
  /** Something shown only once the screen has its data. */
  ready: (page: Page, lang: Lang) => Locator;
}

const visit = (address: string) => async (page: Page) => {
  await page.goto(`./#${address}`);
};

/** A tab of the main screen: the tabs switch inside one route. */
const mainTab = (index: number) => async (page: Page) => {
  await page.goto('./#/main');
  await page.getByRole('tab').nth(index).click();
};

/** Every screen the browser tests visit; new screens join this list. */
export const screens: Screen[] = [
  {
    name: 'sign-in',
    open: visit('/login/'),
    ready: (page, lang) => page.getByText(word(lang, 'login_demo_try')),
  },
  {
    name: 'registration',
    open: visit('/register'),
    ready: (page, lang) => page.getByLabel(word(lang, 'login_password_repeat')).first(),
  },
  {
    name: 'dictionary',
    open: visit('/lang'),
    ready: (page) => page.getByText('webapp_report_type_0'),
  },
  {
    name: 'device list',
    open: visit('/localdevices'),
    ready: (page, lang) => page.getByText(new RegExp(`^${word(lang, 'common_sn')}:`)).first(),
  },
  {
    // The phone on a new meter's own access point: the search finds nothing and 11.11.11.1 answers.
    name: 'device list with a meter to set up',
    open: async (page) => {
      await page.route('**/__ssdp?*', (route) => route.fulfill({ json: [] }));
      await page.goto('./#/localdevices');
      await page.reload();
    },
    ready: (page, lang) => page.getByRole('button', { name: word(lang, 'webapp_setup_start') }),
  },
  {
    name: 'meter setup networks',
    open: visit('/setup/11.11.11.1'),
    ready: (page) => page.getByRole('button', { name: /^HomeNet / }),
  },
  {
    name: 'meter setup password and address',
    open: async (page, lang) => {
      await page.getByRole('button', { name: /^HomeNet / }).click();
      await page.getByLabel(word(lang, 'login_password'), { exact: true }).fill('short');
      await page.getByRole('switch', { name: word(lang, 'webapp_setup_static') }).click();
      await page.getByLabel(word(lang, 'webapp_setting_netmask')).fill('255.0.255.0');
    },
    ready: (page, lang) => page.getByText(word(lang, 'webapp_setup_bad_netmask')),
  },
  {
    // A wrong password: the meter stays on its access point, so nothing changes for other tests.
    name: 'device list after a setup that found nothing',
    open: async (page, lang) => {
      await page.clock.install();
      await page.reload();
      await page.getByRole('button', { name: /^HomeNet / }).click();
      await page.getByLabel(word(lang, 'login_password'), { exact: true }).fill('wrong-password');
      await page.getByRole('button', { name: word(lang, 'common_save') }).click();
      await expect(page.getByText(word(lang, 'webapp_wait_20'))).toBeVisible();
      // The search stays answered with nothing: the phone is still on the meter's access point.
      await page.clock.fastForward(20_000);
    },
    ready: (page, lang) => page.getByRole('button', { name: word(lang, 'webapp_setup_try_again') }),
  },
  {
    name: 'meter live data',
    open: visit(`/local/${meterAddress}/home`),
    ready: (page) => page.getByText(/ V$/).first(),
  },
  {
    name: 'meter network settings',
    open: visit(`/local/${meterAddress}/setting`),
    ready: (page) => page.getByText(/^\d+\.\d+\.\d+\.\d+$/).first(),
  },
  {
    name: 'meter network edit',
    open: visit(`/local/${meterAddress}/settingedit/`),
    ready: (page, lang) => page.getByLabel(word(lang, 'login_password')).first(),
  },
  {
    name: 'meter Wi-Fi scan',
    open: visit(`/local/${meterAddress}/wifiscan`),
    ready: (page) => page.getByRole('button', { name: /Workshop/ }).first(),
  },
  {
    name: 'meter restart and reset',
    open: visit(`/local/${meterAddress}/advsetting`),
    ready: (page, lang) => page.getByRole('button', { name: word(lang, 'webapp_restart') }),
  },
  {
    name: 'meter live data not updated',
    open: async (page) => {
      // The first read as the meter answers; the reads of the tab's own accord get nothing.
      let reads = 0;
      await page.route(`**/__meter/${meterAddress}/monitorjson`, (route) =>
        (reads += 1) === 1 ? route.continue() : route.abort('internetdisconnected'),
      );
      await page.goto(`./#/local/${meterAddress}/home`);
    },
    ready: (page) => page.getByTestId('stale-mark'),
  },
  {
    name: 'main places',
    signedIn: true,
    open: mainTab(0),
    ready: (page) => page.getByText('Sunfield Farm'),
  },
  {
    name: 'main meter overview',
    signedIn: true,
    open: mainTab(1),
    // The first card: a long list draws only what is near the screen.
    ready: (page) => page.getByText('Main supply').first(),
  },
  {
    name: 'main places searched without a match',
    signedIn: true,
    open: async (page, lang) => {
      await mainTab(0)(page);
      // The loading overlay's backdrop takes all input while it is up, keys too.
      await expect(page.getByRole('dialog').filter({ hasText: word(lang, 'webapp_loading') })).toBeHidden();
      await shown(page.getByRole('searchbox')).fill('zzz');
    },
    ready: (page, lang) => page.getByText(word(lang, 'webapp_no_place_matches').replace('{0}', 'zzz')),
  },
  {
    name: 'main meter overview offline only',
    signedIn: true,
    open: async (page) => {
      await mainTab(1)(page);
      await shown(page.getByRole('switch')).click();
    },
    ready: (page) => page.getByRole('switch', { checked: true }),
  },
  {
    name: 'main settings',
    signedIn: true,
    open: mainTab(2),
    ready: (page, lang) => page.getByText(word(lang, 'ui_password_setting')),
  },
  {
    name: 'place overview',
    signedIn: true,
    open: visit('/site/2/overview'),
    ready: (page) => shown(page.locator('.chart-area canvas')),
  },
  {
    name: 'place overview date picker',
    signedIn: true,
    open: async (page, lang) => {
      await page.goto('./#/site/2/overview');
      await page.getByRole('button', { name: new RegExp(`^${word(lang, 'webapp_day')}: `) }).click();
    },
    ready: (page, lang) => page.getByRole('button', { name: word(lang, 'common_confirm') }),
  },
  {
    name: 'place energy',
    signedIn: true,
    open: visit('/site/2/energyallsolar'),
    ready: (page, lang) => page.getByText(word(lang, 'webapp_common_average')),
  },
  {
    name: 'place meters',
    signedIn: true,
    open: visit('/site/2/device'),
    ready: (page) => shown(page.getByText('Inverter east')),
  },
  {
    name: 'meter day curve',
    signedIn: true,
    open: visit('/site/2/device/202/info/gl'),
    ready: (page) => shown(page.locator('.chart-area canvas')),
  },
  {
    name: 'place energy compared',
    signedIn: true,
    open: async (page) => {
      await page.evaluate(() => localStorage.setItem('energyCompare', 'true'));
      await page.goto('./#/site/1/energyall');
    },
    ready: (page) => shown(page.getByTestId('change-line')),
  },
  {
    name: 'settings place list',
    signedIn: true,
    open: visit('/edit/sitelist'),
    ready: (page) => shown(page.getByText('Sunfield Farm')),
  },
  {
    name: 'settings place editor',
    signedIn: true,
    open: visit('/edit/site/2'),
    ready: (page, lang) => page.getByLabel(word(lang, 'common_address')).first(),
  },
  {
    name: 'settings meter list',
    signedIn: true,
    open: visit('/edit/inverterlist'),
    ready: (page) => shown(page.getByText('Main supply')),
  },
  {
    name: 'settings new meter',
    signedIn: true,
    open: visit('/edit/inverteradd'),
    ready: (page, lang) => shown(page.getByRole('button', { name: word(lang, 'common_confirm') })),
  },
  {
    name: 'settings meter editor',
    signedIn: true,
    open: visit('/edit/inverteredit/101'),
    ready: (page, lang) => shown(page.getByText(word(lang, 'bll_meter_info'))),
  },
  {
    name: 'settings profile',
    signedIn: true,
    open: visit('/edit/usersetting'),
    ready: (page, lang) => page.getByLabel(word(lang, 'login_fullname')).first(),
  },
  {
    name: 'settings password',
    signedIn: true,
    open: visit('/edit/password'),
    ready: (page, lang) => page.getByLabel(word(lang, 'login_password_old')).first(),
  },
  {
    name: 'main overview without places',
    account: SAMPLE_ACCOUNTS.noPlaces,
    open: mainTab(1),
    ready: (page, lang) => page.getByRole('button', { name: word(lang, 'ui_add_a_place') }),
  },
  {
    name: 'main places without places',
    account: SAMPLE_ACCOUNTS.noPlaces,
    open: mainTab(0),
    ready: (page, lang) => page.getByRole('button', { name: word(lang, 'ui_add_a_place') }),
  },
  {
    name: 'main overview without meters',
    account: SAMPLE_ACCOUNTS.noMeters,
    open: mainTab(1),
    ready: (page, lang) => page.getByRole('button', { name: word(lang, 'ui_add_meter') }),
  },
  {
    name: 'solar place overview with shares',
    account: SAMPLE_ACCOUNTS.solar,
    // From the place list, which the place screen takes its place from.
    open: async (page) => {
      await page.goto('./#/main');
      await page.getByText('Sunny Roof').click();
    },
    ready: (page) => page.getByRole('meter').last(),
  },
  {
    // Last: the platform stays unreachable for the rest of the page's life.
    name: 'main places offline',
    signedIn: true,
    open: async (page) => {
      await page.route(`${platformUrl}/**`, (route) => route.abort('internetdisconnected'));
      await page.goto('./#/main');
      await page.reload();
    },
    ready: (page) => shown(page.getByTestId('offline-mark')),
  },
  {
    // Never opened in this run, so nothing of it was kept.
    name: 'place overview offline',
    signedIn: true,
    open: visit('/site/1/overview'),
    ready: (page) => shown(page.getByTestId('no-connection')),
  },
];

type Account = NonNullable<Screen['account']>;
const DEMO: Account = { username: simulatorDefaults.demoUser, password: simulatorDefaults.demoPassword };

async function signIn(page: Page, lang: Lang, account: Account): Promise<void> {
  await page.goto('./#/login/');
  // Another account's sign-in drops the kept copies: a screen that goes offline next needs this list's.
  const listed = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/v1/user/SiteList');
  if (account === DEMO) {
    await page.getByText(word(lang, 'login_demo_try')).click();
  } else {
    await page.getByLabel(word(lang, 'login_username')).fill(account.username);
    await page.getByLabel(word(lang, 'login_password')).fill(account.password);
    await page.getByRole('button', { name: word(lang, 'login_login') }).click();
  }
  await expect(page).toHaveURL(/#\/main$/);
  await listed;
  // The overlay goes down before the answer's own steps run, keeping the copy among them.
  await expect(page.getByRole('dialog').filter({ hasText: word(lang, 'webapp_loading') })).toBeHidden();
}

/** Opens every screen in turn, signing in as each needs, and hands each to `check` when it is ready. */
export async function eachScreen(
  page: Page,
  lang: Lang,
  check: (screen: Screen) => Promise<void>,
): Promise<void> {
  await page.addInitScript((code) => localStorage.setItem('lang', code), lang);
  let signedInAs: Account | undefined;
  for (const screen of screens) {
    const account = screen.account ?? (screen.signedIn ? DEMO : undefined);
    if (account && account !== signedInAs) {
      await signIn(page, lang, account);
      signedInAs = account;
    }
    await screen.open(page, lang);
    await expect(screen.ready(page, lang), screen.name).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog').filter({ hasText: word(lang, 'webapp_loading') })).toBeHidden();
    await check(screen);
  }
}
