import type { Page } from '@playwright/test';
import { expect, platformUrl, shown, signInAsDemo, test } from './helpers';
import { word, type Lang } from './screens';

// The rows' clock and the phone's differ here, as they would for a place abroad.
test.use({ timezoneId: 'Asia/Shanghai' });

const visible = (page: Page, testId: string) => shown(page.getByTestId(testId));
const tab = (page: Page, lang: Lang, key: string) => page.getByRole('tab', { name: word(lang, key) });

async function goOffline(page: Page): Promise<void> {
  await page.route(`${platformUrl}/**`, (route) => route.abort('internetdisconnected'));
}

for (const lang of ['en', 'zh-cn'] as const) {
  test(`offline, each screen shows its own kept copy or says there is no connection (${lang})`, async ({
    page,
    consoleCheck,
  }, testInfo) => {
    consoleCheck.allow(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    // The overlay's backdrop takes taps while it fades.
    const overlay = page.getByText(word(lang, 'webapp_loading'), { exact: true });
    const shot = async (name: string) => {
      await expect(overlay).toBeHidden();
      await page.screenshot({
        path: testInfo.outputPath(`offline-${name}-${lang}.png`),
        animations: 'disabled',
      });
    };
    await signInAsDemo(page);
    await page.evaluate((code) => localStorage.setItem('lang', code), lang);
    await page.reload();
    // Online once: the place's day is kept on the phone.
    await page.getByText('Maple Street Home').click();
    const monthly = page.getByText(word(lang, 'bll_overview_dydl'), { exact: true });
    await expect(monthly).toBeVisible();
    await expect(shown(page.locator('.chart-area canvas'))).toBeVisible();

    // The connection goes while the app runs: the place list's refresh finds it gone, and the place,
    // shown again from the view cache, says at once that its figures are a copy.
    await goOffline(page);
    await expect(overlay).toBeHidden();
    await shown(page.getByRole('link', { name: word(lang, 'common_home') })).click();
    await expect(page).toHaveURL(/#\/main$/);
    await shown(page.getByRole('button', { name: word(lang, 'ui_refresh') })).click();
    const mark = visible(page, 'offline-mark');
    await expect(mark).toBeVisible();
    await page.getByText('Maple Street Home').click();
    await expect(mark).toBeVisible();
    await expect(monthly).toBeVisible();

    // The next start, still offline.
    await page.goto('./#/main');
    await page.reload();
    await expect(page.getByText('Maple Street Home')).toBeVisible();
    await page.getByText('Maple Street Home').click();
    // The kept day shows at once, marked with when it was saved.
    const saved = word(lang, 'webapp_offline_since').replace('{time}', '\\d{2}:\\d{2}');
    await expect(mark).toHaveText(new RegExp(`^${saved}$`));
    await expect(monthly).toBeVisible();
    await shot('overview-kept');

    // The day before was never answered: no figures, no curve, the no-connection state.
    await shown(page.getByTestId('period-back')).click();
    const state = visible(page, 'no-connection');
    await expect(state).toContainText(word(lang, 'webapp_no_connection'));
    await expect(state.getByRole('button', { name: word(lang, 'webapp_retry') })).toBeVisible();
    await expect(monthly).toBeHidden();
    await expect(shown(page.locator('.chart-area'))).toHaveText(word(lang, 'webapp_not_kept_offline'));
    await expect(mark).toBeHidden();
    await shot('overview-other-day');

    await tab(page, lang, 'bll_fdl').click();
    await expect(state).toBeVisible();
    await expect(page.getByText(word(lang, 'webapp_common_average'))).toBeHidden();
    await shot('energy');

    await tab(page, lang, 'webapp_device').click();
    await expect(state).toContainText(word(lang, 'webapp_not_kept_offline'));
    await shot('meters');

    // A place never opened: its name and the state, not a blank page.
    await page.goto('./#/main');
    await page.getByText('Harbour Office').click();
    await expect(state).toBeVisible();
    await expect(shown(page.getByText('Harbour Office', { exact: true })).first()).toBeVisible();
    await shot('never-opened');

    // Retry once the connection is back: the state goes.
    await page.unroute(`${platformUrl}/**`);
    await state.getByRole('button', { name: word(lang, 'webapp_retry') }).click();
    await expect(state).toBeHidden();
    await expect(mark).toBeHidden();
  });
}

test('the meter overview offline says there is no connection, or counts the copy it shows', async ({
  page,
  consoleCheck,
}) => {
  consoleCheck.allow(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await signInAsDemo(page);
  await goOffline(page);
  await tab(page, 'en', 'ui_site_list_overview').click();
  const noConnection = visible(page, 'no-connection');
  await expect(noConnection).toBeVisible();
  await expect(page.getByText('Online meters')).toBeHidden();

  await page.unrouteAll({ behavior: 'wait' });
  await noConnection.getByRole('button', { name: 'Retry' }).click();
  await expect(noConnection).toBeHidden();
  const online = page.locator('ion-item', { hasText: 'Online meters' }).locator('ion-badge');
  await expect(online).not.toHaveText('0');
  const counted = await online.textContent();

  await goOffline(page);
  await shown(page.getByRole('button', { name: 'Refresh' })).click();
  await expect(visible(page, 'offline-mark')).toBeVisible();
  await expect(online).toHaveText(counted!);
});
