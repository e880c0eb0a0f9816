import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  BOTH_LOOKS,
  clearPlatformLog,
  expect,
  newAccountWithPlace,
  platformLog,
  platformUrl,
  signInAs,
  signInAsDemo,
  takeSerial,
  test,
} from './helpers';

type Account = Awaited<ReturnType<typeof newAccountWithPlace>>;

// A phone in India: the new place's time zone is preselected from the phone's UTC+5:30.
test.use({ timezoneId: 'Asia/Kolkata' });

/** The map area: a stand-in service draws a grid with its centre and zoom written in a corner. */
const mapOf = (page: Page, service: 'Google' | 'Baidu') =>
  page.getByRole('application', { name: `${service} map` });
const mapStatus = (page: Page, service: 'Google' | 'Baidu') =>
  mapOf(page, service).locator('[data-map-status]');

/** The place's name: the meters' name fields come after it. */
const placeName = (page: Page) => page.getByLabel('Name *').first();
/** The form's OK, not an open popup's. */
const formButton = (page: Page, name: string) =>
  page.getByRole('main').getByRole('button', { name, exact: true });

/** A place of the account made on the platform directly, so each test edits its own. */
async function placeOnPlatform(
  request: APIRequestContext,
  account: Account,
  name: string,
  more: Record<string, string> = {},
): Promise<void> {
  const login = await request.post(`${platformUrl}/api/v1/user/Login?lang=en&token=undefined`, {
    form: { username: account.username, password: account.password },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const saved = await request.post(`${platformUrl}/api/v1/site/save?lang=en&token=${token}`, {
    form: {
      Id: '0',
      SN: await takeSerial(request),
      Name: name,
      TimeZone: '1',
      TimeZoneName: '(GMT +01:00) Brussels,Copenhagen,Madrid,Paris',
      ...more,
    },
  });
  expect(((await saved.json()) as { Successful: number }).Successful).toBe(1);
}

/** The places list of the account, or of the demo account for tests that change nothing. */
async function openPlacesList(page: Page, lang: 'en' | 'zh-cn' = 'en', account?: Account): Promise<void> {
  if (account) await signInAs(page, account);
  else await signInAsDemo(page);
  if (lang === 'zh-cn') await page.evaluate(() => localStorage.setItem('lang', 'zh-cn'));
  await page.goto('./#/edit/sitelist');
  await page.reload();
  // Started anew: an address given before the list is up would be overtaken by the first screen's.
  await expect(page.getByRole('listitem').first()).toBeVisible();
}

/** Chooses an option of a toolkit selector. Its own button lies under the texts it shows: tap its row. */
async function choose(page: Page, label: string, option: string, ok = 'OK'): Promise<void> {
  await page.getByRole('listitem').filter({ hasText: label }).click();
  const popup = page.getByRole('alertdialog');
  await popup.getByRole('radio', { name: option, exact: true }).click();
  await popup.getByRole('button', { name: ok, exact: true }).click();
  await expect(popup).toBeHidden();
}

/**
 * Picks from a searchable list: typed words narrow it down to the option, which is then tapped. The
 * popup's content sits in its light DOM, outside the dialog role of its shadow root: found from the page.
 */
async function pick(page: Page, label: string, typed: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${label.replace('*', '\\*')} `) }).click();
  await page.getByRole('searchbox').fill(typed);
  const list = page.getByRole('list', { name: label });
  await expect(list.getByRole('button')).toHaveCount(1);
  await list.getByRole('button', { name: option, exact: true }).click();
  await expect(list).toBeHidden();
}

/** Presses, moves and lets go, as a finger drags; the map must first have settled after its page came in. */
async function drag(page: Page, map: Locator, from: { x: number; y: number }, by: { x: number; y: number }) {
  await map.hover({ position: from });
  const box = (await map.boundingBox())!;
  await page.mouse.down();
  await page.mouse.move(box.x + from.x + by.x, box.y + from.y + by.y, { steps: 5 });
  await page.mouse.up();
}

/** The body of the last save, as the platform received it. */
async function lastSave(request: APIRequestContext): Promise<URLSearchParams> {
  const saves = (await platformLog(request)).filter((sent) => sent.url.startsWith('/api/v1/site/save'));
  return new URLSearchParams(saves.at(-1)!.body);
}

test.describe('the place editor', () => {
  test('makes a new place from "+" on the Google map: default view, a tap and a marker drag set the position', async ({
    page,
    request,
  }) => {
    await openPlacesList(page, 'en', await newAccountWithPlace(request));
    await page.getByRole('button', { name: 'New Place' }).click();
    await expect(page).toHaveURL(/#\/edit\/site\/0$/);
    await expect(page.getByText('New Place', { exact: true })).toBeVisible();
    await expect(mapStatus(page, 'Google')).toHaveText('39.00000, -85.00000 · zoom 12');
    await expect(formButton(page, 'Delete')).toHaveCount(0);
    await expect(formButton(page, 'Cancel')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Time Zone \* / })).toHaveAccessibleName(
      'Time Zone * (GMT+05:30) Madras,Calcutta,Mumbai,New Delhi',
    );

    await placeName(page).fill('Riverside Cottage');
    const serial = await takeSerial(request);
    await page.getByLabel('WiFi/LAN SN *').fill(serial);
    // 100 px left of the middle of the map at zoom 12, on the centre's latitude; the two looks' phones
    // differ in width.
    const map = mapOf(page, 'Google');
    await map.click({ position: { x: (await map.boundingBox())!.width / 2 - 100, y: 100 } });
    const marker = page.getByRole('img', { name: 'Marker' });
    await expect(marker).toHaveAttribute('data-position', /^-85\.034\d*,39$/);
    // The marker goes where it is dropped: 30 px east and a little north of the tapped point.
    await drag(page, marker, { x: 9, y: 9 }, { x: 30, y: 0 });
    await expect(marker).toHaveAttribute('data-position', /^-85\.02\d*,39\.00\d*$/);
    const dropped = await marker.getAttribute('data-position');

    await clearPlatformLog(request);
    await formButton(page, 'OK').click();
    await expect(page).toHaveURL(/#\/edit\/sitelist$/);
    await expect(page.getByText('Riverside Cottage')).toBeVisible();
    const body = await lastSave(request);
    expect([body.get('Id'), body.get('SN'), body.get('TimeZone'), body.get('TimeZoneName')]).toEqual([
      '0',
      serial,
      '5.5',
      '(GMT +05:30) Madras,Calcutta,Mumbai,New Delhi',
    ]);
    expect(body.get('Position')).toBe(dropped);
  });

  test('makes a new place in Chinese on the Baidu map: a drag of the map and an address search move the marker', async ({
    page,
    request,
  }) => {
    await openPlacesList(page, 'zh-cn', await newAccountWithPlace(request));
    await page.getByRole('button', { name: '添加地点' }).click();
    await expect(mapStatus(page, 'Baidu')).toHaveText('39.70000, 116.56056 · zoom 5');
    const marker = page.getByRole('img', { name: 'Marker' });
    await expect(marker).toHaveAttribute('data-position', '116.560562,39.7');

    // Dragging the map 50 px to the left at zoom 5 brings a point 2.2 degrees further east to the middle.
    await drag(page, mapOf(page, 'Baidu'), { x: 150, y: 100 }, { x: -50, y: 0 });
    await expect(marker).toHaveAttribute('data-position', /^118\.757\d*,39\.7$/);

    await page.getByLabel('省').fill('北京');
    await page.getByLabel('市').fill('北京');
    await page.getByLabel('地址').focus();
    await expect(marker).toHaveAttribute('data-position', '116.4074,39.9042');
    await expect(mapStatus(page, 'Baidu')).toHaveText('39.90420, 116.40740 · zoom 5');

    await page.getByLabel('名称 *').first().fill('北京小屋');
    // Reload draws the map anew at the position found; a new place keeps what was typed.
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(mapStatus(page, 'Baidu')).toHaveText('39.90420, 116.40740 · zoom 11');
    await expect(mapOf(page, 'Baidu')).toHaveCount(1);
    await expect(page.getByLabel('名称 *').first()).toHaveValue('北京小屋');
    await page.getByLabel('WiFi/LAN SN *').fill(await takeSerial(request));
    await clearPlatformLog(request);
    await formButton(page, '确定').click();
    await expect(page.getByText('北京小屋')).toBeVisible();
    expect((await lastSave(request)).get('Position')).toBe('116.4074,39.9042');
  });

  test('edits a place: an address search, a new name and time zone, shown in the lists afterwards', async ({
    page,
    request,
  }) => {
    const account = await newAccountWithPlace(request);
    await placeOnPlatform(request, account, 'Harbour Flat');
    await openPlacesList(page, 'en', account);
    await page.getByText('Harbour Flat').click();
    await expect(page.getByText('Edit Place', { exact: true })).toBeVisible();
    await expect(placeName(page)).toHaveValue('Harbour Flat');
    await expect(page.getByLabel('WiFi/LAN SN *')).toHaveCount(0);

    await page.getByLabel('City').fill('London');
    await page.getByLabel('Address').focus();
    await expect(mapStatus(page, 'Google')).toHaveText('51.50720, -0.12760 · zoom 8');

    await placeName(page).fill('Harbour <b>Loft</b>');
    await pick(page, 'Time Zone *', 'kathm', '(GMT+05:45) Kathmandu');
    await choose(page, 'Power Tariff Unit', 'RMB \uffe5');
    await clearPlatformLog(request);
    await formButton(page, 'OK').click();
    await expect(page).toHaveURL(/#\/edit\/sitelist$/);
    await expect(page.getByText('Harbour <b>Loft</b>')).toBeVisible();
    const body = await lastSave(request);
    expect([
      body.get('TimeZone'),
      body.get('TimeZoneName'),
      body.get('Position'),
      body.get('sensorList[0].Name'),
    ]).toEqual(['5.75', '(GMT +05:45) Kathmandu', '-0.1276,51.5072', 'Main meter']);

    expect(body.get('DZPriceUnit')).toBe('\uffe5');

    await page.goto('./#/main');
    const row = page.getByRole('listitem').filter({ hasText: 'Harbour <b>Loft</b>' });
    await expect(row).toContainText('\uffe5');
  });

  test("keeps what another client stored: a zone of its own name, a US place's summer time", async ({
    page,
    request,
  }) => {
    const account = await newAccountWithPlace(request);
    const stored = { TimeZone: '-5', TimeZoneName: 'America/New_York', CountryId: '227', HasSeason: 'true' };
    await placeOnPlatform(request, account, 'Lake House', stored);
    await openPlacesList(page, 'en', account);
    await page.getByText('Lake House').click();
    await expect(placeName(page)).toHaveValue('Lake House');
    // The selector's button is named by its label and the entry it shows.
    await expect(page.getByRole('button', { name: 'Time Zone * America/New_York' })).toBeVisible();
    await page.getByLabel('Power Tariff', { exact: true }).fill('0.31');
    await clearPlatformLog(request);
    await formButton(page, 'OK').click();
    await expect(page).toHaveURL(/#\/edit\/sitelist$/);
    const body = await lastSave(request);
    expect(['TimeZone', 'TimeZoneName', 'HasSeason', 'DZPrice'].map((key) => body.get(key))).toEqual([
      '-5',
      'America/New_York',
      'true',
      '0.31',
    ]);
  });

  test('a country found by typing proposes its time zone', async ({ page, request }) => {
    await openPlacesList(page, 'en', await newAccountWithPlace(request));
    await page.getByRole('button', { name: 'New Place' }).click();
    await pick(page, 'Country *', 'germ', 'Germany');
    await expect(page.getByRole('button', { name: /^Time Zone \* / })).toHaveAccessibleName(
      'Time Zone * (GMT+01:00) Amsterdam,Berlin,Bern,Rome,Stockholm,Vienna',
    );
    await expect(page.getByRole('button', { name: /^Country \* / })).toHaveAccessibleName(
      'Country * Germany',
    );
  });

  test('deletes a place after its confirmation', async ({ page, request }) => {
    const account = await newAccountWithPlace(request);
    await placeOnPlatform(request, account, 'Old Barn');
    await openPlacesList(page, 'en', account);
    await page.getByText('Old Barn').click();
    await expect(placeName(page)).toHaveValue('Old Barn');
    await formButton(page, 'Delete').click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText(
      'This operation will delete all imformation related.Are you sure to continue?',
    );
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/edit\/sitelist$/);
    await expect(page.getByText('Old Barn')).toHaveCount(0);
  });

  test('leaving the editor before its map arrives leaves no alert behind on the places list', async ({
    page,
  }) => {
    await openPlacesList(page);
    // Every alert the page puts up, however briefly it stays.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { alertsSeen: string[] }).alertsSeen = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.tagName === 'ION-ALERT')
              setTimeout(() => seen.push(String((node as unknown as { message?: unknown }).message)), 0);
      }).observe(document.body, { childList: true, subtree: true });
    });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/__maps\/google\.js/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'New Place' }).click();
    await expect(page).toHaveURL(/#\/edit\/site\/0$/);
    // While the script loads, the overlay's backdrop takes every tap: back through the history, as a
    // swipe back does.
    await page.goBack();
    await expect(page).toHaveURL(/#\/edit\/sitelist$/);
    await expect(page.getByText('Maple Street Home')).toBeVisible();

    release();
    await page.waitForFunction(() => typeof (window as { google?: unknown }).google === 'object');
    // Everything the script's arrival sets off has run once the page is idle twice over.
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => requestIdleCallback(() => done(undefined)))),
    );
    expect(await page.evaluate(() => (window as unknown as { alertsSeen: string[] }).alertsSeen)).toEqual([]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The list is still in use, and the next visit starts afresh.
    await page.getByRole('button', { name: 'New Place' }).click();
    await expect(mapStatus(page, 'Google')).toHaveText('39.00000, -85.00000 · zoom 12');
  });

  test('a map script that never answers: "Unable to connect to the map." after 5 s and no record asked for', async ({
    page,
    request,
  }) => {
    await openPlacesList(page);
    await page.route(/\/__maps\/google\.js/, () => undefined);
    await clearPlatformLog(request);
    const opened = Date.now();
    await page.getByText('Maple Street Home').click();
    await expect(page.getByRole('alertdialog')).toContainText('Unable to connect to the map.', {
      timeout: 8000,
    });
    expect(Date.now() - opened).toBeGreaterThanOrEqual(4900);
    expect((await platformLog(request)).some((sent) => sent.url.startsWith('/api/v1/site/get/'))).toBe(false);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(formButton(page, 'OK')).toBeDisabled();
  });
});

test('a new owner registers with a serial number, and the first place takes it and then forgets it', async ({
  page,
  request,
}) => {
  const serial = await takeSerial(request);
  const username = `owner${serial.slice(-6)}`;
  await page.goto('./#/register');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill('pw-1234');
  await page.getByLabel('Confirm Password').fill('pw-1234');
  await page.getByLabel('Email').fill(`${username}@example.test`);
  await page.getByLabel('SN').fill(serial);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/#\/main$/);

  await page.goto('./#/edit/sitelist');
  await page.getByRole('button', { name: 'New Place' }).click();
  await expect(page.getByLabel('WiFi/LAN SN *')).toHaveValue(serial);
  await placeName(page).fill('First Home');
  await formButton(page, 'OK').click();
  await expect(page).toHaveURL(/#\/edit\/sitelist$/);
  await expect(page.getByText('First Home')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'New Place' }).click();
  await expect(page.getByLabel('WiFi/LAN SN *')).toHaveValue('');
});

test.describe('the place editor on narrow and wide phones', () => {
  for (const lang of ['en', 'zh-cn'] as const) {
    test(`fits 320 to 430 px in ${lang}`, BOTH_LOOKS, async ({ page }, testInfo) => {
      await openPlacesList(page, lang);
      await page.goto('./#/edit/site/1');
      await expect(mapOf(page, lang === 'en' ? 'Google' : 'Baidu')).toBeVisible();
      for (const width of [320, 390, 430]) {
        await page.setViewportSize({ width, height: 1400 });
        const overflow = await page.evaluate(() =>
          [...document.querySelectorAll('ion-content, ion-item, ion-toolbar')].some(
            (element) => element.scrollWidth > element.clientWidth + 1,
          ),
        );
        expect(overflow, `horizontal overflow at ${width} px`).toBe(false);
      }
      await page.setViewportSize({ width: 390, height: 1400 });
      await expect(page.getByText('Loading')).toBeHidden();
      await page.screenshot({ path: testInfo.outputPath(`place-editor-${lang}.png`) });
    });
  }
});
