/*
 * Drives sign-in, registration, the language menu and the remember toggle in a browser, and
 * compares what the app sends with the platform's own log. typeCredentials fills the form but
 * leaves pressing Login to the tests, so they can look at the button or prepare a failure first.
 * Network failures are made by route handlers that must be in place before the press. The last
 * test depends on its order: clear the log, start waiting for the answer, sign in, then read the
 * log.
 */
import type { Page } from '@playwright/test';
import {
  BOTH_LOOKS,
  clearPlatformLog,
  expect,
  field,
  platformLog,
  signInAsDemo,
  takeSerial,
  test,
} from './helpers';
import { tokenPrint } from '../../sim/platform/redact';

// Fixes the browser's time zone, so times on the page do not depend on the machine running the
// tests.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * Filling replaces what a field holds, so remembered values do not mix with the new ones.
 */
async function typeCredentials(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(password);
}

test.describe('sign-in screen', () => {
  test('the demo account signs in and lists the demo places', async ({ page }) => {
    await signInAsDemo(page);
    await expect(page.getByText('Maple Street Home')).toBeVisible();
    await expect(page.getByText('Sunfield Farm')).toBeVisible();
    // Amounts vary, so only the form is checked, such as 1,234.5 kWh. Several places carry the
    // same label, and the check needs a single element, hence the first.
    await expect(page.getByText(/Monthly energy: [\d,]+\.\d kWh/).first()).toBeVisible();
    await expect(page.getByText(/Monthly bill: [\d,]+\.\d €/).first()).toBeVisible();
    await expect(page.getByText(/^\d\d\/\d\d \d\d:\d\d place time$/).first()).toBeVisible();
  });

  test('a wrong password is refused with a message and the form kept', async ({ page }) => {
    await page.goto('./#/login/');
    await typeCredentials(page, 'demo', 'wrong-password');
    await page.getByRole('button', { name: 'Login' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Tips');
    await expect(alert).toContainText('Invalid username or password');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/login\/$/);
    // The address and the name show that the refusal left the form as it was.
    await expect(page.getByLabel('Username')).toHaveValue('demo');
  });

  test('a sign-in that gets no answer blames the network', async ({ page, consoleCheck }) => {
    // The aborted request below makes the browser log this error, so it is declared as expected
    // beforehand.
    consoleCheck.allow(/Failed to load resource: net::ERR_CONNECTION_REFUSED/);
    await page.goto('./#/login/');
    await page.route(/\/api\/v1\/user\/Login\?/, (route) => route.abort('connectionrefused'));
    await typeCredentials(page, 'demo', 'demo2019');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Invalid Network');
    await expect(page).toHaveURL(/#\/login\/$/);
  });

  test('a sign-in left without an answer gives up after 30 s and blames the network', async ({ page }) => {
    // The wait for the alert alone may take 40 s, and the other steps need room as well.
    test.setTimeout(90_000);
    await page.goto('./#/login/');
    // Taken, and never answered.
    await page.route(/\/api\/v1\/user\/Login\?/, () => undefined);
    await typeCredentials(page, 'demo', 'demo2019');
    await page.getByRole('button', { name: 'Login' }).click();
    // Seen before the wait, so that its absence at the end means it was taken away.
    await expect(page.getByText('Loading')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toContainText('Invalid Network', { timeout: 40_000 });
    await expect(page.getByText('Loading')).toBeHidden();
  });

  test('a store left damaged still opens a usable sign-in screen, in a language it has texts for', async ({
    page,
  }) => {
    // Storage belongs to the page's origin, so the app is opened first, the values are written,
    // and the reload makes it start with them.
    await page.goto('./#/login/');
    await page.evaluate(() => {
      // Three kinds of damage: JSON that is cut off and cannot be parsed, JSON that parses but
      // yields null, and a language code without texts.
      localStorage.setItem('userStatus', '{"username":"ann"');
      localStorage.setItem('loginUser', 'null');
      localStorage.setItem('lang', 'xx-yy');
    });
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByLabel('Username')).toHaveValue('');
    // The unreadable status has been removed and the unknown language replaced by English.
    expect(
      await page.evaluate(() => [localStorage.getItem('userStatus'), localStorage.getItem('lang')]),
    ).toEqual([null, 'en']);
    await page.getByText('Click here for demo').click();
    await expect(page).toHaveURL(/#\/main$/);
  });

  test('Login stays disabled until both fields hold text', async ({ page }) => {
    await page.goto('./#/login/');
    const login = page.getByRole('button', { name: 'Login' });
    // Three spaces do not count as text. The x stays in the password field, so the name alone
    // decides when Login becomes enabled.
    await typeCredentials(page, '   ', 'x');
    await expect(login).toBeDisabled();
    await page.getByLabel('Username').fill('abc');
    await expect(login).toBeEnabled();
  });

  // The iOS look scrolls each field into view through a copy of it while it is filled.
  test(
    'a new account registers with its serial number and fills the sign-in form',
    BOTH_LOOKS,
    async ({ page, request }) => {
      const serial = await takeSerial(request);
      // The name is taken from the serial number, so a different ending gives a different account
      // name.
      const username = `user${serial.slice(-6)}`;
      await page.goto('./#/login/');
      await page.getByRole('button', { name: 'Sign Up' }).click();
      await expect(page).toHaveURL(/#\/register$/);
      const signUp = page.getByRole('button', { name: 'Sign Up' });
      await field(page, 'Username').fill(username);
      // Without the exact match, Password would also find Confirm Password.
      await field(page, 'Password', { exact: true }).fill('pw-1234');
      await field(page, 'Confirm Password').fill('pw-1234');
      await field(page, 'Email').fill(`${username}@example.test`);
      // Seven characters are too few for a serial number, so the button must stay disabled
      // although every other field is filled.
      await field(page, 'SN').fill(serial.slice(0, 7));
      await expect(signUp).toBeDisabled();
      await field(page, 'SN').fill(serial);
      await signUp.click();
      await expect(page.getByRole('alertdialog')).toContainText('Successfully registered,please login');
      // The sign-in screen is already open beneath the alert, before OK is pressed.
      await expect(page).toHaveURL(/#\/login\/$/);
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await expect(page.getByLabel('Username')).toHaveValue(username);
      await expect(page.getByLabel('Password')).toHaveValue('pw-1234');
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(/#\/main$/);
    },
  );

  test('the language menu switches the screens to Simplified Chinese and back', async ({ page }) => {
    await page.goto('./#/login/');
    await page.getByRole('button', { name: 'menu' }).click();
    await expect(page.getByText('Version: 20190806')).toBeVisible();
    await page.getByText('简体中文').click();
    await expect(page.getByText('使用演示账户登录')).toBeVisible();
    await expect(page.getByRole('button', { name: '登陆' })).toBeVisible();
    await page.getByText('使用演示账户登录').click();
    await expect(page.getByText(/当前功率: [\d,]+ W/).first()).toBeVisible();
    await expect(page.getByRole('tab', { name: '电表监控' })).toBeVisible();
    await page.goto('./#/login/');
    // The menu button keeps this name while the screens are in Chinese.
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByText('English').click();
    await expect(page.getByText('Click here for demo')).toBeVisible();
  });

  test('with the remember toggle turned off the next start shows an empty form', async ({ page }) => {
    await page.goto('./#/login/');
    await typeCredentials(page, 'demo', 'demo2019');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/#\/main$/);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    // With the toggle still on, signing out keeps the name; this shows that the empty form below
    // comes from the toggle.
    await expect(page.getByLabel('Username')).toHaveValue('demo');
    await page.getByRole('switch', { name: 'Remember Me' }).click();
    await page.reload();
    await expect(page).toHaveURL(/#\/login\//);
    await expect(page.getByLabel('Username')).toHaveValue('');
    await expect(page.getByLabel('Password')).toHaveValue('');
  });

  test('sign-in and the place list go out to the platform exactly as it speaks', async ({
    page,
    request,
  }) => {
    await clearPlatformLog(request);
    // Started without awaiting it, because the answer could be over before a later wait began.
    const signInAnswer = page.waitForResponse(/\/api\/v1\/user\/Login\?/);
    await signInAsDemo(page);
    const { data } = (await (await signInAnswer).json()) as { data: { token: string } };
    const log = await platformLog(request);
    const signIn = log.find((entry) => entry.url.startsWith('/api/v1/user/Login'));
    // Before sign-in there is no token, and the word undefined goes out in its place. The log
    // shows the password masked.
    expect(signIn).toEqual({
      method: 'POST',
      url: '/api/v1/user/Login?lang=en&token=undefined',
      body: 'username=demo&password=***',
    });
    const places = log.filter((entry) => entry.url.startsWith('/api/v1/user/SiteList'));
    expect(places).toHaveLength(1);
    // The callback name differs from call to call, so it is read from the logged address and put
    // back into the expected one; the rest can then be compared exactly. If the pattern does not
    // match, the result is undefined and the next check fails.
    const callback = /callback=(cb_[0-9a-f]{32})&/.exec(places[0]!.url)?.[1];
    expect(callback).toBeDefined();
    // The log does not hold the token itself, so the token from the sign-in answer is put through
    // tokenPrint before comparing.
    expect(places[0]).toEqual({
      method: 'GET',
      url: `/api/v1/user/SiteList?callback=${callback}&lang=en&token=${tokenPrint(data.token)}`,
      body: '',
    });
  });
});
