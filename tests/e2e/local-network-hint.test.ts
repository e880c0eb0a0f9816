import type { Page } from '@playwright/test';
import { violations } from './axe';
import { BOTH_LOOKS, expect, test } from './helpers';
import { word, type Lang } from './screens';

/** Makes the meter search fail as the phone's facility would, and resolves once it has. */
async function failSearch(page: Page): Promise<Promise<void>> {
  let failed = () => {};
  const done = new Promise<void>((resolve) => (failed = resolve));
  // The bridge's way of saying "failed" is an error status.
  await page.route('**/__ssdp?*', async (route) => {
    await route.fulfill({ status: 503, body: '' });
    failed();
  });
  return done;
}

test.describe('a failed meter search', () => {
  test.beforeEach(({ consoleCheck }) => {
    consoleCheck.allow(/Failed to load resource: the server responded with a status of 503/);
  });

  for (const lang of ['en', 'zh-cn'] as Lang[]) {
    test(
      `on iOS says what to allow in the settings, beside the manual add (${lang})`,
      BOTH_LOOKS,
      async ({ page }, testInfo) => {
        test.skip(testInfo.project.name !== 'ios', 'only iOS asks for local network access');
        await page.addInitScript((code) => localStorage.setItem('lang', code), lang);
        const failed = failSearch(page);
        await page.goto('./#/localdevices');
        await failed;
        const hint = page.getByRole('status').filter({ hasText: word(lang, 'webapp_local_network_hint') });
        await expect(hint).toBeVisible();
        await expect(hint.getByRole('button', { name: word(lang, 'webapp_open_settings') })).toBeEnabled();
        await expect(page.getByRole('button', { name: word(lang, 'webapp_add_manully') })).toBeVisible();
        // Otherwise the failure goes as ever: the help card, no meter, no alert.
        await expect(page.getByText(word(lang, 'webapp_device_list_help'))).toBeVisible();
        await expect(page.getByRole('button', { name: /^SN:/ })).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        // Checked once the loading overlay, shown before the search, has faded.
        await expect(page.getByText(word(lang, 'webapp_loading'))).toBeHidden();
        expect(await violations(page)).toEqual([]);
      },
    );
  }

  test(
    'goes when a later search succeeds, and never shows on Android',
    BOTH_LOOKS,
    async ({ page }, testInfo) => {
      const failed = failSearch(page);
      await page.goto('./#/localdevices');
      await failed;
      // Gone with the overlay, 100 ms after the failure: by then the screen has taken it in.
      await expect(page.getByText(word('en', 'webapp_loading'))).toBeHidden();
      const hint = page.getByText(word('en', 'webapp_local_network_hint'));
      await expect(hint).toHaveCount(testInfo.project.name === 'ios' ? 1 : 0);

      await page.unroute('**/__ssdp?*');
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByRole('button', { name: /^SN:/ }).first()).toBeVisible();
      await expect(hint).toHaveCount(0);
    },
  );
});
