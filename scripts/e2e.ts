// `npm run test:e2e`: the build of each brand, then Playwright with the arguments given. Every worker
// serves a build with simulators of its own on free ports (tests/e2e/kit), so the tests run beside
// `npm start` or another checkout's tests. E2E_BUILT=1: the builds are there already (npm test).
import { spawnSync } from 'node:child_process';
import { buildBrands } from './build-brands';

if (process.env.E2E_BUILT !== '1') await buildBrands();
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);
