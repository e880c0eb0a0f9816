// Taps that answer at once: the production build against the embedded platform at 4x CPU throttling.
// Each figure runs from a tap (the overview's day arrow, the energy tab's Month button, a report type
// in its sheet) to the frame after the new figures' answers arrived with no loading overlay in the
// page and the tapped screen taking taps again at that spot. The median of the runs goes against the
// goal, and an overlay seen for an answer quicker than the overlay's wait fails it too.
// Run: npx tsx scripts/bench-taps.ts   (loopback only: the platform and a static server on 127.0.0.1)
import { devices, expect, type Locator, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { SHOW_AFTER_MS } from '../src/adapters/loading-overlay';
import { median, signIn, verdict, withBuiltApp } from './bench/bench-kit';

const RUNS = 10;
const GOAL_MS = 200;

interface Tap {
  /** Milliseconds from the tap to the screen drawn and free. */
  readyMs: number;
  /** Milliseconds from the tap to the last of its answers. */
  answerMs: number;
  overlaySeen: boolean;
}

/** Notes every tap's time and whether a loading overlay entered the page since. */
function watchTaps(): void {
  Object.assign(window, { benchTapAt: 0, benchOverlay: false });
  document.addEventListener('click', () => Object.assign(window, { benchTapAt: performance.now() }), true);
  new MutationObserver(() => {
    if (document.querySelector('ion-loading')) Object.assign(window, { benchOverlay: true });
  }).observe(document, { childList: true, subtree: true });
}

/** Taps `target` and waits, frame by frame, until the answers matching `asked` are in and drawn. */
async function timedTap(page: Page, target: Locator, asked: RegExp, answers: number): Promise<Tap> {
  const box = (await target.boundingBox())!;
  await page.evaluate(() => Object.assign(window, { benchTapAt: 0, benchOverlay: false }));
  const done = page.waitForFunction(
    ({ pattern, count, x, y }) => {
      const w = window as unknown as { benchTapAt: number; benchOverlay: boolean; benchSeenAt?: number };
      if (w.benchTapAt === 0) return false;
      const arrived = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= w.benchTapAt && new RegExp(pattern).test(entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      if (arrived.length < count || document.querySelector('ion-loading')) return false;
      // What is under the tapped spot takes the next tap: no backdrop lies over it.
      const under = document.elementFromPoint(x, y);
      if (!under || under.closest('ion-backdrop, ion-action-sheet')) return false;
      // The answers' continuations and the render they start end before the next frame.
      if (w.benchSeenAt === undefined) return void (w.benchSeenAt = performance.now());
      w.benchSeenAt = undefined;
      return {
        readyMs: performance.now() - w.benchTapAt,
        answerMs: Math.max(...arrived) - w.benchTapAt,
        overlaySeen: w.benchOverlay,
      };
    },
    { pattern: asked.source, count: answers, x: box.x + box.width / 2, y: box.y + box.height / 2 },
    { polling: 'raf', timeout: 60_000 },
  );
  await target.click();
  return (await done).jsonValue() as Promise<Tap>;
}

const visible = (locator: Locator) => locator.locator('visible=true');

async function dayArrow(page: Page, placeId: number): Promise<Tap[]> {
  await page.evaluate((address) => (location.hash = address), `#/site/${placeId}/overview`);
  const back = visible(page.locator('[data-testid="period-back"]'));
  await expect(back).toBeVisible();
  const taps: Tap[] = [];
  for (let i = 0; i < RUNS; i++) taps.push(await timedTap(page, back, /site\/(overview|powerLine)\//, 2));
  return taps;
}

async function monthButton(page: Page, placeId: number): Promise<Tap[]> {
  await page.evaluate((address) => (location.hash = address), `#/site/${placeId}/energyall`);
  const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
  await expect(button('Month')).toBeVisible();
  const taps: Tap[] = [];
  for (let i = 0; i < RUNS; i++) {
    await timedTap(page, button('Day'), /EnergyTypeColumn/, 1);
    taps.push(await timedTap(page, button('Month'), /EnergyTypeColumn/, 1));
  }
  return taps;
}

/** The sheet's two report types in turn; the sheet is opened untimed. */
async function reportType(page: Page): Promise<Tap[]> {
  const taps: Tap[] = [];
  const types = ['Grid Consumption', 'Exported Energy'];
  for (let i = 0; i < RUNS; i++) {
    await visible(page.getByRole('button', { name: types[i % 2], exact: true })).click();
    const sheet = page.locator('ion-action-sheet');
    const choice = sheet.getByRole('button', { name: types[(i + 1) % 2], exact: true });
    await expect(choice).toBeVisible();
    // The tapped spot is taken where the sheet ends up, once its entrance has played.
    await expect
      .poll(() =>
        page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
      )
      .toBe(0);
    taps.push(await timedTap(page, choice, /EnergyTypeColumn/, 1));
  }
  return taps;
}

function report(name: string, taps: Tap[]): boolean {
  const ready = median(taps.map((tap) => tap.readyMs));
  const quickWithOverlay = taps.filter((tap) => tap.answerMs < SHOW_AFTER_MS && tap.overlaySeen).length;
  const within = ready <= GOAL_MS && quickWithOverlay === 0;
  console.log(
    `${name}: tap to figures shown and taps taken ${ready.toFixed(0)} ms (median of ${taps.length}; ` +
      `each ${taps.map((tap) => tap.readyMs.toFixed(0)).join(', ')}; goal <= ${GOAL_MS} ms), ` +
      `answers ${median(taps.map((tap) => tap.answerMs)).toFixed(0)} ms, overlay for answers under ` +
      `${SHOW_AFTER_MS} ms: ${quickWithOverlay} (goal 0) ${verdict(within)}`,
  );
  return within;
}

async function main(): Promise<boolean> {
  const account = { username: 'benchtaps', password: randomBytes(12).toString('hex'), places: 2 };
  return withBuiltApp([account], async ({ url, browser }) => {
    const page = await browser.newPage({ ...devices['Pixel 7'], timezoneId: 'Europe/Berlin' });
    await page.addInitScript(watchTaps);
    await signIn(page, url, account.username, account.password);
    const places = await page.evaluate(
      () => JSON.parse(localStorage.getItem('sites') ?? '[]') as Array<{ id: number }>,
    );
    const placeId = places[0]!.id;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const results = [
      report('overview, day arrow', await dayArrow(page, placeId)),
      report('energy, Month button', await monthButton(page, placeId)),
      report('energy, report type', await reportType(page)),
    ];
    return results.every(Boolean);
  });
}

process.exitCode = (await main()) ? 0 : 1;
