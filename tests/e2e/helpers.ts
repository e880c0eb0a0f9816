import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { BrandKey } from '../../src/shell/brand';
import { platformUrl } from './kit/ports';
import { startStack } from './kit/stack';

export { expect, platformUrl };

export interface BrandOption {
  /** The build the project's workers serve. */
  brand: BrandKey;
}

/** Tag of a test whose checks depend on Ionic's look: it runs in the iOS look too. */
export const BOTH_LOOKS = { tag: '@both-looks' };

export interface ConsoleCheck {
  /** A console fault the test provokes on purpose, such as the browser's note on a refused request. */
  allow(fault: RegExp): void;
}

/**
 * Playwright's test on the worker's own build and simulators, with one more check on every test: the
 * app keeps no log, so any console error or warning, and any uncaught error in the page, fails the test
 * unless the test allowed it.
 */
export const test = base.extend<{ consoleCheck: ConsoleCheck }, BrandOption & { stack: string }>({
  brand: ['veltro', { scope: 'worker', option: true }],
  stack: [
    async ({ brand }, use) => {
      const stack = await startStack(brand);
      await use(stack.url);
      await stack.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ stack }, use) => use(stack),
  consoleCheck: [
    async ({ page }, use) => {
      const faults: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => {
        if (['error', 'warning'].includes(message.type()))
          faults.push(`${message.type()}: ${message.text()}`);
      });
      page.on('pageerror', (error) => faults.push(`page error: ${String(error)}`));
      await use({ allow: (fault) => allowed.push(fault) });
      expect(faults.filter((fault) => !allowed.some((pattern) => pattern.test(fault)))).toEqual([]);
    },
    { auto: true },
  ],
});

/** Of what `locator` finds, only the shown screen's: the view cache keeps other screens in the page, hidden. */
export function shown(locator: Locator): Locator {
  return locator.locator('visible=true');
}

/** The chart area of the screen shown; charts draw on a canvas inside it. */
export const chartArea = (page: Page) => shown(page.locator('.chart-area'));

/** The phone's local day `days` from today, "yyyy-MM-dd", in the page's time zone. */
export const localDay = (page: Page, days = 0) =>
  page.evaluate((step) => {
    const day = new Date();
    day.setDate(day.getDate() + step);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }, days);

/** A form field by its label. While Ionic's iOS mode scrolls a field into view it shows a copy of it
 * (scroll assist); the field itself comes first. */
export function field(page: Page, label: string, options: { exact?: boolean } = {}): Locator {
  return page.getByLabel(label, options).first();
}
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

export interface PlatformRequest {
  method: string;
  url: string;
  body: string;
}

/** Empties the embedded platform's log of the requests it was sent. */
export async function clearPlatformLog(request: APIRequestContext): Promise<void> {
  await request.delete(`${platformUrl}/__requests`);
}

/** What the embedded platform was sent since its log was last emptied, oldest first. */
export async function platformLog(request: APIRequestContext): Promise<PlatformRequest[]> {
  return (await (await request.get(`${platformUrl}/__requests`)).json()) as PlatformRequest[];
}

/** Signs in with "Click here for demo" and waits for the place list. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('./#/login/');
  await page.getByText('Click here for demo').click();
  await expect(page).toHaveURL(/#\/main$/);
  await expect(page.getByText(/Power Now: [\d,]+ W/).first()).toBeVisible();
}

/** A serial number no other test has taken: known to the platform, not yet registered. */
export async function takeSerial(request: APIRequestContext): Promise<string> {
  const answer = await request.post(`${platformUrl}/__control/serial`);
  return ((await answer.json()) as { sn: string }).sn;
}

/**
 * A fresh account on the embedded platform, registered with a serial of its own, with one place whose
 * first meter is that serial's. Tests that change data work on their own account, so the demo stays as
 * it is.
 */
export async function newAccountWithPlace(
  request: APIRequestContext,
  placeName = 'Test Place',
): Promise<{ username: string; password: string; serial: string }> {
  const serial = await takeSerial(request);
  const username = `u${serial.slice(-6)}`;
  const password = 'pass-1234';
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const fields = (record: Record<string, string>) => new URLSearchParams(record).toString();
  await request.post(`${platformUrl}/api/v1/user/register?lang=en&token=undefined`, {
    headers: form,
    data: fields({ username, password, password2: password, email: `${username}@example.test`, sn: serial }),
  });
  const signIn = await request.post(`${platformUrl}/api/v1/user/Login?lang=en&token=undefined`, {
    headers: form,
    data: fields({ username, password }),
  });
  const { data } = (await signIn.json()) as { data: { token: string } };
  const saved = await request.post(`${platformUrl}/api/v1/site/save?lang=en&token=${data.token}`, {
    headers: form,
    data: fields({ Id: '0', Name: placeName, SN: serial }),
  });
  expect(await saved.json()).toMatchObject({ Successful: 1 });
  return { username, password, serial };
}

/** Signs in through the sign-in form and waits for the main screen. */
export async function signInAs(page: Page, account: { username: string; password: string }): Promise<void> {
  await page.goto('./#/login/');
  await page.getByLabel('Username').fill(account.username);
  await page.getByLabel('Password').fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/#\/main$/);
}

/**
 * A finger pulling the shown list down from its top; the refresher follows mouse drags too. While a
 * page comes in, the one it covers is shown too: `within`, something of the list, names the content.
 */
export async function pullToRefresh(page: Page, within?: Locator): Promise<void> {
  const content = shown(page.locator('ion-content'));
  const box = await (within ? content.filter({ has: within }) : content).boundingBox();
  if (!box) throw new Error('no content shown');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 300, { steps: 15 });
  await page.mouse.up();
}
