import type { Page } from '@playwright/test';
import { BOTH_LOOKS, expect, pullToRefresh, signInAsDemo, test } from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

/** Resolves with the first request whose address matches `path` from now on. */
const requested = (page: Page, path: RegExp) =>
  page.waitForRequest((req) => path.test(new URL(req.url()).pathname));

const visit = (address: string) => async (page: Page) => {
  await page.goto(`./#${address}`);
};

const lists: Array<{ name: string; open: (page: Page) => Promise<void>; request: RegExp; shown: RegExp }> = [
  { name: 'places', open: async () => {}, request: /\/api\/v1\/user\/SiteList$/, shown: /Power Now:/ },
  {
    name: 'meter overview',
    open: (page) => page.getByRole('tab', { name: 'Overview' }).click(),
    request: /\/api\/v1\/user\/MeterList$/,
    shown: /Voltage/,
  },
  {
    name: 'settings places',
    open: visit('/edit/sitelist'),
    request: /\/api\/v1\/user\/SiteList$/,
    // Its rows, not those of the place list it slides in over: those have no time in brackets.
    shown: /Power Now: .+\(/,
  },
  {
    name: 'settings meters',
    open: visit('/edit/inverterlist'),
    request: /\/api\/v1\/user\/InverterList\/$/,
    shown: /\(VM\d+\)/,
  },
  {
    name: "place's meters",
    open: visit('/site/2/device'),
    request: /\/api\/v1\/site\/inverterList\/2$/,
    shown: /Total Energy/,
  },
  // The device list searches the network again: in a browser through the dev server's bridge.
  { name: 'device', open: visit('/localdevices'), request: /\/__ssdp$/, shown: /^SN:/ },
];

for (const list of lists) {
  test(`pulling the ${list.name} list down reloads it`, BOTH_LOOKS, async ({ page }) => {
    await signInAsDemo(page);
    await list.open(page);
    const row = page.getByRole('listitem').filter({ hasText: list.shown }).first();
    await expect(row).toBeVisible();
    await expect(page.getByText('Loading')).toBeHidden();
    const reload = requested(page, list.request);
    await pullToRefresh(page, row);
    await reload;
    await expect(page.getByText('Loading')).toBeHidden();
    await expect(page.getByRole('listitem').filter({ hasText: list.shown }).first()).toBeVisible();
  });
}
