import { expect, type Locator, type Page } from '@playwright/test';

/** The phone's hardware back button: Ionic listens for this document event. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Ionic starts listening for the back button only once the page is idle, so the first press retries. */
export async function pressBackUntil(page: Page, shown: Locator): Promise<void> {
  await expect(async () => {
    await pressBack(page);
    await expect(shown).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}
