import { SAMPLE_ACCOUNTS } from '../../sim/platform/sample-accounts';
import { expect, field, shown, signInAs, takeSerial, test } from './helpers';

const NO_PLACES = /^Your account has no places yet\./;
const NO_METERS = /^Your places have no meters yet\./;

test('a new owner goes from an account without places to its first place, with the registered serial', async ({
  page,
  request,
}) => {
  const username = `first${Date.now() % 1_000_000}`;
  const serial = await takeSerial(request);
  await page.goto('./#/register');
  await field(page, 'Username').fill(username);
  await field(page, 'Password', { exact: true }).fill('pw-1234');
  await field(page, 'Confirm Password').fill('pw-1234');
  await field(page, 'Email').fill(`${username}@example.test`);
  await field(page, 'SN').fill(serial);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Login' }).click();

  // The empty place list turns the screen to the overview, which says what to do next.
  await expect(page.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(NO_PLACES)).toBeVisible();
  await page.getByRole('tab', { name: 'My Places' }).click();
  await expect(page.getByText(NO_PLACES)).toBeVisible();
  await page.getByRole('button', { name: 'Add a place' }).click();

  await expect(page).toHaveURL(/#\/edit\/site\/0$/);
  await expect(field(page, 'WiFi/LAN SN *')).toHaveValue(serial);
  await field(page, 'Name *').fill('First Home');
  await page.getByRole('main').getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  // Back on the cached main screen, the places tab shows the new place, and the overview its meter.
  await expect(page).toHaveURL(/#\/main$/);
  await expect(page.getByRole('tab', { name: 'My Places' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('First Home')).toBeVisible();
  await expect(page.getByText(NO_PLACES)).toBeHidden();
  await page.getByRole('tab', { name: 'Overview' }).click();
  await expect(page.getByText('Main meter')).toBeVisible();
  await expect(page.getByTestId('empty-notice')).toHaveCount(0);
});

test('an owner with a place but no meters is told so on the overview and led to the meter form', async ({
  page,
}) => {
  await signInAs(page, SAMPLE_ACCOUNTS.noMeters);
  await expect(page.getByText('Garden Cottage')).toBeVisible();
  await expect(page.getByTestId('empty-notice')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Overview' }).click();
  await expect(page.getByText(NO_METERS)).toBeVisible();
  await page.getByRole('button', { name: 'Add New Meter' }).click();
  await expect(page).toHaveURL(/#\/edit\/inverteradd$/);
  // The form's place selector starts on the account's place.
  await expect(shown(page.getByText('Garden Cottage'))).toBeVisible();
});

test('a place without meters says so on its Meters tab and leads to the meter form for it', async ({
  page,
}) => {
  await signInAs(page, SAMPLE_ACCOUNTS.noMeters);
  await page.getByText('Garden Cottage').click();
  await page.getByRole('tab', { name: 'Meters' }).click();
  await expect(page.getByText(/^This place has no meters yet\./)).toBeVisible();
  await page.getByRole('button', { name: 'Add New Meter' }).click();
  await expect(page).toHaveURL(/#\/edit\/inverteradd\?site=\d+$/);
  await expect(shown(page.getByText('Garden Cottage'))).toBeVisible();
});
