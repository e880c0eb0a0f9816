// Start-up: the sign-in screen against the bare Ionic + Vue starter, with the shared script (side by
// side in one run at 4x CPU throttling), and the first screen's JavaScript as the build counts it.
// Run: npx tsx scripts/bench-startup.ts   (loopback only: the shared script serves both on 127.0.0.1)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, sharedBenchFolder, verdict } from './bench/bench-kit';

const RUNS = 15;
const RATIO_GOAL = 1.1;

function main(): boolean {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  try {
    const log = buildApp(outDir, undefined, 'info');
    // The build's own figure, so the benchmark and the build's limit never disagree.
    const sizeLine = /first screen's JavaScript: .*$/m.exec(log)?.[0];
    console.log(sizeLine ?? 'the build printed no figure for the first screen');
    let within = !!sizeLine && sizeLine.includes('within the limit');

    const folder = sharedBenchFolder();
    const script = folder && join(folder, 'startup.mjs');
    if (!script) {
      console.log('start-up: skipped, the shared start-up benchmark is not beside this checkout');
      return false;
    }
    const run = spawnSync('node', [script, outDir, String(RUNS)], { encoding: 'utf8' });
    process.stdout.write(
      run.stdout
        .split('\n')
        .filter((line) => !line.startsWith('start-up ratio'))
        .join('\n'),
    );
    const ratio = Number(/start-up ratio app\/starter: median ([\d.]+)/.exec(run.stdout)?.[1]);
    if (run.status !== 0 || !Number.isFinite(ratio)) {
      console.log(`start-up: the shared benchmark failed\n${run.stderr}`);
      return false;
    }
    within = ratio <= RATIO_GOAL && within;
    console.log(
      `start-up ratio sign-in screen / bare starter: ${ratio.toFixed(2)} (median of ${RUNS}, goal <= ${RATIO_GOAL}) ${verdict(ratio <= RATIO_GOAL)}`,
    );
    return within;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

process.exitCode = main() ? 0 : 1;
