// What the benchmarks share: a static file server, medians, the shared benchmarks' folder, the
// app's build (alone or served with the embedded platform and Chromium) and its sign-in.
import { chromium, expect, type Browser, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import type { BenchAccount } from '../../sim/platform/bench-account';
import { startPlatform } from '../../sim/platform/index';
import { chromiumPath, LOOPBACK_ONLY_ARGS } from '../chromium.mjs';

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export const verdict = (within: boolean) => (within ? 'ok' : 'OVER THE GOAL');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

export interface Served {
  url: string;
  close(): void;
}

/** Serves a built folder on 127.0.0.1 at a free port; `/` is `index`. */
export function serveFolder(folder: string, index = 'index.html'): Promise<Served> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname));
    try {
      if (path.includes('..')) throw new Error('outside the folder');
      const body = readFileSync(join(folder, path === '/' ? index : path.slice(1)));
      res.writeHead(200, {
        'Content-Type': TYPES[extname(path === '/' ? index : path)] ?? 'application/octet-stream',
      });
      res.end(body);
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

/**
 * The shared benchmarks' folder: beside the checkout (../shared for the main one, ../../shared for
 * worktrees), or where STARTUP_BENCH, the path of its start-up script, says.
 */
export function sharedBenchFolder(): string | undefined {
  return [
    process.env.STARTUP_BENCH && join(process.env.STARTUP_BENCH, '..'),
    '../shared/bench',
    '../../shared/bench',
  ]
    .filter((dir): dir is string => !!dir)
    .map((dir) => resolve(dir))
    .find((dir) => existsSync(join(dir, 'startup.mjs')));
}

/**
 * The production build into `outDir`, talking to the platform at `apiHost` when given; its log, which
 * holds the first screen's size at the `info` level.
 */
export function buildApp(outDir: string, apiHost?: string, logLevel: 'error' | 'info' = 'error'): string {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', logLevel, '--emptyOutDir'], {
    encoding: 'utf8',
    env: {
      ...process.env,
      APP_OUT_DIR: outDir,
      ...(apiHost === undefined ? {} : { APP_API_HOST: apiHost }),
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    },
  });
  if (built.status !== 0) throw new Error(`app build failed:\n${built.stdout}${built.stderr}`);
  return built.stdout + built.stderr;
}

/**
 * Runs `bench` against the production build, served with the embedded platform holding `accounts`,
 * in Chromium; everything is taken down afterwards.
 */
export async function withBuiltApp<T>(
  accounts: BenchAccount[],
  bench: (app: { url: string; browser: Browser }) => Promise<T>,
): Promise<T> {
  const platform = await startPlatform({ port: 0, benchAccounts: accounts });
  const outDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  try {
    buildApp(outDir, platform.url);
    const server = await serveFolder(outDir);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: LOOPBACK_ONLY_ARGS });
    try {
      return await bench({ url: server.url, browser });
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    await platform.close();
  }
}

/** The sign-in form, filled and not yet sent. */
export async function fillSignIn(page: Page, url: string, username: string, password: string): Promise<void> {
  await page.goto(`${url}#/login/`);
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(password);
}

export async function signIn(page: Page, url: string, username: string, password: string): Promise<void> {
  await fillSignIn(page, url, username, password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/#\/main$/);
}
