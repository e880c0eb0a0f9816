import type { Page } from '@playwright/test';
import { fleetAccount } from '../../sim/platform/bench-account';
import { BOTH_LOOKS, expect, signInAs, test } from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

const LAST = fleetAccount.places;

/** The shown screen's scroll position, after moving it to `to` when given: Ionic's content scrolls inside its shadow root. */
function scrollTop(page: Page, to?: number | 'end'): Promise<number> {
  return page.evaluate(async (target) => {
    const content = [...document.querySelectorAll('ion-content')].find((el) => el.offsetParent !== null);
    const scroller = await content!.getScrollElement();
    if (target === 'end') scroller.scrollTop = scroller.scrollHeight;
    else if (target !== undefined) scroller.scrollTop = target;
    return scroller.scrollTop;
  }, to);
}

/** Rows are measured as they are drawn, so the list may grow on the way: scroll on until `row` shows. */
async function scrollToEnd(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  await expect(async () => {
    await scrollTop(page, 'end');
    await expect(row).toBeInViewport({ timeout: 500 });
  }).toPass();
}

test.describe('long lists', () => {
  test(
    'the place list draws a screenful, scrolls to its end, opens a place far down and comes back to where it was',
    BOTH_LOOKS,
    async ({ page }) => {
      await signInAs(page, fleetAccount);
      const list = page.getByRole('list', { name: 'My Places' });
      const rows = list.getByRole('listitem');
      await expect(rows.first()).toContainText('Power Now:');
      await expect(rows.first()).toHaveAttribute('aria-setsize', String(LAST));
      expect(await rows.count()).toBeLessThan(30);

      await scrollToEnd(page, list.locator(`[aria-posinset="${LAST}"]`));
      const far = list.locator(`[aria-posinset="${LAST - 2}"]`);
      const name = (await far.getByRole('heading').textContent())?.trim() ?? '';
      expect(name).toMatch(new RegExp(` ${LAST - 2}$`));
      const kept = await scrollTop(page);
      expect(kept).toBeGreaterThan(20_000);

      await far.click();
      await expect(page).toHaveURL(/#\/site\/\d+\/overview$/);
      await expect(page.getByText(name, { exact: true }).locator('visible=true')).toBeVisible();
      await page.getByRole('link', { name: 'Home' }).locator('visible=true').click();
      await expect(page).toHaveURL(/#\/main$/);
      await expect(far).toBeInViewport();
      expect(Math.abs((await scrollTop(page)) - kept)).toBeLessThanOrEqual(1);
    },
  );

  test(
    'the settings meter list puts each place above its meters, to the last one, which opens its form',
    BOTH_LOOKS,
    async ({ page }) => {
      await signInAs(page, fleetAccount);
      await page.goto('./#/edit/inverterlist');
      const lines = page.getByRole('list', { name: 'Meters' }).getByRole('listitem');
      // A place's name, then its meter: one line each.
      await expect(lines.first()).toHaveText(/^Maple Street Home 1$/);
      await expect(lines.nth(1)).toContainText('(VB');
      const count = String(fleetAccount.places * 2);
      await expect(lines.first()).toHaveAttribute('aria-setsize', count);
      const last = lines.and(page.locator(`[aria-posinset="${count}"]`));
      await scrollToEnd(page, last);
      await expect(page.locator(`[aria-posinset="${Number(count) - 1}"]`)).toHaveText(
        new RegExp(` ${LAST}$`),
      );
      await last.click();
      await expect(page).toHaveURL(/#\/edit\/inverteredit\/\d+$/);
    },
  );

  test(
    'the meter overview draws a screenful of cards and scrolls to the last meter',
    BOTH_LOOKS,
    async ({ page }) => {
      await signInAs(page, fleetAccount);
      await page.getByRole('tab', { name: 'Overview' }).click();
      const cards = page.getByRole('list', { name: 'Overview' }).getByRole('listitem');
      await expect(cards.first()).toContainText('Voltage');
      expect(await cards.count()).toBeLessThan(30);
      const last = cards.and(page.locator(`[aria-posinset="${fleetAccount.meters}"]`));
      await scrollToEnd(page, last);
      await expect(last).toContainText('Exported Energy');
    },
  );
});
