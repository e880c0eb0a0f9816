import type { Page } from '@playwright/test';
import { expect, test } from './helpers';

// A phone drawing the app edge to edge tells the page the status bar's height in one of two ways:
// web views from Chromium 140 on as the safe area, older ones through Capacitor's CSS variable.
const STATUS_BAR = 36;
const insets: [string, (page: Page) => Promise<void>][] = [
  [
    'the safe area of the web view',
    async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', {
        insets: { top: STATUS_BAR, left: 0, right: 0, bottom: 0 },
      });
    },
  ],
  [
    'the variable Capacitor writes',
    (page) =>
      page.evaluate(
        (top) => document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`),
        STATUS_BAR,
      ),
  ],
];

/** What the page draws at a point: the tag of the topmost element there. */
function drawnAt(page: Page, x: number, y: number): Promise<string | undefined> {
  return page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.tagName, [x, y]);
}

test.describe('the status bar drawn over the page', () => {
  test('the page asks to be drawn under the bars, as SystemBars looks for it', async ({ page }) => {
    await page.goto('./#/login/');
    await expect(page.locator('meta[name=viewport]')).toHaveAttribute('content', /viewport-fit=cover/);
  });

  for (const [name, simulate] of insets) {
    test(`the app keeps out of its height, told by ${name}`, async ({ page }) => {
      await page.goto('./#/login/');
      const header = page.getByRole('banner').first();
      await expect(header).toBeVisible();
      const before = (await header.boundingBox())!;
      expect(before.y).toBe(0);

      await simulate(page);
      // Below the bar, the header as it was: not moved down and padded again.
      await expect.poll(async () => (await header.boundingBox())?.y).toBe(STATUS_BAR);
      expect((await header.boundingBox())!.height).toBeCloseTo(before.height, 0);
      // Nothing of the app under the bar itself.
      expect(await drawnAt(page, before.width / 2, STATUS_BAR / 2)).toBe('BODY');
    });
  }

  test('a page without a header bar keeps out of it too', async ({ page }) => {
    await page.goto('./#/lang');
    const table = page.getByRole('table');
    await expect(table).toBeVisible();
    await insets[0]![1](page);
    await expect.poll(async () => (await table.boundingBox())?.y).toBeGreaterThanOrEqual(STATUS_BAR);
  });
});
