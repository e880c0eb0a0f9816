// `npm test`: what does not need the builds (lint, type-check, unit tests) runs beside the builds, and
// the native sync runs beside the browser tests, which share those builds. The browser tests' output
// comes as it runs; the rest comes whole, step by step.
import { buildBrands } from './build-brands';
import { runSteps, type Outcome } from './run-steps';

const started = Date.now();

async function withBuilds(): Promise<Outcome[]> {
  const build = Date.now();
  try {
    await buildBrands();
  } catch {
    return [{ name: 'builds', passed: false, seconds: (Date.now() - build) / 1000 }];
  }
  console.log(`# builds: passed in ${((Date.now() - build) / 1000).toFixed(1)} s`);
  return runSteps([
    { name: 'native sync', command: 'bash', args: ['scripts/native-sync.sh', '--built'] },
    {
      name: 'browser tests',
      command: 'npx',
      args: ['tsx', 'scripts/e2e.ts'],
      env: { E2E_BUILT: '1' },
      live: true,
    },
  ]);
}

const outcomes = (
  await Promise.all([
    runSteps([
      { name: 'lint', command: 'npm', args: ['run', '--silent', 'lint'] },
      { name: 'type-check', command: 'npm', args: ['run', '--silent', 'typecheck'] },
      { name: 'unit tests', command: 'npm', args: ['run', '--silent', 'test:unit'] },
    ]),
    withBuilds(),
  ])
).flat();

console.log(`\n# npm test in ${((Date.now() - started) / 1000).toFixed(0)} s`);
for (const { name, passed, seconds } of outcomes)
  console.log(`  ${passed ? 'passed' : 'FAILED'}  ${name} (${seconds.toFixed(1)} s)`);
process.exit(outcomes.every((outcome) => outcome.passed) ? 0 : 1);
