// Chart drawing in Chromium, with the production build of the app's chart adapter and option
// builders: day curves of 288 and 1440 points by three series, a month of 31 columns by three
// series, and the energy tab switching its period 20 times. Prints medians, then the gzipped sizes
// of the app's initial chunk and of its chart chunk.
// Run: npx tsx scripts/bench-charts.ts   (loopback only: a static server on 127.0.0.1)
import { chromium, devices } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const RUNS = 15;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipped = (file: string) => gzipSync(readFileSync(file)).length;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serve(folder: string): Promise<{ url: string; close: () => void }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    try {
      const body = readFileSync(join(folder, path === '/' ? 'charts.html' : path.slice(1)));
      res.writeHead(200, { 'Content-Type': TYPES[extname(path || '.html')] ?? 'text/html' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

async function measure(url: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'],
  });
  try {
    const page = await browser.newPage({ ...devices['Pixel 7'] });
    await page.goto(url);
    await page.waitForFunction(() => 'bench' in window);
    type Bench = Record<'drawDay' | 'drawColumns' | 'switchPeriod', (n: number) => Promise<number>>;
    const run = (name: keyof Bench, arg = 0) =>
      page.evaluate(([n, a]) => (window as unknown as { bench: Bench }).bench[n](a), [name, arg] as const);
    console.log(`first chart, loading the chart chunk: ${(await run('drawDay', 288)).toFixed(1)} ms`);
    const cases: Array<[string, keyof Bench, number]> = [
      ['day curve, 288 points x 3 series', 'drawDay', 288],
      ['day curve, 1440 points x 3 series', 'drawDay', 1440],
      ['energy chart, 31 columns x 3 series', 'drawColumns', 0],
      ['energy tab, switching the period 20 times', 'switchPeriod', 20],
    ];
    for (const [label, name, arg] of cases) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await run(name, arg));
      const per = name === 'switchPeriod' ? ` (${(median(times) / arg).toFixed(1)} ms a switch)` : '';
      console.log(`${label}: median ${median(times).toFixed(1)} ms of ${RUNS} runs${per}`);
    }
  } finally {
    await browser.close();
  }
}

function chunkSizes(): void {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  try {
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--emptyOutDir'], {
      stdio: 'inherit',
      env: { ...process.env, APP_OUT_DIR: outDir, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    });
    if (built.status !== 0) throw new Error('app build failed');
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // What the start page loads before anything else: its entry script and the modules it preloads.
    const initial = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map(([, file]) => file!);
    const initialBytes = initial.reduce((sum, file) => sum + gzipped(join(outDir, file)), 0);
    console.log(`initial chunk, gzipped: ${kib(initialBytes)} (${initial.join(', ')})`);
    const chart = readdirSync(join(outDir, 'assets')).find((file) => /^echarts-modules-.*\.js$/.test(file));
    if (!chart) throw new Error('no chart chunk in the build');
    // The component marks the elements it draws into with this attribute.
    if (initial.some((file) => readFileSync(join(outDir, file), 'utf8').includes('_echarts_instance_'))) {
      throw new Error('the charting component is in the initial chunk');
    }
    console.log(`chart chunk, gzipped: ${kib(gzipped(join(outDir, 'assets', chart)))} (assets/${chart})`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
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
  const server = await serve(pageDir);
  try {
    await measure(server.url);
  } finally {
    server.close();
  }
  chunkSizes();
} finally {
  rmSync(pageDir, { recursive: true, force: true });
}
