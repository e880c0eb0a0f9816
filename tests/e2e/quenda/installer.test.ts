import type { APIRequestContext, Page } from '@playwright/test';
import { violations } from '../axe';
import { BOTH_LOOKS, expect, pressBackUntil, test } from '../helpers';
import { readFile } from 'node:fs/promises';
import { meterStateBySerial } from '../../../sim/installer/meter-table';
import { meterProfiles } from '../../../sim/meters/meter-profiles';
import { installerUrl, meterBasePort } from '../kit/ports';

// The installer edition, built with APP_BRAND=quenda, against the simulated installer service.
const DEMO = { username: 'installer', password: 'quenda-sim-2019' };
// The simulated fleet's meters and what the simulated installer service knows of them.
const meters = {
  configured: { sn: 'VS71A00001', offset: 0 },
  notConfigured: { sn: 'VT72B00002', offset: 1 },
  withoutLink: { sn: 'VS50C00003', offset: 2 },
  twoPhase: { sn: 'VT62D00004', offset: 3 },
} as const;
type Meter = (typeof meters)[keyof typeof meters];
const addressOf = (meter: Meter) => `127.0.0.1:${meterBasePort + meter.offset}`;

interface InstallerRequest {
  path: string;
  status: number;
  bearer: string;
}

async function installerLog(request: APIRequestContext): Promise<InstallerRequest[]> {
  return (await (await request.get(`${installerUrl}/__requests`)).json()) as InstallerRequest[];
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${installerUrl}/__requests`);
  await request.post(`${installerUrl}/__control/token-lifetime`);
});

async function signIn(page: Page, password = DEMO.password, username = DEMO.username): Promise<void> {
  await page.goto('./#/login/');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

// The heading is "SN:" in English and "序列号:" in Chinese.
const listed = (page: Page, sn: string) =>
  page.getByRole('button', { name: new RegExp(`(SN|序列号):${sn}`) });

/** A listed meter's status lines, as its item reads to a screen reader. */
async function expectStatus(page: Page, sn: string, configured: string, internet: string, quenda: string) {
  await expect(listed(page, sn)).toHaveAccessibleName(
    new RegExp(
      `Configured: ${configured} Connected to Internet: ${internet} Connected to QUENDA: ${quenda}$`,
    ),
  );
}

/** The "Tips" alert with its text; closes it. */
async function expectAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(alert).toContainText('Tips');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

async function openConfigTab(page: Page, meter: Meter): Promise<void> {
  await signIn(page);
  await listed(page, meter.sn).click();
  await expect(page).toHaveURL(new RegExp(`#/local/${addressOf(meter)}/quendaconfig$`));
  await expect(page.getByText(`${meter.sn} (${addressOf(meter)})`)).toBeVisible();
}

const mark = (page: Page, label: string) =>
  page
    .getByRole('listitem')
    .filter({ hasText: label })
    .getByRole('img', { name: /^(Yes|No)$/ });

test.describe('installer edition', () => {
  test('the installer signs in to the service and lands on the device list', async ({ page, request }) => {
    await page.goto('./#/login/');
    await expect(page.getByRole('button', { name: 'Sign Up' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Local' })).toHaveCount(0);
    await expect(page.getByText('Click here for demo')).toHaveCount(0);
    await expect(page).toHaveTitle('Tarvelo Installer App');
    await signIn(page);
    await expect(page).toHaveURL(/#\/localdevices$/);
    const [signInRequest] = await installerLog(request);
    expect(signInRequest).toMatchObject({
      path: '/v1/user/authorise-by-password',
      status: 200,
      form: { username: DEMO.username, password: '<given>', saveStatus: 'true' },
      application: 'right',
      instanceId: 'test-instance',
    });
    // The tokens and the password live in protected storage, not in the plain store.
    const plain = await page.evaluate(() => ({ ...localStorage }));
    expect(JSON.parse(plain.loginUser!)).toEqual({ id: 501, username: DEMO.username });
    expect(JSON.parse(plain.userStatus!)).toEqual({ username: DEMO.username, saveStatus: true });
    // Remembered: the next start opens the device list, not the platform's main screen.
    await page.goto('./');
    await page.reload();
    await expect(page).toHaveURL(/#\/localdevices$/);
  });

  test('the installer sign-in has the language menu, and its logo reads in dark mode', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('./#/login/');
    const logo = page.locator('img.logo');
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/\/img\/quenda\/logo-dark\.png$/);
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByText('简体中文').click();
    await expect(page.getByRole('button', { name: '登陆' })).toBeVisible();
  });

  test("a refused sign-in shows the service's message; a dead service shows Invalid Network", async ({
    page,
    consoleCheck,
  }) => {
    consoleCheck.allow(/status of 401 \(Unauthorized\)|net::ERR_CONNECTION_REFUSED/);
    await signIn(page, 'wrong');
    await expectAlert(page, 'Invalid username or password.');
    await expect(page).toHaveURL(/#\/login\/$/);

    await page.route(`${installerUrl}/**`, (route) => route.abort('connectionrefused'));
    await page.getByLabel('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expectAlert(page, 'Invalid Network');
    await expect(page).toHaveURL(/#\/login\/$/);
  });

  test('each meter shows its three status lines from the lookup', async ({ page }) => {
    await signIn(page);
    await expectStatus(page, meters.configured.sn, 'Yes', 'Yes', 'Yes');
    await expectStatus(page, meters.notConfigured.sn, 'Yes', 'Yes', 'No');
    const images = (meter: Meter) =>
      page
        .getByRole('listitem')
        .filter({ hasText: `SN:${meter.sn}` })
        .locator('img[src*="img/"]');
    await expect(images(meters.configured)).toHaveCount(4);
    await expect(images(meters.notConfigured).last()).toHaveAttribute('src', 'img/quenda0.png');
    await expect(images(meters.configured).last()).toHaveAttribute('src', 'img/quenda1.png');
  });

  test('the installer picks out the meters by state and exports the commissioning report', async ({
    page,
    request,
  }) => {
    await signIn(page);
    const items = page.getByRole('list', { name: 'Devices' }).getByRole('listitem');
    await expectStatus(page, meters.configured.sn, 'Yes', 'Yes', 'Yes');
    // Every listed meter looked up, so the report has each one's states.
    const lookups = async () =>
      (await installerLog(request)).filter((entry) => entry.path === '/v1/meter/get-meter-info').length;
    await expect
      .poll(async () => (await lookups()) === (await items.count()) && (await lookups()) > 1)
      .toBe(true);
    const listedCount = await items.count();

    const noQuenda = page
      .getByRole('group', { name: 'State' })
      .getByRole('button', { name: /^Not connected to QUENDA \((\d+)\)$/ });
    const label = await page
      .getByRole('group', { name: 'State' })
      .getByText(/Not connected to QUENDA/)
      .textContent();
    const expected = Number(/\((\d+)\)/.exec(label ?? '')?.[1]);
    await noQuenda.click();
    await expect(noQuenda).toHaveAttribute('aria-pressed', 'true');
    await expect(items).toHaveCount(expected);
    for (const name of await page.getByRole('heading', { name: /^SN:/ }).allTextContents())
      expect(meterStateBySerial(name.replace('SN:', '').trim())?.configured).toBe(false);
    await page
      .getByRole('searchbox', { name: 'Search serial number or MAC' })
      .fill(meters.notConfigured.sn.slice(-5));
    await expect(items).toHaveCount(1);
    await expect(items).toContainText(meters.notConfigured.sn);

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Commissioning report' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Commissioning report \d{4}-\d\d-\d\d \d\d-\d\d\.csv$/);
    const lines = (await readFile(await file.path(), 'utf8'))
      .replace(/^\uFEFF/, '')
      .trim()
      .split('\r\n');
    const [installer, exportedAt, , columns, ...rows] = lines.map((line) => line.split(','));
    expect(installer).toEqual(['Installer', DEMO.username]);
    expect(exportedAt?.[1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(columns?.[0]).toBe('SN');
    // Every listed meter, whatever the filter shows.
    expect(rows).toHaveLength(listedCount);
    const stamp = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
    for (const [sn, mac, ip, version, configured, readAt, internet, internetAt, quenda, quendaAt] of rows) {
      const profile = meterProfiles.findIndex((meter) => meter.SN === sn);
      expect(profile, sn).toBeGreaterThanOrEqual(0);
      expect([mac, ip, version], sn).toEqual([
        meterProfiles[profile]!.mac,
        `127.0.0.1:${meterBasePort + profile}`,
        meterProfiles[profile]!.version,
      ]);
      expect([configured, internet, quenda], sn).toEqual([
        'Yes',
        'Yes',
        meterStateBySerial(sn!)?.configured ? 'Yes' : 'No',
      ]);
      for (const time of [readAt, internetAt, quendaAt]) expect(time, sn).toMatch(stamp);
    }
  });

  test('a meter on its access point is looked up but has no Internet', async ({ page }) => {
    await page.route('**/__ssdp?*', (route) => route.fulfill({ json: [] }));
    await signIn(page);
    await expectStatus(page, 'VS70H00008', 'No', 'No', 'Yes');
  });

  test('an expired token is refreshed once and the lookup repeated', async ({
    page,
    request,
    consoleCheck,
  }) => {
    consoleCheck.allow(/status of 401 \(Unauthorized\)/);
    await signIn(page);
    await expectStatus(page, meters.configured.sn, 'Yes', 'Yes', 'Yes');
    await request.post(`${installerUrl}/__control/expire-tokens`);
    await request.delete(`${installerUrl}/__requests`);
    await page.route('**/__ssdp?*', (route) =>
      route.fulfill({ json: [{ LOCATION: `http://${addressOf(meters.configured)}/description.xml` }] }),
    );
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expectStatus(page, meters.configured.sn, 'Yes', 'Yes', 'Yes');
    expect((await installerLog(request)).map(({ path, status, bearer }) => [path, status, bearer])).toEqual([
      ['/v1/meter/get-meter-info', 401, 'expired'],
      ['/v1/user/update-access-token', 200, 'none'],
      ['/v1/meter/get-meter-info', 200, 'valid'],
    ]);
  });

  test('the configuration tab marks the states and offers the partner page', async ({ page }) => {
    await openConfigTab(page, meters.configured);
    await expect(page.getByText('Configure QUENDA').first()).toBeVisible();
    for (const label of ['Configured', 'Connected to Internet', 'Connected to QUENDA'])
      await expect(mark(page, label)).toHaveAccessibleName('Yes');
    await expect(page.getByRole('tab')).toHaveCount(4);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Configure QUENDA' }).click();
    const partnerPage = await popup;
    await expect(partnerPage.getByRole('heading')).toHaveText(`Configure meter ${meters.configured.sn}`);
    // Closing the partner's page looks the meter up again.
    const lookup = page.waitForRequest(
      (req) =>
        req.url().endsWith('/v1/meter/get-meter-info') &&
        req.postData()?.includes(meters.configured.sn) === true,
    );
    await partnerPage.close();
    await lookup;
    await expect(mark(page, 'Connected to QUENDA')).toHaveAccessibleName('Yes');
  });

  test('a meter unknown to the partner gets a red cross; one without a link no button', async ({ page }) => {
    await openConfigTab(page, meters.notConfigured);
    await expect(mark(page, 'Connected to QUENDA')).toHaveAccessibleName('No');
    await expect(page.getByRole('button', { name: 'Configure QUENDA' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await listed(page, meters.withoutLink.sn).click();
    await expect(mark(page, 'Connected to QUENDA')).toHaveAccessibleName('Yes');
    await expect(page.getByRole('button', { name: 'Configure QUENDA' })).toHaveCount(0);
    await pressBackUntil(page, listed(page, meters.withoutLink.sn));
    await expect(page).toHaveURL(/#\/localdevices$/);
  });

  test('the network settings point the meter at the partner intake and a save sends them', async ({
    page,
  }) => {
    await page.clock.install();
    await openConfigTab(page, meters.twoPhase);
    await page.getByRole('tab', { name: 'Network Setting' }).click();
    await expect(page.getByText('tls://127.0.0.1:1234')).toBeVisible();
    await expect(page.getByText('tcp', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByLabel('Upload Address')).toHaveValue('tls://127.0.0.1:1234');
    const saved = page.waitForRequest(/\/api\/setwifiadv$/);
    await page.getByRole('button', { name: 'Save' }).click();
    expect((await saved).postDataJSON()).toMatchObject({
      runMode: 'tcp',
      uploadAddress: 'tls://127.0.0.1:1234',
    });
    await expect(page.getByText('Please wait for 20 seconds...')).toBeVisible();
  });
});

/** The names of the entries in the browser build's protected storage. */
function secretNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('protected-storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('secrets').objectStore('secrets').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            open.result.close();
            resolve(keys.result.map(String));
          };
        };
      }),
  );
}

/** Requests this page sent to the installer service, by path. */
function installerRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (req) => {
    if (req.url().startsWith(installerUrl)) paths.push(new URL(req.url()).pathname);
  });
  return paths;
}

// The second account, so ending its sessions leaves the other tests' sessions alone.
const FITTER = { username: 'fitter', password: 'fitter-sim-2019' };

test.describe('the installer session', () => {
  test('signing out asks first, removes the session and both tokens, and a cold start signs in', async ({
    page,
  }) => {
    await signIn(page);
    await expect(page).toHaveURL(/#\/localdevices$/);
    expect(await secretNames(page)).toEqual(
      expect.arrayContaining(['loginUser.token', 'loginUser.refresh_token']),
    );
    const question = page.getByRole('alertdialog').filter({ hasText: 'Sign out of the installer app?' });
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(() => violations(page), { timeout: 10_000 }).toEqual([]);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    await expect(page).toHaveURL(/#\/localdevices$/);

    await page.getByRole('button', { name: 'Sign out' }).click();
    await question.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/#\/login\/$/);
    await expect(page.getByLabel('Username')).toHaveValue(DEMO.username);
    await expect(page.getByLabel('Password')).toHaveValue('');
    // The remembered user name stays; nothing of the session is left in protected storage.
    await expect
      .poll(async () => (await secretNames(page)).filter((name) => name.startsWith('loginUser.')))
      .toEqual([]);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('loginUser')))!)).toEqual({});
    await page.goto('./');
    await page.reload();
    await expect(page).toHaveURL(/#\/login\/$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('a refused token refresh says the session ended and offers to sign in, not "not connected"', async ({
    page,
    request,
    consoleCheck,
  }) => {
    consoleCheck.allow(/status of 401 \(Unauthorized\)/);
    await signIn(page, FITTER.password, FITTER.username);
    await expectStatus(page, meters.configured.sn, 'Yes', 'Yes', 'Yes');
    await request.post(`${installerUrl}/__control/end-sessions?username=${FITTER.username}`);
    const sent = installerRequests(page);
    await page.getByRole('button', { name: 'Refresh' }).click();

    await expect(
      page.getByText("Your session has ended, so the meters' states cannot be looked up."),
    ).toBeVisible();
    expect(sent.filter((path) => path === '/v1/user/update-access-token')).toHaveLength(1);
    // The lookups have stopped: the slow meter, listed after the refusal, is not looked up.
    const afterRefusal = sent.length;
    // Below the screen's end, where the list builds no rows: the search brings it up.
    await page.getByRole('searchbox', { name: 'Search serial number or MAC' }).fill('VT73F00006');
    await expect(listed(page, 'VT73F00006')).toBeVisible();
    expect(sent.slice(afterRefusal)).toEqual([]);
    await expect(page.getByText(/Connected to QUENDA/)).toHaveCount(0);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => violations(page), { timeout: 10_000 }).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('session-ended.png') });

    // A meter opened now says the same on its configuration tab, instead of blank state rows.
    await page.getByRole('searchbox', { name: 'Search serial number or MAC' }).fill('');
    await listed(page, meters.configured.sn).click();
    await expect(page).toHaveURL(/\/quendaconfig$/);
    await expect(
      page.getByText("Your session has ended, so the meters' states cannot be looked up."),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Sign in again' }).click();
    await expect(page).toHaveURL(/#\/login\/$/);
  });
});

/** Visible elements that reach past the right edge of the screen. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-content *, ion-header *, ion-tab-bar *')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > window.innerWidth + 1;
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`),
  );
}

for (const lang of ['en', 'zh-cn']) {
  for (const width of [320, 430]) {
    test(`the three screens fit ${width} px in ${lang}`, BOTH_LOOKS, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height: 800 });
      // Both themes across the runs, for the accessibility rules.
      await page.emulateMedia({ colorScheme: width === 320 ? 'light' : 'dark' });
      await page.addInitScript((code) => localStorage.setItem('lang', code), lang);
      const shoot = async (name: string) => {
        await expect(page.getByText(lang === 'en' ? 'Loading' : '数据加载中', { exact: true })).toBeHidden();
        expect(await overflowing(page), name).toEqual([]);
        await expect.soft.poll(() => violations(page), { message: name, timeout: 10_000 }).toEqual([]);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${lang}-${width}.png`) });
      };
      await page.goto('./#/login/');
      await expect(page.getByRole('button', { name: lang === 'en' ? 'Login' : '登陆' })).toBeVisible();
      await shoot('sign-in');
      await page.getByLabel(lang === 'en' ? 'Username' : '用户名').fill(DEMO.username);
      await page.getByLabel(lang === 'en' ? 'Password' : '密码').fill(DEMO.password);
      await page.getByRole('button', { name: lang === 'en' ? 'Login' : '登陆' }).click();
      await expectStatus(page, meters.configured.sn, 'Yes', 'Yes', 'Yes');
      await shoot('device-list');
      await listed(page, meters.configured.sn).click();
      await expect(page.getByRole('button', { name: 'Configure QUENDA' })).toBeVisible();
      await shoot('configuration-tab');
    });
  }
}
