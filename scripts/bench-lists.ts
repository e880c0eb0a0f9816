// Big accounts: the place list and the meter overview with 10, 1,000, 3,000 and 10,000 places and
// meters, in the production build against the embedded platform at 4x CPU throttling (a mid-range
// phone). Ready is the tap (Login, the Overview tab) to the first row shown; then each list is
// scrolled from top to bottom a screen at a time, a keystroke in the place list's search field is
// timed to its filtered rows and another that clears it to the whole list again, and the JS heap
// after both lists is compared with the 10's. Each figure is the median of the runs: the machine is
// shared, and a busy moment stretches single tasks.
// Run: npx tsx scripts/bench-lists.ts   (loopback only: the platform and a static server on 127.0.0.1)
import { devices, expect, type Browser, type CDPSession, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import type { BenchAccount } from '../sim/platform/bench-account';
import { fillSignIn, median, verdict, withBuiltApp } from './bench/bench-kit';

const SIZES = [10, 1000, 3000, 10000] as const;
const RUNS = 3;
const READY_GOAL: Record<number, number> = { 1000: 1.5, 3000: 2, 10000: 2.5 };
const TASK_GOAL_MS = 100;
const HEAP_GOAL: Record<number, number> = { 3000: 2, 10000: 3 };
/** From the key going down to the frame that shows the rows it leaves. */
const KEYSTROKE_GOAL_MS = 100;
/** Typed into the place list's search: it leaves about a third of the places. */
const KEY = '7';

const PLACE_ROW = '[role="list"][aria-label="My Places"] [role="listitem"]';
const METER_CARD = '[role="list"][aria-label="Overview"] [role="listitem"]';

interface Scrolled {
  seconds: number;
  longestTaskMs: number;
  /** The highest row position that was drawn: the list's length when the end was reached. */
  lastRow: number;
}

interface Keystroke {
  ms: number;
  longestTaskMs: number;
}

interface SizeFigures {
  typed: Keystroke[];
  cleared: Keystroke[];
  placesReady: number[];
  metersReady: number[];
  buildTaskMs: number[];
  placesScroll: Scrolled[];
  metersScroll: Scrolled[];
  heapBytes: number[];
}

/** Long tasks (50 ms and more) from the page's start, and when the last tap happened. */
function watchTasks(): void {
  const seen: number[] = [];
  Object.assign(window, { benchTasks: seen, benchTapAt: 0 });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.push(entry.startTime, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('click', () => Object.assign(window, { benchTapAt: performance.now() }), true);
  document.addEventListener('keydown', () => Object.assign(window, { benchKeyAt: performance.now() }), true);
}

/** Milliseconds from the last tap to the first frame that shows a row matching `selector`. */
async function readyAfterTap(page: Page, selector: string, tap: () => Promise<void>): Promise<number> {
  const shown = page.waitForFunction(
    (rows) => {
      const row = [...document.querySelectorAll<HTMLElement>(rows)].find((el) => el.offsetParent !== null);
      const tapAt = (window as unknown as { benchTapAt: number }).benchTapAt;
      return row && tapAt > 0 ? performance.now() - tapAt : false;
    },
    selector,
    { polling: 'raf', timeout: 120_000 },
  );
  await page.evaluate(() => Object.assign(window, { benchTapAt: 0 }));
  await tap();
  return (await shown).jsonValue() as Promise<number>;
}

/** The longest task that began after `since` (page time, ms); 0 when none reached 50 ms. */
const longestTaskSince = (page: Page, since: number) =>
  page.evaluate((from) => {
    const tasks = (window as unknown as { benchTasks: number[] }).benchTasks;
    let longest = 0;
    for (let i = 0; i < tasks.length; i += 2)
      if (tasks[i]! >= from) longest = Math.max(longest, tasks[i + 1]!);
    return longest;
  }, since);

/** Scrolls the screen's content from top to bottom, one screen height every second frame. */
async function scrollThrough(page: Page): Promise<Scrolled> {
  const started = await page.evaluate(() => performance.now());
  const { ms, lastRow } = await page.evaluate(async () => {
    // No named helpers in here: the bundler would wrap them in a function the page does not have.
    const content = [...document.querySelectorAll('ion-content')].find((el) => el.offsetParent !== null)!;
    const scroller = await content.getScrollElement();
    const from = performance.now();
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight;
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const positions = [...document.querySelectorAll('[aria-posinset]')].map((el) =>
      Number(el.getAttribute('aria-posinset')),
    );
    return { ms: performance.now() - from, lastRow: Math.max(0, ...positions) };
  });
  // A long task is reported once it has ended; give the last one a moment to arrive.
  await page.waitForTimeout(200);
  return { seconds: ms / 1000, longestTaskMs: await longestTaskSince(page, started), lastRow };
}

/**
 * `press` in the place list's search field, timed to the first frame whose list is `all` rows long
 * (`whole`) or shorter but not empty (`narrowed`).
 */
async function keystroke(
  page: Page,
  press: string,
  want: 'narrowed' | 'whole',
  all: number,
): Promise<Keystroke> {
  const field = page.getByRole('searchbox', { name: 'Search places' });
  await field.focus();
  await page.evaluate(() => Object.assign(window, { benchKeyAt: 0 }));
  const shown = page.waitForFunction(
    ({ selector, total, whole }) => {
      const keyAt = (window as unknown as { benchKeyAt: number }).benchKeyAt;
      const length = Number(document.querySelector(selector)?.getAttribute('aria-setsize') ?? 0);
      const done = whole ? length === total : length > 0 && length < total;
      return keyAt > 0 && done ? performance.now() - keyAt : false;
    },
    { selector: PLACE_ROW, total: all, whole: want === 'whole' },
    { polling: 'raf', timeout: 60_000 },
  );
  const from = await page.evaluate(() => performance.now());
  await field.press(press);
  const ms = (await (await shown).jsonValue()) as number;
  // A long task is reported once it has ended; give the last one a moment to arrive.
  await page.waitForTimeout(200);
  return { ms, longestTaskMs: await longestTaskSince(page, from) };
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  // Twice: the first collection frees what only the second can then see to be unreachable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function oneRun(browser: Browser, url: string, account: BenchAccount, figures: SizeFigures) {
  const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Europe/Berlin' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchTasks);
    const cdp = await context.newCDPSession(page);
    await fillSignIn(page, url, account.username, account.password);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tapAt = await page.evaluate(() => performance.now());
    figures.placesReady.push(
      await readyAfterTap(page, PLACE_ROW, () => page.getByRole('button', { name: 'Login' }).click()),
    );
    await expect(page.getByText('Loading')).toBeHidden({ timeout: 120_000 });
    await page.waitForTimeout(500);
    figures.buildTaskMs.push(await longestTaskSince(page, tapAt));
    figures.placesScroll.push(await scrollThrough(page));
    figures.typed.push(await keystroke(page, KEY, 'narrowed', account.places));
    figures.cleared.push(await keystroke(page, 'Backspace', 'whole', account.places));
    figures.metersReady.push(
      await readyAfterTap(page, METER_CARD, () => page.getByRole('tab', { name: 'Overview' }).click()),
    );
    await expect(page.getByText('Loading')).toBeHidden({ timeout: 120_000 });
    figures.metersScroll.push(await scrollThrough(page));
    figures.heapBytes.push(await heapBytes(cdp));
  } finally {
    await context.close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;

function report(results: Map<number, SizeFigures>): boolean {
  let within = true;
  const few = results.get(SIZES[0])!;
  for (const [list, pick] of [
    ['place list', (f: SizeFigures) => f.placesReady],
    ['meter overview', (f: SizeFigures) => f.metersReady],
  ] as const) {
    const base = median(pick(few));
    for (const [size, figures] of results) {
      const ready = median(pick(figures));
      const goal = READY_GOAL[size];
      if (goal === undefined) {
        console.log(`${list} ready, ${size} places and meters: ${seconds(ready)} (median of ${RUNS})`);
        continue;
      }
      const ratio = ready / base;
      within &&= ratio <= goal;
      console.log(
        `${list} ready, ${size} places and meters: ${seconds(ready)}, ${ratio.toFixed(2)}x the ${SIZES[0]} (goal <= ${goal}x) ${verdict(ratio <= goal)}`,
      );
    }
  }
  for (const [size, figures] of results) {
    console.log(
      `longest task from the Login tap to the place list, ${size}: ${median(figures.buildTaskMs).toFixed(0)} ms`,
    );
  }
  for (const [size, figures] of results) {
    if (size === SIZES[0]) continue;
    for (const [list, passes] of [
      ['place list', figures.placesScroll],
      ['meter overview', figures.metersScroll],
    ] as const) {
      const longest = median(passes.map((pass) => pass.longestTaskMs));
      const reached = passes.every((pass) => pass.lastRow === size);
      const ok = longest <= TASK_GOAL_MS && reached;
      within &&= ok;
      const shown = longest === 0 ? 'none of 50 ms' : `${longest.toFixed(0)} ms`;
      console.log(
        `${list}, ${size}, scrolled top to bottom in ${median(passes.map((pass) => pass.seconds)).toFixed(1)} s ` +
          `${reached ? `to row ${size}` : 'NOT TO THE END'}: longest task ${shown} ` +
          `(per pass ${passes.map((pass) => pass.longestTaskMs.toFixed(0)).join(', ')} ms; goal <= ${TASK_GOAL_MS} ms) ${verdict(ok)}`,
      );
    }
  }
  const largest = results.get(SIZES.at(-1)!)!;
  for (const [what, strokes] of [
    [`typing "${KEY}"`, largest.typed],
    ['clearing it', largest.cleared],
  ] as const) {
    const ms = median(strokes.map((stroke) => stroke.ms));
    const longest = median(strokes.map((stroke) => stroke.longestTaskMs));
    const ok = ms <= KEYSTROKE_GOAL_MS && longest <= KEYSTROKE_GOAL_MS;
    within &&= ok;
    console.log(
      `place list search, ${SIZES.at(-1)}, ${what}: rows shown ${ms.toFixed(0)} ms after the key, longest task ` +
        `${longest === 0 ? 'none of 50 ms' : `${longest.toFixed(0)} ms`} (goal <= ${KEYSTROKE_GOAL_MS} ms each) ${verdict(ok)}`,
    );
  }
  const fewHeap = median(few.heapBytes);
  for (const [size, goal] of Object.entries(HEAP_GOAL)) {
    const many = median(results.get(Number(size))!.heapBytes);
    const heapRatio = many / fewHeap;
    within &&= heapRatio <= goal;
    console.log(
      `JS heap after both lists, ${size} / ${SIZES[0]}: ${mib(many)} / ${mib(fewHeap)} = ${heapRatio.toFixed(2)} (goal <= ${goal}) ${verdict(heapRatio <= goal)}`,
    );
  }
  return within;
}

async function main(): Promise<boolean> {
  const accounts = SIZES.map((size) => ({
    username: `bench${size}`,
    password: randomBytes(12).toString('hex'),
    places: size,
    meters: size,
  }));
  return withBuiltApp(accounts, async ({ url, browser }) => {
    const results = new Map<number, SizeFigures>();
    for (const account of accounts) {
      const figures: SizeFigures = {
        typed: [],
        cleared: [],
        placesReady: [],
        metersReady: [],
        buildTaskMs: [],
        placesScroll: [],
        metersScroll: [],
        heapBytes: [],
      };
      // The first run warms the platform's figures of the day; it is measured like the others.
      for (let run = 0; run < RUNS; run++) await oneRun(browser, url, account, figures);
      results.set(account.places, figures);
    }
    return report(results);
  });
}

process.exitCode = (await main()) ? 0 : 1;
