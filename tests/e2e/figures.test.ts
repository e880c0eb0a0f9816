import { expect, signInAsDemo, test, shown } from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

test("the place's times say they are by its clock, beside the phone's", async ({ page }) => {
  await signInAsDemo(page);
  await expect(page.getByText(/^\d{2}\/\d{2} \d{2}:\d{2} place time$/).first()).toBeVisible();
  await page.getByText('Maple Street Home').click();
  await expect(page.getByTestId('power-now')).toContainText(/Updated \d{2}\/\d{2} \d{2}:\d{2} place time$/);
});

test("the day arrows and the picker stop at the place's today; a past day is no today", async ({ page }) => {
  await signInAsDemo(page);
  await page.getByText('Maple Street Home').click();
  // Not a solar place: its power now is the place's, and its curve has no grid power.
  await expect(page.getByTestId('power-now')).toContainText(/^Power Now/);
  await expect(page.getByText(/negative grid power/)).toHaveCount(0);
  const forward = shown(page.getByRole('button', { name: 'Next day' }));
  await expect(forward).toBeDisabled();
  await expect(page.getByText("Today's Detail")).toBeVisible();
  await shown(page.getByRole('button', { name: 'Previous day' })).click();
  await expect(forward).toBeEnabled();
  await expect(page.getByText('Details of the day')).toBeVisible();
  await expect(page.getByText("Today's Detail")).toBeHidden();
  await forward.click();
  await expect(forward).toBeDisabled();

  await shown(page.getByRole('button', { name: /^Day: / })).click();
  const year = new Date().getFullYear();
  const years = page.locator('ion-picker-column', {
    has: page.getByRole('slider', { name: 'Select a year' }),
  });
  await expect(years.getByRole('button', { name: String(year), exact: true })).toBeAttached();
  await expect(years.getByRole('button', { name: String(year + 1), exact: true })).toHaveCount(0);
});

test('stacked columns name the series of their total and give each series its own', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByText('Sunfield Farm').click();
  await page.getByRole('tab', { name: 'Energy' }).click();
  await expect(page.getByText('Total (To grid)')).toBeVisible();
  const totals = page.getByRole('listitem');
  await expect(totals).toHaveText([/^To grid: [\d,]+\.\d kWh$/, /^Self-consumption: [\d,]+\.\d kWh$/]);
});
