// What the benchmarks share: a static file server, medians, the app's build and its sign-in.
import { expect, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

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

/** The production build into `outDir`, talking to the platform at `apiHost`. */
export function buildApp(outDir: string, apiHost: string): void {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--emptyOutDir'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_OUT_DIR: outDir,
      APP_API_HOST: apiHost,
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    },
  });
  if (built.status !== 0) throw new Error('app build failed');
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
