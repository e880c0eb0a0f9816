// Runs the unit tests once in UTC, then the date-dependent files (*.zoned.test.ts) again in zones
// east and west of Greenwich and in one with a summer-time change, each in a fresh process so the
// zone is fixed before any Date is made.
import { spawnSync } from 'node:child_process';

const runs = [
  { TZ: 'UTC', args: [] },
  { TZ: 'Asia/Shanghai', args: ['zoned'] },
  { TZ: 'America/New_York', args: ['zoned'] },
  { TZ: 'Europe/London', args: ['zoned'] },
];

for (const { TZ, args } of runs) {
  console.log(`\n# unit tests, TZ=${TZ}${args.length ? ' (zoned files)' : ''}`);
  const result = spawnSync('npx', ['vitest', 'run', ...args], {
    stdio: 'inherit',
    env: { ...process.env, TZ },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
