/*
 * Drives the app's start and its outer frame in a browser: which screen a start, an unknown
 * address or a back press leads to, and what the start page, the style sheet and the dictionary
 * page deliver. Each test loads its own page or signs in itself, so none builds on where another
 * ended. Conditions a browser does not offer by itself, such as a wrong content type or missing
 * storage, are set up before the app loads.
 */
import {
  clearPlatformLog,
  expect,
  platformLog,
  pressBack,
  pressBackUntil,
  shown,
  signInAsDemo,
  test,
} from './helpers';
import { dictionaryDefinitions } from '../../src/shell/dictionary-table';
import { COMPILE_HINT } from '../../tools/compile-hints';

test.describe('start-up and shell', () => {
  test('a first start opens the sign-in screen with the brand title and logo', async ({ page }) => {
    await page.goto('./');
    await expect(page).toHaveURL(/#\/login\/$/);
    await expect(page).toHaveTitle('Veltro Engineering Energy Monitoring System');
    const logo = page.locator('img[src="img/veltro/logo.png"]');
    await expect(logo).toBeVisible();
    // Shown is not loaded: the picture's own width comes once it has arrived.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('every script the start page names arrives with the compile hint as its first line', async ({
    request,
  }) => {
    // Anything the build puts before the hint turns it into a plain comment, and start-up slows down.
    const startPage = await (await request.get('./')).text();
    // Takes linked .js files as well as script tags; the one capture group holds the relative path
    // that is fetched below.
    const scripts = [...startPage.matchAll(/<(?:script|link)[^>]+(?:src|href)="(\.\/assets\/[^"]+\.js)"/g)];
    // Without this an empty match would let the loop below pass with nothing checked.
    expect(scripts.length).toBeGreaterThan(1);
    for (const [, script] of scripts) {
      const code = await (await request.get(script!)).text();
      expect(code.startsWith(`${COMPILE_HINT}\n`), `${script} begins with the hint`).toBe(true);
    }
  });

  test("the brand's style sheet colours the header bar, though the phone sends it as a page", async ({
    page,
  }) => {
    // The iPhone's shell types a file without an extension as HTML, which a linked sheet may not be.
    await page.route('**/img/veltro/style', async (route) => {
      const response = await route.fetch();
      // Only the type changes. Playwright gives header names in lower case, so this key replaces
      // the served one instead of adding a second.
      await route.fulfill({ response, headers: { ...response.headers(), 'content-type': 'text/html' } });
    });
    await page.goto('./');
    const bar = shown(page.locator('ion-header ion-toolbar')).first();
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim()))
      .toBe('#0b6e4f');
  });

  test('a browser whose protected storage cannot be read still starts, and the demo signs in', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The getter sits on window before the app's first script runs, so every read of indexedDB
      // there yields undefined.
      Object.defineProperty(window, 'indexedDB', { get: () => undefined });
    });
    await page.goto('./');
    await expect(page).toHaveURL(/#\/login\/$/);
    await page.getByText('Click here for demo').click();
    await expect(page).toHaveURL(/#\/main$/);
  });

  test.describe('the start-up choice', () => {
    for (const [remember, screen, first] of [
      [true, 'the main screen', /#\/main$/],
      [false, 'the sign-in screen', /#\/login\/$/],
    ] as const) {
      test(`a session signed in with remember ${remember ? 'on' : 'off'} starts on ${screen}`, async ({
        page,
      }) => {
        await page.goto('./#/login/');
        await page.getByLabel('Username').fill('demo');
        await page.getByLabel('Password').fill('demo2019');
        const toggle = page.getByRole('switch', { name: 'Remember Me' });
        // The switch is expected to start on, so only the "off" case taps it; the next line
        // confirms the state in both cases.
        if (!remember) await toggle.click();
        await expect(toggle).toBeChecked({ checked: remember });
        await page.getByRole('button', { name: 'Login' }).click();
        await expect(page).toHaveURL(/#\/main$/);
        // Leaving for a blank page unloads the app, so the next start has nothing in memory and
        // must decide from what was stored.
        await page.goto('about:blank');
        await page.goto('./');
        await expect(page).toHaveURL(first);
        // The token lives in protected storage, never in the plain store.
        const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
        expect(plain).not.toMatch(/demo2019|token/);
      });
    }
  });

  test('an address that matches no state leads to the start-up choice', async ({ page }) => {
    await page.goto('./#/no/such/screen');
    await expect(page).toHaveURL(/#\/login\/$/);
  });

  test('the dictionary page lists every entry in dictionary order', async ({ page }) => {
    await page.goto('./#/lang');
    const rows = page.locator('tr');
    await expect(rows.first()).toHaveText(/id\s*zh-cn\s*en/);
    // One row per key (a key defined twice is listed once) under the heading row.
    await expect(rows).toHaveCount(new Set(dictionaryDefinitions.map(([key]) => key)).size + 1);
    // Row 0 is the heading, so the first entry is row 1.
    await expect(rows.nth(1).locator('td')).toHaveText(['webapp_lang', 'zh-cn', 'en']);
    await expect(rows.last().locator('td').first()).toHaveText('bll_month_fee');
  });

  test('back on the sign-in screen asks before quitting, and only once', async ({ page }) => {
    await page.goto('./#/login/');
    await expect(page.locator('img[src="img/veltro/logo.png"]')).toBeVisible();
    const dialog = page.getByRole('alertdialog');
    await pressBackUntil(page, dialog);
    await expect(dialog).toContainText('Are you sure you want to quit?');
    await pressBack(page);
    await expect(dialog).toBeHidden();
    // A hidden dialog may still be attached; a count of zero also rules out a second one left in
    // the page.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('back on the main screen opens the sign-in screen without a demo sign-in', async ({ page }) => {
    await signInAsDemo(page);
    await pressBackUntil(page, page.getByText('Click here for demo'));
    await expect(page).toHaveURL(/#\/login\/$/);
  });

  test("a cached place screen left behind builds nothing of the next place's screens", async ({
    page,
    request,
  }) => {
    await signInAsDemo(page);
    await page.getByText('Maple Street Home').click();
    await expect(page.locator('#app canvas')).toHaveCount(1);
    // The first place's chart is drawn by now, so its own overview requests are dropped and the
    // log holds only what follows.
    await clearPlatformLog(request);
    // Only the part after # changes, so the document stays loaded and the first place's screen can
    // remain in it.
    await page.goto('./#/site/2/overview');
    await expect(page.locator('#app canvas').last()).toBeVisible();
    const overviews = (await platformLog(request)).filter((entry) =>
      entry.url.startsWith('/api/v1/site/overview/'),
    );
    // The query is cut off before comparing, and the list must match exactly: a second overview
    // request, for either place, would fail here.
    expect(overviews.map((entry) => entry.url.split('?')[0])).toEqual(['/api/v1/site/overview/2']);
  });
});
