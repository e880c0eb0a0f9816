/*
 * Opens links whose route parameters carry an encoded path and checks, by the requests that leave
 * the page, that none of them reaches another endpoint. One test reads the platform's log, emptied
 * after sign-in so that only the link's requests count; the other listens to the page itself.
 */
import { clearPlatformLog, expect, platformLog, signInAsDemo, test } from './helpers';
import { meterBasePort } from './kit/ports';

test.use({ timezoneId: 'Europe/Berlin' });

test('a link whose meter id is a path deletes nothing and shows "No Data"', async ({ page, request }) => {
  await signInAsDemo(page);
  await clearPlatformLog(request);
  // Decoded, the id is `../../site/delete/2?`: joined unescaped into a request path it would climb
  // to the delete endpoint, its `?` cutting off whatever follows.
  await page.goto('./#/site/2/device/..%2F..%2Fsite%2Fdelete%2F2%3F/info/gl');
  await expect(page.getByText('No Data')).toBeVisible();
  const sent = (await platformLog(request)).map((entry) => entry.url);
  expect(sent.filter((url) => !url.startsWith('/api/v1/site/inverterList/'))).toEqual([]);
  await page.goto('./#/main');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Loading')).toBeHidden();
  expect((await platformLog(request)).some((entry) => entry.url.includes('/site/delete/'))).toBe(false);
});

test('a link whose meter address carries a path sends the meter nothing', async ({ page }) => {
  const meterRequests: string[] = [];
  // Listening starts before the navigation, so requests sent during loading count too.
  page.on('request', (req) => {
    if (req.url().includes('/__meter/')) meterRequests.push(req.url());
  });
  const meter = `127.0.0.1:${meterBasePort}`;
  await page.goto(`./#/local/${encodeURIComponent(`${meter}/api/restart?reset=true&`)}/home`);
  await expect(page.getByRole('alertdialog')).toContainText('Invalid device ip address.');
  await expect(page.getByText('Loading')).toBeHidden();
  expect(meterRequests).toEqual([]);
});
