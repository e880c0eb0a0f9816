// `npm run bench`: runs every scripts/bench-*.ts in turn, each in its own process.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const benches = readdirSync('scripts')
  .filter((name) => /^bench-.+\.ts$/.test(name))
  .sort();

let failed = false;
for (const name of benches) {
  console.log(`\n# ${name}`);
  const result = spawnSync('npx', ['tsx', `scripts/${name}`], { stdio: 'inherit' });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
