import { SAMPLE_ACCOUNTS } from '../../sim/platform/sample-accounts';
import { expect, signInAs, test } from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

test.describe('a solar place’s overview', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, SAMPLE_ACCOUNTS.solar);
  });

  test('shows the shares of the day and the month from the figures, each with its gauge and line', async ({
    page,
  }) => {
    await page.getByText('Sunny Roof').click();
    await expect(page.getByTestId('power-now')).toContainText(/Solar Power Now\s*[\d,]+ W/);
    await expect(page.getByText('A negative grid power is power exported to the grid.')).toHaveCount(1);
    const gauges = page.getByRole('meter');
    // 20 kWh yielded, 5 exported, 10 bought today; 600, 240 and 90 this month.
    await expect(gauges).toHaveCount(4);
    const shares = await gauges.evaluateAll((meters) =>
      meters.map((meter) => [meter.getAttribute('aria-label'), meter.getAttribute('aria-valuenow')]),
    );
    expect(shares).toEqual([
      ['Self-consumption', '75'],
      ['Self-sufficiency', '60'],
      ['Self-consumption', '60'],
      ['Self-sufficiency', '80'],
    ]);
    await expect(page.getByText('Share of the yield used here rather than exported').first()).toBeVisible();
    await expect(page.getByText('Share of the consumption covered by the own yield').first()).toBeVisible();
  });

  test('shows no share where a figure is absent or a divisor is 0, and never NaN', async ({ page }) => {
    await page.getByText('Cloudy Roof').click();
    await expect(page.getByText('Details of the month')).toBeVisible();
    // Only the month's self-sufficiency: nothing yielded of 40 kWh used.
    await expect(page.getByRole('meter')).toHaveCount(1);
    await expect(page.getByRole('meter')).toHaveAttribute('aria-label', 'Self-sufficiency');
    await expect(page.getByRole('meter')).toHaveAttribute('aria-valuetext', '0%');
    await expect(page.getByText('Self-consumption')).toHaveCount(0);
    await expect(page.getByText(/NaN|Infinity/)).toHaveCount(0);
  });

  test('shows a figure not given as a dash before its unit, read out as no value yet', async ({ page }) => {
    await page.getByText('Cloudy Roof').click();
    await expect(page.getByText('Details of the month')).toBeVisible();
    const missing = page.locator('ion-badge').filter({ hasText: /^– kWh/ });
    await expect(missing.first()).toBeVisible();
    await expect(missing.first()).toContainText('No value yet');
    await expect(page.locator('ion-badge').filter({ hasText: /^\s*kWh/ })).toHaveCount(0);
  });
});
