import type { Page } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';
import { expect, field, newAccountWithPlace, platformUrl, signInAs, takeSerial, test } from './helpers';

/** A fresh account with no place yet (its registered serial stays unused). */
async function newAccount(request: APIRequestContext): Promise<{ username: string; password: string }> {
  const sn = await takeSerial(request);
  const account = { username: `n${sn.slice(-6)}`, password: 'pass-1234' };
  const form = new URLSearchParams({
    ...account,
    password2: account.password,
    email: `${account.username}@example.test`,
    sn,
  });
  await request.post(`${platformUrl}/api/v1/user/register?lang=en&token=undefined`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: form.toString(),
  });
  return account;
}

/**
 * A home of this test's own in the simulator: a fresh meter on its own access point that no other
 * test meets, and only this page's searches find once it has joined the home network.
 */
async function ownHome(page: Page, baseURL: string | undefined): Promise<void> {
  const info = test.info();
  const home = `${info.project.name}-${info.testId}`.replace(/[^\w-]/g, '').slice(0, 40);
  await page.context().addCookies([{ name: 'sim-home', value: home, url: baseURL! }]);
}

/** The phone on the meter's access point: its search finds nothing, so the app asks 11.11.11.1. */
const onMeterAccessPoint = (page: Page) => page.route('**/__ssdp?*', (route) => route.fulfill({ json: [] }));
/** The phone back on the home network: the search reaches the simulator again. */
const backOnHomeNetwork = (page: Page) => page.unroute('**/__ssdp?*');

/** From the device list's offer to the password step of HomeNet; gives the meter's serial number. */
async function startSetup(page: Page): Promise<string> {
  await page.goto('./#/localdevices');
  const offer = page.getByText(/^Meter VS70H1\d{4} is on its own access point/);
  await expect(offer).toBeVisible();
  const sn = /VS70H1\d{4}/.exec((await offer.textContent()) ?? '')![0];
  await page.getByRole('button', { name: 'Set up this meter' }).click();
  await expect(page).toHaveURL(/#\/setup\/11\.11\.11\.1$/);
  await expect(page.getByText('Step 1 of 2: choose your home network')).toBeVisible();
  await expect(page.getByText(`Set up meter ${sn}`)).toBeVisible();
  // Signal as bars, strongest first; no dBm figure anywhere.
  const networks = page.getByRole('button', { name: /signal \d of 4$/ });
  await expect(networks.first()).toHaveAccessibleName('HomeNet signal 4 of 4');
  await expect(page.getByText(/dBm|-\d\d/)).toHaveCount(0);
  await networks.first().click();
  await expect(page.getByText('Step 2 of 2: password and address')).toBeVisible();
  return sn;
}

const password = (page: Page) => page.getByLabel('Password', { exact: true });

test.describe('the guided setup of a meter on its access point', () => {
  test('puts it on the home network, finds it there, signs in and adds it to the account', async ({
    page,
    baseURL,
    request,
  }) => {
    test.slow(); // the real 20 s wait, once
    const account = await newAccountWithPlace(request, 'Home Place');
    await ownHome(page, baseURL);
    await onMeterAccessPoint(page);
    const sn = await startSetup(page);

    const save = page.getByRole('button', { name: 'Save' });
    await password(page).fill('short');
    await expect(
      page.getByText('A Wi-Fi password has 8 to 63 characters, or 64 hexadecimal digits.'),
    ).toBeVisible();
    await expect(save).toBeDisabled();
    await password(page).fill('sim-home-wifi');
    await page.getByRole('switch', { name: 'Use a static IP address' }).click();
    // Nothing typed yet, nothing flagged; the meter's own netmask is proposed.
    await expect(page.getByText('Needed for a static address.')).toHaveCount(0);
    await expect(page.getByLabel('Netmask')).toHaveValue('255.255.255.0');
    await page.getByLabel('IP address', { exact: true }).fill('192.168.1.60');
    await page.getByLabel('Netmask').fill('255.0.255.0');
    await expect(page.getByText('Not a netmask; such as 255.255.255.0.')).toBeVisible();
    await expect(save).toBeDisabled();
    await page.getByRole('switch', { name: 'Use a static IP address' }).click();
    await expect(save).toBeEnabled();

    await save.click();
    await expect(page.getByText('Please wait for 20 seconds...')).toBeVisible();
    await expect(page.getByText('20 s left')).toBeVisible();
    await backOnHomeNetwork(page);
    await expect(page.getByText(/\b1[0-7] s left/)).toBeVisible();

    await expect(page).toHaveURL(/#\/localdevices$/, { timeout: 25_000 });
    await expect(page.getByText(`Meter ${sn} is on HomeNet now.`)).toBeVisible({ timeout: 15_000 });
    await expect(
      page.getByRole('button', { name: new RegExp(`SN:${sn} IP:192\\.168\\.1\\.38`) }),
    ).toBeVisible();
    await expect(page.getByText('Sign in to add it to your account.')).toBeVisible();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/#\/login\/$/);
    await field(page, 'Username').fill(account.username);
    await field(page, 'Password', { exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'Login' }).click();

    // Straight on to the add form with the serial filled in; saved, the overview lists the meter.
    await expect(page).toHaveURL(new RegExp(`#/edit/inverteradd\\?sn=${sn}$`));
    await expect(page.getByPlaceholder('WiFi/LAN SN')).toHaveValue(sn);
    await field(page, 'Name *').fill('Heat pump');
    await page.getByRole('main').getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Heat pump')).toBeVisible();
  });

  test('a signed-in owner without a place is led from the result to a new place with the meter', async ({
    page,
    baseURL,
    request,
  }) => {
    const account = await newAccount(request);
    await ownHome(page, baseURL);
    await signInAs(page, account);
    await page.clock.install();
    await onMeterAccessPoint(page);
    const sn = await startSetup(page);
    await password(page).fill('sim-home-wifi');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('20 s left')).toBeVisible();
    await backOnHomeNetwork(page);
    await page.clock.fastForward(20_000);

    await expect(page.getByText(`Meter ${sn} is on HomeNet now.`)).toBeVisible();
    await expect(page.getByText('Sign in to add it to your account.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Add it to my account' }).click();
    await expect(page).toHaveURL(/#\/edit\/site\/0$/);
    await expect(field(page, 'WiFi/LAN SN *')).toHaveValue(sn);
  });

  test('the offer on the cached device list follows a sign-out made elsewhere', async ({
    page,
    baseURL,
    request,
  }) => {
    const account = await newAccountWithPlace(request);
    await ownHome(page, baseURL);
    await signInAs(page, account);
    await page.clock.install();
    await onMeterAccessPoint(page);
    const sn = await startSetup(page);
    await password(page).fill('sim-home-wifi');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('20 s left')).toBeVisible();
    await backOnHomeNetwork(page);
    await page.clock.fastForward(20_000);
    await expect(page.getByRole('button', { name: 'Add it to my account' })).toBeVisible();

    // Signed out on the main screen, the user comes back to the same (cached) device list.
    await page.goto('./#/main');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/#\/login\/false$/);
    await page.getByRole('button', { name: 'Local' }).click();
    await expect(page.getByText(`Meter ${sn} is on HomeNet now.`)).toBeVisible();
    await expect(page.getByText('Sign in to add it to your account.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add it to my account' })).toHaveCount(0);
  });

  test('a meter that could not join is not found: what to check, and Try again', async ({
    page,
    baseURL,
  }) => {
    await ownHome(page, baseURL);
    await page.clock.install();
    await onMeterAccessPoint(page);
    const sn = await startSetup(page);
    await password(page).fill('wrong-password');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('20 s left')).toBeVisible();
    await page.clock.fastForward(20_000);

    await expect(page).toHaveURL(/#\/localdevices$/);
    await expect(page.getByText(`Meter ${sn} was not found on HomeNet.`)).toBeVisible();
    await expect(
      page.getByText("Is this phone back on HomeNet? Join it in the phone's Wi-Fi settings."),
    ).toBeVisible();
    await expect(page.getByText(/^Was the password right\?/)).toBeVisible();
    // It went back to its own access point and can be set up again.
    await expect(page.getByRole('button', { name: 'Set up this meter' })).toBeVisible();
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/__ssdp')) searches.push(request.url());
    });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => searches.length).toBe(1);
    await expect(page.getByText(`Meter ${sn} was not found on HomeNet.`)).toBeVisible();
  });
});
