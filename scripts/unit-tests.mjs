// Runs the unit tests in UTC, and the date-dependent files (*.zoned.test.ts) in zones east and west of
// Greenwich and in one with a summer-time change, side by side, each in a process of its own so the
// zone is fixed before any Date is made.
import { spawn } from 'node:child_process';
import { ALL_FILES_ZONE, ZONED_FILES_ZONES } from './unit-zones.mjs';

const runs = [{ TZ: ALL_FILES_ZONE, args: [] }, ...ZONED_FILES_ZONES.map((TZ) => ({ TZ, args: ['zoned'] }))];

function run({ TZ, args }) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['vitest', 'run', ...args], {
      env: { ...process.env, TZ },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const held = [];
    child.stdout.on('data', (chunk) => held.push(chunk));
    child.stderr.on('data', (chunk) => held.push(chunk));
    child.on('exit', (code) => {
      process.stdout.write(`\n# unit tests, TZ=${TZ}${args.length ? ' (zoned files)' : ''}\n`);
      process.stdout.write(Buffer.concat(held));
      resolve(code === 0);
    });
  });
}

const passed = await Promise.all(runs.map(run));
process.exit(passed.every(Boolean) ? 0 : 1);
