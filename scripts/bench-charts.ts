// Chart overhead: the time from the platform's answer to the drawn chart, through the app's option
// builders and chart adapter, divided by the time ECharts alone takes to draw the same option into the
// same element. Both in one page and run, in alternating pairs, so the ratio survives a noisy machine.
// Run: npx tsx scripts/bench-charts.ts   (loopback only: a static server on 127.0.0.1)
import { chromium, devices, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { median, serveFolder, verdict } from './bench/bench-kit';
import { chromiumPath, LOOPBACK_ONLY_ARGS } from './chromium.mjs';

const WARM_UP = 3;
const PAIRS = 15;
const GOAL = 1.2;

const CASES: Array<[label: string, name: string]> = [
  ['day curve, 288 points x 3 series', 'day288'],
  ['day curve, 1440 points x 3 series', 'day1440'],
  ['energy chart, 31 columns x 3 series', 'columns31'],
];

type Side = 'drawApp' | 'drawRaw';
const draw = (page: Page, side: Side, name: string) =>
  page.evaluate(
    ([s, n]) => (window as unknown as { bench: Record<Side, (n: string) => Promise<number>> }).bench[s](n),
    [side, name] as const,
  );

/** Median of the pairs' ratios app / ECharts alone, with both medians in milliseconds. */
async function overhead(page: Page, name: string) {
  const app: number[] = [];
  const raw: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < WARM_UP + PAIRS; i++) {
    const a = await draw(page, 'drawApp', name);
    const r = await draw(page, 'drawRaw', name);
    if (i < WARM_UP) continue;
    app.push(a);
    raw.push(r);
    ratios.push(a / r);
  }
  return { app: median(app), raw: median(raw), ratio: median(ratios) };
}

async function measure(url: string): Promise<boolean> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LOOPBACK_ONLY_ARGS });
  try {
    // A zone with summer time: reading local time stamps costs more there than in UTC.
    const page = await browser.newPage({ ...devices['Pixel 7'], timezoneId: 'Europe/Berlin' });
    await page.goto(url);
    await page.waitForFunction(() => 'bench' in window);
    let within = true;
    for (const [label, name] of CASES) {
      const { app, raw, ratio } = await overhead(page, name);
      within = ratio <= GOAL && within;
      console.log(
        `${label}: app ${app.toFixed(1)} ms, ECharts alone ${raw.toFixed(1)} ms; ` +
          `overhead ratio ${ratio.toFixed(2)} (median of ${PAIRS} pairs, goal <= ${GOAL}) ${verdict(ratio <= GOAL)}`,
      );
    }
    return within;
  } finally {
    await browser.close();
  }
}

const pageDir = mkdtempSync(join(tmpdir(), 'bench-charts-'));
try {
  await build({
    configFile: false,
    root: 'scripts/bench',
    base: './',
    logLevel: 'error',
    build: { outDir: pageDir, emptyOutDir: true, rolldownOptions: { input: 'scripts/bench/charts.html' } },
  });
  const server = await serveFolder(pageDir, 'charts.html');
  try {
    process.exitCode = (await measure(server.url)) ? 0 : 1;
  } finally {
    server.close();
  }
} finally {
  rmSync(pageDir, { recursive: true, force: true });
}
