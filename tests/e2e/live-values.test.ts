/*
 * Checks when the live data tab reads the meter and what it shows when a read succeeds, fails or
 * hangs. `watchReads` must be set up before `openDataTab`, which loads the page and waits for the
 * first, genuine readings. From there each test moves the page's clock forward instead of waiting,
 * and judges by the text on screen and by the number of reads.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './helpers';
import { meterAddress } from './screens';

const DATA_TAB = `./#/local/${meterAddress}/home`;

/**
 * Counts the live-data reads of the first meter; the first is answered as the meter answers, each
 * later one by `later` (a voltage of the test's own, so a change is sure to show, or a failure).
 */
async function watchReads(page: Page, later: (route: Route) => Promise<void>): Promise<() => number> {
  let reads = 0;
  await page.route(`**/__meter/${meterAddress}/monitorjson`, async (route) => {
    reads += 1;
    // Counting comes before answering, so a read that is aborted or left hanging still counts.
    if (reads === 1) await route.continue();
    else await later(route);
  });
  return () => reads;
}

/**
 * Fetches the meter's real answer and replaces only the first value of `Data`, so the rest of the
 * record keeps its true shape.
 */
const withVoltage = (volts: number) => async (route: Route) => {
  const response = await route.fetch();
  const record = (await response.json()) as { Data: number[] };
  record.Data[0] = volts;
  await route.fulfill({ response, json: record });
};

async function openDataTab(page: Page): Promise<void> {
  // The page's timers on a clock the test can move; it also runs in real time.
  await page.clock.install();
  await page.goto(DATA_TAB);
  await expect(page.getByText(/ V$/).first()).toBeVisible();
}

test.describe('the live data tab', () => {
  test('shows new readings without a tap, every 5 s', async ({ page }) => {
    const reads = await watchReads(page, withVoltage(111.1));
    await openDataTab(page);
    // The opening read was passed on untouched, so this voltage can appear only through a later
    // one.
    await expect(page.getByText('111.1 V')).toBeHidden();
    await page.clock.fastForward(5000);
    await expect(page.getByText('111.1 V')).toBeVisible();
    await page.clock.fastForward(5000);
    // Three reads: the opening one and one for each 5 s step. Polling allows for the last still
    // being on its way.
    await expect.poll(reads).toBe(3);
    // No overlay came up for these reads.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('keeps the last readings with a quiet mark when a read fails, and raises no alert', async ({
    page,
    consoleCheck,
  }) => {
    consoleCheck.allow(/Failed to load resource/);
    await watchReads(page, (route) => route.abort('connectionrefused'));
    await openDataTab(page);
    // Remembered before the failure, to show afterwards that the old reading is still there.
    const voltage = await page.getByText(/ V$/).first().textContent();
    await page.clock.fastForward(5000);
    await expect(page.getByTestId('stale-mark')).toHaveText(/^Not updated: the readings of \d{4}-\d\d-\d\d /);
    await expect(page.getByText(voltage!).first()).toBeVisible();
    await page.clock.fastForward(5000);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('dims the readings and says plainly that a hung meter is not answering, until it answers', async ({
    page,
    consoleCheck,
  }) => {
    consoleCheck.allow(/Failed to load resource/);
    let release = () => {};
    const hung = new Promise<void>((resolve) => (release = resolve));
    // Reads wait on one shared promise. Once `release` resolves it, those held and those still to
    // come are answered with 111.1.
    await watchReads(page, async (route) => {
      await hung;
      await withVoltage(111.1)(route);
    });
    await openDataTab(page);
    const readings = page.locator('ion-item-group').first();
    const mark = page.getByTestId('stale-mark');
    await page.clock.fastForward(5000);
    // One step in, the second read has only just begun to hang, so nothing may be marked yet; the
    // mark is expected after 10 s more.
    await expect(mark).toBeHidden();
    await page.clock.fastForward(10_000);
    await expect(mark).toHaveText(
      /^The meter is not answering\. These are the readings of \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.$/,
    );
    await expect(readings).toHaveCSS('opacity', '0.45');
    release();
    await page.clock.fastForward(5000);
    await expect(page.getByText('111.1 V')).toBeVisible();
    await expect(mark).toBeHidden();
    await expect(readings).toHaveCSS('opacity', '1');
  });

  test('reads nothing while another tab is shown or the app is in the background', async ({ page }) => {
    const reads = await watchReads(page, withVoltage(222.2));
    await openDataTab(page);
    await page.getByRole('tab', { name: 'Network Setting' }).click();
    await expect(page.getByText('Gateway IP')).toBeVisible();
    await page.clock.fastForward(30_000);
    await page.getByRole('tab', { name: 'Device Data' }).click();
    // Thirty seconds is far beyond the 5 s pace, so a timer still reading behind the other tab
    // would have raised the count above the opening read.
    expect(reads()).toBe(1);
    await page.clock.fastForward(5000);
    await expect(page.getByText('222.2 V')).toBeVisible();

    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((visibility) => {
        // `configurable` lets the second call define the property again. Defining it fires
        // nothing, so the event is sent by hand.
        Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // Taken after hiding, so the checks below do not depend on how many reads came before.
    const before = reads();
    await page.clock.fastForward(30_000);
    expect(reads()).toBe(before);
    // Back in the foreground it reads at once.
    await setVisibility('visible');
    await expect.poll(reads).toBe(before + 1);
  });
});
