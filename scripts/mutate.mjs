// `npm run mutate -- [--zone <zone>] src/shell/session.ts src/local/*.ts`: StrykerJS changes the named
// modules one small fault at a time and runs the unit tests against each; a fault no test notices is a
// blind spot worth a look. The report is printed and kept in reports/mutation/index.html.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { ALL_FILES_ZONE, ZONED_FILES_ZONES } from './unit-zones.mjs';

const ZONES = [ALL_FILES_ZONE, ...ZONED_FILES_ZONES];

/**
 * The Stryker run for the command's arguments, in one of the unit tests' zones (UTC unless `--zone`
 * names another), or the problem with them.
 */
export function mutateRun(argv) {
  const at = argv.indexOf('--zone');
  const zone = at === -1 ? ALL_FILES_ZONE : argv[at + 1];
  const files = at === -1 ? argv : [...argv.slice(0, at), ...argv.slice(at + 2)];
  if (!ZONES.includes(zone))
    return { problem: `--zone takes one of the unit tests' zones: ${ZONES.join(', ')}` };
  if (files.length === 0)
    return { problem: 'Name the modules to mutate, e.g. npm run mutate -- src/shell/session.ts' };
  return { args: ['stryker', 'run', '--mutate', files.join(',')], TZ: zone };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const plan = mutateRun(process.argv.slice(2));
  if ('problem' in plan) {
    console.error(plan.problem);
    process.exit(2);
  }
  // The zone is fixed before any Date is made: the zoned files are judged in it.
  const run = spawnSync('npx', plan.args, { stdio: 'inherit', env: { ...process.env, TZ: plan.TZ } });
  process.exit(run.status ?? 1);
}
