// A remembered session's start: the app opened with the remembered credentials and a stored token
// (a 10-place account) to its place list shown, against the bare Ionic + Vue starter of the shared
// benchmarks to its first screen, side by side in one run at 4x CPU throttling.
// Run: npx tsx scripts/bench-remembered-start.ts   (loopback only)
import { expect, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median, serveFolder, sharedBenchFolder, signIn, verdict, withBuiltApp } from './bench/bench-kit';

const RUNS = 15;
const RATIO_GOAL = 1.3;
const VIEWPORT = { width: 390, height: 844 };
const PLACE_ROW = '[role="list"][aria-label="My Places"] [role="listitem"]';
const STARTER_READY = '[data-testid="tap"].hydrated';

/** The shared benchmarks' bare starter, when they sit beside the checkout. */
function starterSource(): string | undefined {
  const folder = sharedBenchFolder();
  const source = folder && join(folder, 'baseline');
  return source && existsSync(join(source, 'package-lock.json')) ? source : undefined;
}

/** The starter's build, in the folder the shared start-up benchmark keeps it in (built there when missing). */
function starterBuild(source: string): string {
  const key = createHash('sha256')
    .update(readFileSync(join(source, 'package-lock.json')))
    .digest('hex');
  const dir = join(tmpdir(), `startup-baseline-${key.slice(0, 12)}`);
  if (!existsSync(join(dir, 'dist', 'index.html'))) {
    rmSync(dir, { recursive: true, force: true });
    cpSync(source, dir, { recursive: true });
    execSync('npm ci --no-audit --no-fund && npm run build', { cwd: dir, stdio: 'ignore' });
  }
  return join(dir, 'dist');
}

/** Milliseconds from the navigation's start to the first frame that shows `selector`. */
async function shownAfterStart(page: Page, url: string, selector: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // The starter loads everything afresh; so does the app, whatever the sign-in before left cached.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    (wanted) => {
      const el = [...document.querySelectorAll<HTMLElement>(wanted)].find((e) => e.offsetParent !== null);
      return el ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await shown.jsonValue()) as number;
}

async function appStart(browser: Browser, url: string, account: { username: string; password: string }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const first = await context.newPage();
    await signIn(first, url, account.username, account.password);
    await expect(first.locator(PLACE_ROW).first()).toBeVisible();
    await first.close();
    return await shownAfterStart(await context.newPage(), url, PLACE_ROW);
  } finally {
    await context.close();
  }
}

async function starterStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    return await shownAfterStart(await context.newPage(), `${url}#/dashboard`, STARTER_READY);
  } finally {
    await context.close();
  }
}

async function main(): Promise<boolean> {
  const source = starterSource();
  if (!source) {
    console.log('remembered-session start: skipped, the shared starter is not beside this checkout');
    return false;
  }
  const account = { username: 'bench10', password: randomBytes(12).toString('hex'), places: 10, meters: 10 };
  return withBuiltApp([account], async ({ url, browser }) => {
    const starter = await serveFolder(starterBuild(source));
    try {
      const appTimes: number[] = [];
      const starterTimes: number[] = [];
      const ratios: number[] = [];
      for (let run = 0; run <= RUNS; run++) {
        const a = await appStart(browser, url, account);
        const b = await starterStart(browser, starter.url);
        if (run === 0) continue; // warm-up
        appTimes.push(a);
        starterTimes.push(b);
        ratios.push(a / b);
      }
      const ratio = median(ratios);
      console.log(
        `remembered-session start to the place list (10 places): median ${median(appTimes).toFixed(0)} ms; ` +
          `bare starter to its first screen: median ${median(starterTimes).toFixed(0)} ms (4x CPU throttle, ${RUNS} runs each)`,
      );
      console.log(
        `remembered-session start ratio / bare starter: ${ratio.toFixed(2)} (median of ${RUNS}, goal <= ${RATIO_GOAL}) ${verdict(ratio <= RATIO_GOAL)}`,
      );
      return ratio <= RATIO_GOAL;
    } finally {
      starter.close();
    }
  });
}

process.exitCode = (await main()) ? 0 : 1;
