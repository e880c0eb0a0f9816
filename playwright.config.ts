import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium, never a downloaded browser: CHROMIUM_PATH, else whatever is on PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const port = Number(process.env.E2E_PORT ?? 4173);
// A build is of one brand: the installer edition's tests need a build of their own (APP_BRAND=quenda).
const brandTests =
  process.env.APP_BRAND === 'quenda' ? { testMatch: 'quenda/**/*.test.ts' } : { testIgnore: 'quenda/**' };

export default defineConfig({
  testDir: 'tests/e2e',
  ...brandTests,
  outputDir: `test-results/${process.env.APP_OUT_DIR ?? 'dist'}`,
  fullyParallel: false,
  workers: 1,
  // No retries in the run: scripts/e2e.ts retries failed tests on fresh simulators instead.
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      // Nothing may leave the machine: every host but loopback fails to resolve.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      ],
    },
    trace: 'off',
  },
  // Ionic picks its look from the user agent: every test runs in Android mode and in iOS mode.
  projects: [
    { name: 'android', use: { ...devices['Pixel 7'], browserName: 'chromium' } },
    { name: 'ios', use: { ...devices['iPhone 13'], browserName: 'chromium' } },
  ],
  webServer: {
    // The production build with its simulators, as a user's phone would meet them.
    command: `VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${process.env.APP_OUT_DIR ?? 'dist'}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
