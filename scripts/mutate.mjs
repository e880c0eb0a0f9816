// `npm run mutate -- src/shell/session.ts src/local/*.ts`: StrykerJS changes the named modules one
// small fault at a time and runs the unit tests against each; a fault no test notices is a blind spot
// worth a look. The report is printed and kept in reports/mutation/index.html.
import { spawnSync } from 'node:child_process';

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('Name the modules to mutate, e.g. npm run mutate -- src/shell/session.ts');
  process.exit(2);
}
// The unit tests' own zone: the zoned files are judged in UTC here.
const run = spawnSync('npx', ['stryker', 'run', '--mutate', files.join(',')], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'UTC' },
});
process.exit(run.status ?? 1);
