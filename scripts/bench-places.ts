// Memory across places: the production build against the embedded platform with a larger account
// opens 30 places in turn; the JS heap after a forced garbage collection then, against the same after
// 3 places, shows whether the view cache's bound holds. Then the energy tab steps its period 20 times
// and the listeners and canvases are counted before and after.
// Run: npx tsx scripts/bench-places.ts   (loopback only: the platform and a static server on 127.0.0.1)
import { devices, expect, type CDPSession, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { signIn, verdict, withBuiltApp } from './bench/bench-kit';

const PLACES = 30;
const FEW_PLACES = 3;
const MEMORY_GOAL = 1.5;
const SWITCHES = 20;

interface Counts {
  heapBytes: number;
  listeners: number;
  nodes: number;
  canvases: number;
}

async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  // Twice: the first collection frees what only the second can then see to be unreachable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { jsEventListeners, nodes } = await cdp.send('Memory.getDOMCounters');
  const canvases = await page.evaluate(() => document.querySelectorAll('canvas').length);
  return { heapBytes: usedSize, listeners: jsEventListeners, nodes, canvases };
}

// Hidden cached screens are outside the document, so their canvases are not counted here.
const describe = ({ heapBytes, listeners, nodes }: Counts) =>
  `heap ${(heapBytes / 1048576).toFixed(1)} MiB, ${listeners} listeners, ${nodes} nodes`;

/** The chart of the screen shown is drawn. */
const chartDrawn = (page: Page) =>
  expect(page.locator('.chart-area').locator('visible=true').locator('canvas')).toBeVisible();

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

async function openPlace(page: Page, id: number): Promise<void> {
  await page.evaluate((address) => (location.hash = address), `#/site/${id}/overview`);
  await chartDrawn(page);
  await page.evaluate(() => (location.hash = '#/main'));
  await expect(page.getByText(/Power Now:/).first()).toBeVisible();
}

async function memory(page: Page, cdp: CDPSession, placeIds: number[]): Promise<boolean> {
  const after: Counts[] = [];
  for (const id of placeIds.slice(0, PLACES)) {
    await openPlace(page, id);
    after.push(await counts(page, cdp));
  }
  const few = after[FEW_PLACES - 1]!;
  const many = after.at(-1)!;
  const ratio = many.heapBytes / few.heapBytes;
  // The view cache's bound shows as a flat line once it is full.
  console.log(
    `heap after each place, MiB: ${after.map((c) => (c.heapBytes / 1048576).toFixed(1)).join(' ')}`,
  );
  console.log(`after ${FEW_PLACES} places: ${describe(few)}`);
  console.log(`after ${after.length} places: ${describe(many)}`);
  console.log(
    `memory ratio ${after.length} / ${FEW_PLACES} places: ${ratio.toFixed(2)} (goal <= ${MEMORY_GOAL}) ${verdict(ratio <= MEMORY_GOAL)}`,
  );
  return after.length === PLACES && ratio <= MEMORY_GOAL;
}

async function periodSwitches(page: Page, cdp: CDPSession, solarPlace: number): Promise<boolean> {
  await page.evaluate((address) => (location.hash = address), `#/site/${solarPlace}/energyallsolar`);
  await chartDrawn(page);
  const step = async () => {
    const answered = page.waitForResponse((res) => /EnergyTypeColumn/i.test(res.url()));
    await page.locator('[data-testid="period-back"]').locator('visible=true').click();
    await answered;
    await nextFrame(page);
    await chartDrawn(page);
    // The loading overlay holds listeners of its own until it has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  };
  await step(); // the first switch may set up what every later one reuses
  const before = await counts(page, cdp);
  for (let i = 0; i < SWITCHES; i++) await step();
  const after = await counts(page, cdp);
  const within = after.listeners <= before.listeners && after.canvases <= before.canvases;
  console.log(
    `energy tab, ${SWITCHES} period switches: listeners ${before.listeners} -> ${after.listeners}, ` +
      `canvases ${before.canvases} -> ${after.canvases} (goal: no growth) ${verdict(within)}`,
  );
  return within;
}

async function main(): Promise<boolean> {
  const account = { username: 'bench', password: randomBytes(12).toString('hex'), places: PLACES + 2 };
  return withBuiltApp([account], async ({ url, browser }) => {
    const page = await browser.newPage({ ...devices['Pixel 7'], timezoneId: 'Europe/Berlin' });
    const cdp = await page.context().newCDPSession(page);
    await signIn(page, url, account.username, account.password);
    const places = await page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('sites') ?? '[]') as Array<{ id: number; solarEnabled?: unknown }>,
    );
    const memoryWithin = await memory(
      page,
      cdp,
      places.map((place) => place.id),
    );
    const solar = places.find((place) => place.solarEnabled === true || place.solarEnabled === 1);
    const switchesWithin = await periodSwitches(page, cdp, solar!.id);
    return memoryWithin && switchesWithin;
  });
}

process.exitCode = (await main()) ? 0 : 1;
