// The production build of each brand the tests use, side by side: the default brand into dist/, the
// installer edition into dist-quenda/. The native sync and the browser tests share these two builds;
// the tests give the simulators' ports when they serve them.
import { spawn } from 'node:child_process';
import type { BrandKey } from '../src/shell/brand';

export const testedBrands: readonly BrandKey[] = ['veltro', 'quenda'];

export const buildFolder = (brand: BrandKey) => (brand === 'veltro' ? 'dist' : `dist-${brand}`);

function build(brand: BrandKey): Promise<void> {
  const env = {
    ...process.env,
    APP_BRAND: brand,
    APP_OUT_DIR: buildFolder(brand),
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  };
  return new Promise((resolve, reject) => {
    // Two builds at once: each has a folder of its own, so the lock against a second build can go.
    const args = ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'];
    const child = spawn('npx', args, { stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the ${brand} build failed`))));
  });
}

export const buildBrands = () => Promise.all(testedBrands.map(build)).then(() => undefined);

if (import.meta.url === `file://${process.argv[1]}`) {
  buildBrands().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
