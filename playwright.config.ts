import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, LOOPBACK_ONLY_ARGS } from './scripts/chromium.mjs';
import type { BrandOption } from './tests/e2e/helpers';

// Each worker has a stack of its own (tests/e2e/kit/stack.ts); more than this is no faster here.
const workers = Number(process.env.E2E_WORKERS ?? 6);
// Ionic picks its look from the user agent. Every test runs in the Android look; the iOS look only
// for tests tagged @both-looks, where the look changes what they check.
const looks: Record<string, { device: (typeof devices)[string]; grep?: RegExp }> = {
  android: { device: devices['Pixel 7'] },
  ios: { device: devices['iPhone 13'], grep: /@both-looks/ },
};
// The installer edition is a build of its own, with tests of its own.
const brands = {
  veltro: { testIgnore: 'quenda/**' },
  quenda: { testMatch: 'quenda/**/*.test.ts' },
};

export default defineConfig<BrandOption, BrandOption>({
  testDir: 'tests/e2e',
  outputDir: 'test-results',
  globalSetup: './tests/e2e/kit/ports.ts',
  fullyParallel: false,
  workers,
  // A retry runs in a new worker, on fresh simulators; a test that needed one is named at the end.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  reporter: [['list'], ['./tests/e2e/kit/flaky-reporter.ts']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: LOOPBACK_ONLY_ARGS },
    // Without DOM snapshots: taking them moves the toolkit's date wheels (a tapped year ends one on).
    trace: { mode: 'retain-on-first-failure', snapshots: false },
    screenshot: 'only-on-failure',
  },
  projects: Object.entries(brands).flatMap(([brand, files]) =>
    Object.entries(looks).map(([look, { device, grep }]) => ({
      name: brand === 'veltro' ? look : `${brand}-${look}`,
      ...files,
      ...(grep ? { grep } : {}),
      use: { ...device, brand: brand as BrandOption['brand'] },
    })),
  ),
});
