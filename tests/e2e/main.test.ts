/*
 * Checks the main screen of the signed-in demo account: its three tabs, where its buttons lead,
 * both ways to sign out, and what stays on view when a refresh fails. Each test signs in afresh
 * and starts from there. Two tests place a route between app and platform, one to read the meter
 * list as it passes and one to refuse the place list. Both set it after sign-in, so the sign-in
 * itself runs undisturbed.
 */
import { clearPlatformLog, expect, platformLog, platformUrl, signInAsDemo, test } from './helpers';

test.use({ timezoneId: 'Europe/Berlin' });

test.describe('main screen', () => {
  test('shows the places, the meter overview and the settings tiles in three tabs', async ({ page }) => {
    await signInAsDemo(page);
    await expect(page.getByRole('tab', { name: 'My Places' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Overview' }).click();
    await expect(page.getByText('Total meters')).toBeVisible();
    await expect(page.getByText('Online meters')).toBeVisible();
    await expect(page.getByText('Main supply')).toBeVisible();
    await expect(page.getByText(/^\d[\d,]*\.\d\d V$/).first()).toBeVisible();
    // A card for every meter counted, each drawn as it comes near the screen.
    const total = page.locator('ion-badge').first();
    // Waits for a number of at least two digits, since the text is read only once below and must
    // not be taken before the count has arrived.
    await expect(total).toHaveText(/^[1-9]\d+$/);
    const cards = page.getByRole('list', { name: 'Overview' }).getByRole('listitem');
    await expect(cards.first()).toHaveAttribute('aria-setsize', (await total.textContent()) ?? '');

    await page.getByRole('tab', { name: 'Settings' }).click();
    for (const tile of ['My Places', 'Meters', 'Change Password']) {
      await expect(page.getByRole('button', { name: tile })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/#\/edit\/password$/);
  });

  test('the overview counts the meters online, as the platform lists them', async ({ page, request }) => {
    await signInAsDemo(page);
    // Read through a route: the browser may drop a response body once the app has read it.
    let answered: (text: string) => void;
    // The route handler passes the answer's text to the test through this promise; its resolver is
    // assigned at once, before the route can run.
    const answer = new Promise<string>((resolve) => (answered = resolve));
    await page.route(/\/api\/v1\/user\/MeterList\?/, async (route) => {
      // The real request is made here and its answer handed on to the app, so the test and the
      // screen work from the same data.
      const response = await route.fetch();
      answered(await response.text());
      await route.fulfill({ response });
    });
    // Cleared after sign-in, so that the first entry read below is the meter list request.
    await clearPlatformLog(request);
    await page.getByRole('tab', { name: 'Overview' }).click();
    const text = await answer;
    // The answer is wrapped in a callback, as in cb_1({"data":[]}). Cutting from the first opening
    // to the last closing parenthesis leaves the JSON, even when a text inside holds parentheses.
    const meters = JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))).data as {
      isOnline: unknown;
    }[];
    // The flag counts as online both as 1 and as true.
    const online = meters.filter((meter) => meter.isOnline === 1 || meter.isOnline === true).length;
    const counts = page.locator('ion-badge');
    // Given a list, the check requires exactly two badges in this order: the total, then those
    // online.
    await expect(counts).toHaveText([String(meters.length), String(online)]);
    const [sent] = await platformLog(request);
    expect(sent?.url).toMatch(/^\/api\/v1\/user\/MeterList\?callback=cb_[0-9a-f]{32}&lang=en&token=[^&]+$/);
  });

  test('a place opens on its overview', async ({ page }) => {
    await signInAsDemo(page);
    await page.getByText('Sunfield Farm').click();
    await expect(page).toHaveURL(/#\/site\/2\/overview$/);
  });

  test('sign-out returns to the sign-in screen and ends the session', async ({ page }) => {
    await signInAsDemo(page);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/#\/login\/false$/);
    await expect(page.getByText('Click here for demo')).toBeVisible();
    // A fresh start on the main screen finds no session, and the platform refuses the token-less list.
    await page.goto('./#/main');
    // Changing the part after # does not load the page again, so the reload is what makes the app
    // start anew.
    await page.reload();
    await expect(page).toHaveURL(/#\/login\/$/);
  });

  test('the settings tab signs out after asking; the header arrow does not ask', async ({ page }) => {
    await signInAsDemo(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    // Names match regardless of case by default; the exact spelling and the main area keep the
    // header's Sign Out button from matching.
    const signOut = page.getByRole('main').getByRole('button', { name: 'Sign out', exact: true });
    await signOut.click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('Sign out of your account?');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(ask).toHaveCount(0);
    await expect(page).toHaveURL(/#\/main$/);
    // The locator is looked up anew at each use, so it finds the second question as well.
    await signOut.click();
    await ask.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/#\/login\/false$/);
  });

  test('a platform answer the browser cannot read fails like no answer and is never run as a script', async ({
    page,
    consoleCheck,
  }) => {
    consoleCheck.allow(/Failed to load resource: net::ERR_ACCESS_DENIED/);
    // Runs before the page's own scripts, so no insertion is missed. The platform address is
    // passed in because code run in the browser cannot reach the test's variables.
    await page.addInitScript((platform) => {
      const seen: string[] = ((window as unknown as { platformScripts: string[] }).platformScripts = []);
      new MutationObserver((changes) => {
        // Insertions are recorded as they happen, because a script element that is removed again
        // would not show in a look at the finished page.
        for (const node of changes.flatMap((change) => [...change.addedNodes])) {
          if (node instanceof HTMLScriptElement && node.src.startsWith(platform)) seen.push(node.src);
        }
      }).observe(document, { childList: true, subtree: true });
    }, platformUrl);
    await signInAsDemo(page);
    // fetch meets what a cross-origin answer without CORS headers gives it: a TypeError.
    const asked: string[] = [];
    // Set after sign-in, so the first list loads and only the refresh fails. The resource type
    // tells a fetch from a script element.
    await page.route(/\/api\/v1\/user\/SiteList\?/, (route) => {
      asked.push(route.request().resourceType());
      return route.abort('accessdenied');
    });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => asked).toEqual(['fetch']);
    await expect(page.getByText('Loading')).toBeHidden();
    // The places loaded earlier stay on view after the failed refresh.
    await expect(page.getByText(/Power Now: [\d,]+ W/).first()).toBeVisible();
    const leftovers = await page.evaluate(() => ({
      platformScripts: (window as unknown as { platformScripts: string[] }).platformScripts,
      callbacks: Object.keys(window).filter((key) => key.startsWith('cb_')),
    }));
    expect(leftovers).toEqual({ platformScripts: [], callbacks: [] });
    // Checked again once loading has ended, to show that no second attempt followed by other
    // means.
    expect(asked).toEqual(['fetch']);
  });
});
