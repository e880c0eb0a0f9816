import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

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

/** The embedded platform the build talks to (its port follows the build's APP_API_HOST). */
export const platformUrl = process.env.APP_API_HOST ?? 'http://127.0.0.1:8701';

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
