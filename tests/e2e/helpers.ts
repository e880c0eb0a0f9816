import type { Page } from '@playwright/test';

/** The phone's hardware back button: Ionic listens for this document event. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
