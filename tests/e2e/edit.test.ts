import type { Page } from '@playwright/test';
import {
  BOTH_LOOKS,
  clearPlatformLog,
  expect,
  field,
  newAccountWithPlace,
  platformLog,
  pressBackUntil,
  signInAs,
  signInAsDemo,
  takeSerial,
  test,
} from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

const alert = (page: Page) => page.getByRole('alertdialog');
/** The form's own OK, not an alert's. */
const formOk = (page: Page) => page.getByRole('main').getByRole('button', { name: 'OK' });

async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  await expect(alert(page)).toContainText(text);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toBeHidden();
}

async function openTile(page: Page, tile: string): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: tile }).click();
}

test.describe('settings mode', () => {
  test('the places list shows each place with its power as sent, and opens the place editor', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await openTile(page, 'My Places');
    await expect(page).toHaveURL(/#\/edit\/sitelist$/);
    for (const name of ['Maple Street Home', 'Sunfield Farm'])
      await expect(page.getByText(name)).toBeVisible();
    await expect(page.getByText(/^Power Now: -?\d+(\.\d+)? W \(\d\d\/\d\d \d\d:\d\d\)$/)).toHaveCount(3);

    await page.getByRole('button', { name: 'New Place' }).click();
    await expect(page).toHaveURL(/#\/edit\/site\/0$/);
    await pressBackUntil(page, page.getByText('Sunfield Farm'));
    await expect(page).toHaveURL(/#\/edit\/sitelist$/);
    await page.getByText('Sunfield Farm').click();
    await expect(page).toHaveURL(/#\/edit\/site\/2$/);
    await page.goBack();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/main$/);
  });

  test('a meter is added, renamed, retyped and deleted, and every list follows', async ({
    page,
    request,
  }) => {
    const account = await newAccountWithPlace(request, 'Orchard');
    const [placeSerial, meterSerial] = [account.serial, await takeSerial(request)];
    await signInAs(page, account);
    await openTile(page, 'Meters');
    await expect(page).toHaveURL(/#\/edit\/inverterlist$/);
    await expect(page.getByText(`Main meter(${placeSerial})`)).toBeVisible();

    await page.getByRole('button', { name: 'Add New Meter' }).click();
    await expect(page).toHaveURL(/#\/edit\/inverteradd$/);
    const ok = formOk(page);
    await expect(page.getByRole('button', { name: /^Place Name/ })).toHaveAccessibleName(
      'Place Name, Orchard',
    );
    await expect(ok).toBeDisabled();
    await page.getByLabel('WiFi/LAN SN *').fill(meterSerial);
    await expect(ok).toBeDisabled();
    await page.getByLabel('Name *').fill('Cider press');
    await clearPlatformLog(request);
    await ok.click();
    await closeAlert(page, 'Saved successfully.');
    await expect(page).toHaveURL(/#\/edit\/inverterlist$/);
    const added = (await platformLog(request)).find((entry) => entry.url.startsWith('/api/v1/inverter/save'));
    expect(added?.body).toMatch(new RegExp(`^GatewayId=\\d+&ShortName=${meterSerial}&Name=Cider%20press$`));

    await page.getByText(`Cider press(${meterSerial})`).click();
    await expect(page).toHaveURL(/#\/edit\/inverteredit\/\d+$/);
    await expect(page.getByLabel('Name *')).toHaveValue('Cider press');
    await expect(page.getByLabel('SN', { exact: true })).toHaveValue(meterSerial);
    await page.getByLabel('Name *').fill('Cider mill');
    // The selector's own button lies under the texts it shows: tap its row, as a finger would.
    await page.getByRole('listitem').filter({ hasText: 'Type *' }).click();
    await alert(page).getByRole('radio', { name: 'Three phase' }).click();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toBeHidden();
    await clearPlatformLog(request);
    await ok.click();
    await closeAlert(page, 'Saved successfully.');
    await expect(page).toHaveURL(/#\/edit\/inverterlist$/);
    await expect(page.getByText(`Cider mill(${meterSerial})`)).toBeVisible();
    const saved = (await platformLog(request)).find((entry) => entry.url.startsWith('/api/v1/inverter/save'));
    // The record goes back whole, fields the form does not show included.
    expect(saved?.body).toMatch(
      new RegExp(
        `^Id=\\d+&GatewayId=\\d+&SiteName=Orchard&SN=${meterSerial}&ShortName=${meterSerial}` +
          '&InverterSN=VT1P-\\d+&Type=3&UseType=3&Name=Cider%20mill&Remark=&SortNo=$',
      ),
    );

    await page.goto('./#/main');
    await page.getByRole('tab', { name: 'Overview' }).click();
    await expect(page.getByText('Cider mill')).toBeVisible();

    await page.goto('./#/edit/inverterlist');
    await page.getByText(`Cider mill(${meterSerial})`).click();
    await expect(page.getByLabel('Name *')).toHaveValue('Cider mill');
    await expect(page.getByRole('button', { name: /^Type \*/ })).toHaveAccessibleName('Type *, Three phase');
    await clearPlatformLog(request);
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(alert(page)).toContainText('Confirm');
    await expect(alert(page)).toContainText('This operation will delete all imformation related.');
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toBeHidden();
    expect(await platformLog(request)).toEqual([]);
    await page.getByRole('button', { name: 'Delete' }).click();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await closeAlert(page, 'Deleted successfully.');
    await expect(page).toHaveURL(/#\/edit\/inverterlist$/);
    await expect(page.getByText(`Main meter(${placeSerial})`)).toBeVisible();
    await expect(page.getByText('Cider mill')).toBeHidden();
  });

  test("a refused meter shows the platform's reason as text, markup and all", async ({ page, request }) => {
    await signInAs(page, await newAccountWithPlace(request));
    await page.goto('./#/edit/inverteradd');
    await page.getByLabel('WiFi/LAN SN *').fill('<b>VM</b>');
    await page.getByLabel('Name *').fill('Shed');
    await formOk(page).click();
    await expect(alert(page)).toContainText('Unknown serial number: <b>VM</b>.');
    await expect(alert(page).locator('b')).toHaveCount(0);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/edit\/inverteradd$/);
    await expect(page.getByLabel('Name *')).toHaveValue('Shed');
  });

  test("the profile is saved with the platform's message and the screen stays", async ({ page, request }) => {
    const account = await newAccountWithPlace(request);
    await signInAs(page, account);
    await openTile(page, 'Settings');
    await expect(page).toHaveURL(/#\/edit\/usersetting$/);
    await expect(page.getByLabel('Username')).toHaveValue(account.username);
    const ok = formOk(page);
    await page.getByLabel('Fullname').fill('Ann');
    await expect(ok).toBeDisabled();
    await page.getByLabel('Fullname').fill('Anna');
    await page.getByLabel('Telephone').fill('+49 30 1234');
    await ok.click();
    await closeAlert(page, 'Saved successfully.');
    await expect(page).toHaveURL(/#\/edit\/usersetting$/);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByLabel('Telephone')).toHaveValue('+49 30 1234');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/#\/main$/);
  });

  test('a refused password change gives its reason; an accepted one says so, and the screen stays', async ({
    page,
    request,
  }) => {
    const account = await newAccountWithPlace(request);
    await signInAs(page, account);
    await openTile(page, 'Change Password');
    const fill = async (old: string, fresh: string) => {
      await field(page, 'Old password').fill(old);
      await field(page, 'New Password').fill(fresh);
      await field(page, 'Confirm Password').fill(fresh);
    };
    await fill('wrong-one', 'abc');
    await expect(formOk(page)).toBeDisabled();
    await expect(page.getByText('Each password needs at least 4 characters.')).toBeVisible();
    await fill('wrong-one', 'fresh-5678');
    await expect(page.getByText('Each password needs at least 4 characters.')).toBeHidden();
    await formOk(page).click();
    await closeAlert(page, 'The old password is wrong.');
    await fill(account.password, 'fresh-5678');
    await formOk(page).click();
    await closeAlert(page, 'Password changed');
    await expect(page).toHaveURL(/#\/edit\/password$/);
    await expect(page.getByLabel('New Password')).toHaveValue('fresh-5678');
    await pressBackUntil(page, page.getByRole('tab', { name: 'Settings' }));
    await expect(page).toHaveURL(/#\/main$/);
  });

  test('the overlay reads "Loading" in Chinese too, and a second OK during the save sends nothing', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => localStorage.setItem('lang', 'zh-cn'));
    await signInAsDemoInChinese(page);
    await page.goto('./#/edit/password');
    for (const label of ['原密码', '新密码', '重复']) await page.getByLabel(label).fill('abcd1234');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/v1\/user\/password\?/, async (route) => {
      await held;
      await route.continue();
    });
    await clearPlatformLog(request);
    const ok = page.getByRole('main').getByRole('button', { name: '确定' });
    await ok.click();
    await expect(page.getByText('Loading', { exact: true })).toBeVisible();
    // Past the backdrop, straight to the button: the screen still sends only one request.
    await ok.dispatchEvent('click');
    release();
    await expect(alert(page)).toContainText('演示账号的密码不能修改。');
    expect(
      (await platformLog(request)).filter((entry) => entry.url.startsWith('/api/v1/user/password')),
    ).toHaveLength(1);
  });

  test('back from each screen is one step in the address history', async ({ page }) => {
    await signInAsDemo(page);
    await page.goto('./#/edit/inverterlist');
    await page.getByRole('button', { name: 'Add New Meter' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/#\/edit\/inverterlist$/);
    await page.getByText('Main supply(VM17040101)').click();
    await expect(page.getByLabel('Name *')).toHaveValue('Main supply');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/edit\/inverterlist$/);
    await page.getByText('Main supply(VM17040101)').click();
    await expect(page.getByLabel('Name *')).toHaveValue('Main supply');
    await pressBackUntil(page, page.getByRole('button', { name: 'Add New Meter' }));
    await pressBackUntil(page, page.getByRole('tab', { name: 'Settings' }));
    await expect(page).toHaveURL(/#\/main$/);
  });
});

async function signInAsDemoInChinese(page: Page): Promise<void> {
  await page.goto('./#/login/');
  await page.getByText('使用演示账户登录').click();
  await expect(page).toHaveURL(/#\/main$/);
}

test.describe('settings pages on narrow and wide phones', () => {
  const screens = ['sitelist', 'inverterlist', 'inverteradd', 'inverteredit/101', 'usersetting', 'password'];
  for (const lang of ['en', 'zh-cn']) {
    test(`fit 320 to 430 px in ${lang}`, BOTH_LOOKS, async ({ page }, testInfo) => {
      await page.addInitScript((code) => localStorage.setItem('lang', code), lang);
      await page.goto('./#/login/');
      await page.getByText(lang === 'en' ? 'Click here for demo' : '使用演示账户登录').click();
      await expect(page).toHaveURL(/#\/main$/);
      for (const screen of screens) {
        await page.goto(`./#/edit/${screen}`);
        await page.waitForLoadState('networkidle');
        await expect(page.getByText('Loading', { exact: true })).toBeHidden();
        for (const width of [320, 430, 390]) {
          await page.setViewportSize({ width, height: 800 });
          const wider = await page.evaluate(() =>
            [...document.querySelectorAll('ion-app *')]
              .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
              .map((element) => element.tagName),
          );
          expect(wider, `${screen} at ${width} px`).toEqual([]);
        }
        await page.screenshot({ path: testInfo.outputPath(`${lang}-${screen.replace('/', '-')}.png`) });
      }
    });
  }
});
