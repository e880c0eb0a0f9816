/*
 * Checks when the loading overlay may appear. One test walks from the demo sign-in to the energy
 * tab and expects a count of zero; the other holds the platform's answers back and expects the
 * overlay to stay until they go on. The first relies on a counter placed in the page before
 * sign-in, the second on a route that waits for a promise.
 */
import type { Page } from '@playwright/test';
import { expect, signInAsDemo, test, shown } from './helpers';

/** Counts every loading overlay that enters the page, from its first script on. */
async function countOverlays(page: Page): Promise<() => Promise<number>> {
  // Init scripts run only in documents loaded afterwards, so this must be called before the first
  // navigation; a full page load starts the count at 0 again.
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    Object.assign(window, { overlaysSeen: 0 });
    new MutationObserver(() => {
      for (const overlay of document.querySelectorAll('ion-loading')) {
        // Every batch of page changes rescans the document: without the set, an overlay that stays
        // up through three batches would count as three.
        if (seen.has(overlay)) continue;
        seen.add(overlay);
        Object.assign(window, {
          overlaysSeen: (window as unknown as { overlaysSeen: number }).overlaysSeen + 1,
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { overlaysSeen: number }).overlaysSeen);
}

const answered = (page: Page, part: string) => page.waitForResponse((res) => res.url().includes(part));

test('quick answers raise no loading overlay, from the demo sign-in to the energy tab', async ({ page }) => {
  const overlays = await countOverlays(page);
  await signInAsDemo(page);
  await page.getByText('Maple Street Home').click();
  // The wait begins before the tap, because an answer that arrives before waitForResponse is
  // called goes unnoticed.
  const overview = answered(page, '/site/overview/');
  await shown(page.getByTestId('period-back')).click();
  await overview;
  await page.getByRole('tab', { name: 'Energy' }).click();
  await expect(page.getByText('Average')).toBeVisible();
  const month = answered(page, 'timeType=1&');
  await page.getByRole('button', { name: 'Month', exact: true }).click();
  await month;
  await page.getByRole('button', { name: 'Grid Consumption' }).click();
  const exported = answered(page, 'ctype=kdl&');
  await page.getByRole('button', { name: 'Exported Energy' }).click();
  await exported;
  await expect(page.getByRole('button', { name: 'Exported Energy' })).toBeVisible();
  expect(await overlays()).toBe(0);
});

test('a slow answer raises the overlay, and the answer takes it down', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByText('Maple Street Home').click();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Both of the day's requests: the first answer takes the one overlay down.
  await page.route(/\/site\/(overview|powerLine)\//, async (route) => {
    await held;
    await route.continue();
  });
  await shown(page.getByTestId('period-back')).click();
  const overlay = page.getByRole('dialog').filter({ hasText: 'Loading' });
  await expect(overlay).toBeVisible();
  release();
  await expect(overlay).toBeHidden();
});
