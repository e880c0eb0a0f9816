import type { Locator, Page } from '@playwright/test';
import { fleetAccount } from '../../sim/platform/bench-account';
import { BOTH_LOOKS, expect, shown, signInAs, test } from './helpers';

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

/** Where `row` stands on the screen once the list has measured the rows it has just drawn and stopped moving. */
async function settledTop(row: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const top = (await row.boundingBox())?.y ?? Number.NaN;
        const still = top === last;
        last = top;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return last;
}

/** The place rows in document order: their place in the list and the number their name ends in. */
function rowsInOrder(page: Page): Promise<Array<{ at: number; named: number }>> {
  return page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    return [...document.querySelectorAll('[aria-label="My Places"] [role="listitem"]')].map((row) => ({
      at: Number(row.getAttribute('aria-posinset')),
      named: Number(/(\d+)$/.exec(row.querySelector('h2')?.textContent?.trim() ?? '')?.[1]),
    }));
  });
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
      expect(await scrollTop(page)).toBeGreaterThan(20_000);
      // Where the row stands on the screen, not the scroll offset: the list moves its offset as it
      // measures rows drawn after the jump, so that nothing on view moves.
      const shownAt = await settledTop(far);

      await far.click();
      await expect(page).toHaveURL(/#\/site\/\d+\/overview$/);
      await expect(shown(page.getByText(name, { exact: true }))).toBeVisible();
      await shown(page.getByRole('link', { name: 'Home' })).click();
      await expect(page).toHaveURL(/#\/main$/);
      await expect(far).toBeInViewport();
      expect(Math.abs((await settledTop(far)) - shownAt)).toBeLessThanOrEqual(1);
    },
  );

  test(
    'the list is as long as its rows once a screenful is measured, in either look',
    BOTH_LOOKS,
    async ({ page }) => {
      await signInAs(page, fleetAccount);
      const list = page.getByRole('list', { name: 'My Places' });
      await expect(list.getByRole('listitem').first()).toContainText('Power Now:');
      // The rows of this account are alike; a list laid out at a fixed guess would be thousands of
      // pixels off in one of the looks, and a jump to a share of it would land on the wrong row.
      await expect
        .poll(() =>
          list.evaluate((el) => {
            const first = el.querySelector('[role="listitem"]')!;
            // Rows are laid out at whole pixels.
            const row = Math.round(first.getBoundingClientRect().height);
            const rows = Number(first.getAttribute('aria-setsize'));
            return Math.abs(el.getBoundingClientRect().height - row * rows);
          }),
        )
        .toBeLessThan(2);
    },
  );

  test('rows stay in order with their own texts, whether the list jumps or creeps, and a focused row stays', async ({
    page,
  }) => {
    await signInAs(page, fleetAccount);
    const list = page.getByRole('list', { name: 'My Places' });
    await expect(list.getByRole('listitem').first()).toContainText('Power Now:');
    const steps = [900, 1800, 2700, 2740, 2780, 2820, 9000, 8960, 4000, 3990];
    for (const to of steps) {
      await scrollTop(page, to);
      const rows = await rowsInOrder(page);
      expect(rows.length, `at ${to}`).toBeGreaterThan(3);
      rows.forEach((row, i) => {
        expect(row.named, `row ${row.at} at ${to}`).toBe(row.at);
        if (i > 0) expect(row.at, `order at ${to}`).toBeGreaterThan(rows[i - 1]!.at);
      });
    }

    const focused = list.locator('[role="listitem"]').nth(2);
    const at = Number(await focused.getAttribute('aria-posinset'));
    await focused.getByRole('button').focus();
    await expect(focused.getByRole('button')).toBeFocused();
    await scrollTop(page, 30_000);
    await scrollTop(page, 31_000);
    const kept = await page.evaluate(() => {
      const row = document.activeElement?.closest('[role="listitem"]');
      return {
        at: Number(row?.getAttribute('aria-posinset')),
        name: row?.querySelector('h2')?.textContent?.trim(),
      };
    });
    expect(kept.at).toBe(at);
    expect(kept.name).toMatch(new RegExp(` ${at}$`));
  });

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
