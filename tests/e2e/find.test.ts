import type { Page } from '@playwright/test';
import { fleetAccount } from '../../sim/platform/bench-account';
import { BOTH_LOOKS, expect, pullToRefresh, signInAs, test, shown } from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

const ALL = fleetAccount.places;

const placeList = (page: Page) => page.getByRole('list', { name: 'My Places' });

/** Signed in with the whole list shown and the loading overlay gone: its backdrop takes all input, keys too. */
async function openFleet(page: Page): Promise<void> {
  await signInAs(page, fleetAccount);
  await expect(placeList(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(ALL));
  await expect(page.getByText('Loading')).toBeHidden();
}
const placeNames = (page: Page) => placeList(page).getByRole('heading');
const search = (page: Page, name: string) => shown(page.getByRole('searchbox', { name }));
const count = (page: Page) => shown(page.getByRole('status'));

/** The shown screen's scroll position, after moving it to `to` when given. */
function scrollTop(page: Page, to?: number): Promise<number> {
  return page.evaluate(async (target) => {
    const content = [...document.querySelectorAll('ion-content')].find((el) => el.offsetParent !== null);
    const scroller = await content!.getScrollElement();
    if (target !== undefined) scroller.scrollTop = target;
    return scroller.scrollTop;
  }, to);
}

test.describe('finding places and meters', () => {
  test(
    'the place list narrows as typed, sorts, and keeps both when left and refreshed',
    BOTH_LOOKS,
    async ({ page }) => {
      await openFleet(page);

      await search(page, 'Search places').pressSequentially('farm 35');
      const rows = placeList(page).getByRole('listitem');
      await expect(rows.first()).toContainText('Farm 35');
      const matching = Number(await rows.first().getAttribute('aria-setsize'));
      expect(matching).toBeGreaterThan(1);
      expect(matching).toBeLessThan(20);
      await expect(count(page)).toHaveText(`${matching} of ${ALL}`);
      for (const name of await placeNames(page).allTextContents()) expect(name).toMatch(/Farm \d*35\d*$/);

      // By name, numbers by value: "… 35" before "… 350".
      await page.getByRole('button', { name: 'Sort: As listed' }).click();
      await page.getByRole('button', { name: 'Name', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Sort: Name' })).toBeVisible();
      const sorted = await placeNames(page).allTextContents();
      expect(sorted[0]?.trim()).toMatch(/ 35$/);
      expect(sorted.map((name) => name.trim())).toEqual(
        [...sorted.map((name) => name.trim())].sort((a, b) => a.localeCompare(b, 'en', { numeric: true })),
      );

      // Away to the place and back, then a pull to refresh: the same search and order.
      await rows.first().click();
      await expect(page).toHaveURL(/#\/site\/\d+\/overview$/);
      await shown(page.getByRole('link', { name: 'Home' })).click();
      await expect(search(page, 'Search places')).toHaveValue('farm 35');
      await pullToRefresh(page);
      await expect(page.getByText('Loading')).toBeHidden();
      await expect(count(page)).toHaveText(`${matching} of ${ALL}`);
      expect((await placeNames(page).allTextContents()).map((name) => name.trim())).toEqual(
        sorted.map((name) => name.trim()),
      );

      await search(page, 'Search places').fill('zz top');
      await expect(page.getByText('No place matches “zz top”.')).toBeVisible();
      await page.getByRole('main').getByRole('button', { name: 'Clear search' }).click();
      await expect(rows.first()).toHaveAttribute('aria-setsize', String(ALL));
      await expect(page.getByText(` of ${ALL}`)).toHaveCount(0);
    },
  );

  test('a new search starts the list from its top; a refresh leaves it where it was', async ({ page }) => {
    await openFleet(page);
    const rows = placeList(page).getByRole('listitem');
    await scrollTop(page, 20_000);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Loading')).toBeHidden();
    expect(await scrollTop(page)).toBeGreaterThan(19_000);

    await search(page, 'Search places').fill('home');
    await expect(rows.first()).toContainText('Home');
    await expect.poll(() => scrollTop(page)).toBe(0);
    await expect(rows.first()).toBeInViewport();
  });

  test('the overview shows the offline meters alone and finds meters by place', async ({ page }) => {
    await openFleet(page);
    await page.getByRole('tab', { name: 'Overview' }).click();
    const cards = page.getByRole('list', { name: 'Overview' }).getByRole('listitem');
    await expect(cards.first()).toHaveAttribute('aria-setsize', String(fleetAccount.meters));
    await expect(page.getByText('Loading')).toBeHidden();

    const offline = page.getByRole('switch', { name: /^Offline only \(\d+\)$/ });
    const offlineCount = Number(/\((\d+)\)/.exec((await offline.textContent()) ?? '')?.[1]);
    expect(offlineCount).toBeGreaterThan(0);
    await offline.click();
    await expect(cards.first()).toHaveAttribute('aria-setsize', String(offlineCount));
    await expect(count(page)).toHaveText(`${offlineCount} of ${fleetAccount.meters}`);
    await expect(cards.first().locator('img[src$="marker0.png"]')).toBeVisible();
    await expect(cards.locator('img[src$="marker1.png"]')).toHaveCount(0);

    await offline.click();
    await search(page, 'Search meters, serial numbers, places').pressSequentially('office 3');
    await expect(cards.first()).toContainText(/Harbour Office 3\d*/);
    for (const text of await cards.locator('th').first().allTextContents())
      expect(text).toMatch(/Office \d*3/);
  });
});
