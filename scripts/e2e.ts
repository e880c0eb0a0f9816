// The browser tests on ports of their own: every port the build and its simulators use comes free from
// the operating system, and the build for those ports goes to its own folder, so the tests run beside
// `npm start` or another checkout's tests. Arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { meterProfiles } from '../sim/meters/meter-profiles';
import { freePortBlock, freePorts, freeUdpPort } from './free-ports';

// Each look gets a build and simulators of its own: tests change the platform's state (a serial number
// registers once), and the looks must not meet each other's changes.
const projects =
  process.argv.includes('--project') || process.argv.some((arg) => arg.startsWith('--project='))
    ? [[]]
    : [['--project=android'], ['--project=ios']];
for (const project of projects) await runOnFreePorts([...project, ...process.argv.slice(2)]);

async function runOnFreePorts(args: string[]): Promise<void> {
  const meterBase = await freePortBlock(meterProfiles.length);
  const [appPort, platformPort, installerPort] = await freePorts(3, {
    besides: [meterBase, meterProfiles.length],
  });
  const ports: Record<string, string> = {
    E2E_PORT: String(appPort),
    APP_API_HOST: `http://127.0.0.1:${platformPort}`,
    APP_INSTALLER_API_BASE: `http://127.0.0.1:${installerPort}`,
    SIM_METER_BASE_PORT: String(meterBase),
    SIM_SSDP_PORT: String(await freeUdpPort()),
    APP_DEBUG_TEST_ADDRESS: `127.0.0.1:${meterBase}`,
    APP_OUT_DIR: `dist-e2e-${process.env.APP_BRAND ?? 'veltro'}`,
  };
  const env = { ...process.env, ...ports, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
  console.log(`# browser tests ${args.join(' ')}: app on ${appPort}, platform on ${platformPort}`);
  exitOnFailure(run('npx', ['vite', 'build'], env));
  const status = run('npx', ['playwright', 'test', ...args], env);
  // CI tries a failed test once more, and on fresh simulators: a retry inside the same run would meet
  // the first attempt's changes (its serial number already registered) and fail for that alone.
  if (status !== 0 && process.env.CI) {
    console.log('# browser tests: the failed ones once more, on fresh simulators');
    exitOnFailure(run('npx', ['playwright', 'test', '--last-failed', ...args], env));
  } else exitOnFailure(status);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): number {
  return spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
}

function exitOnFailure(status: number): void {
  if (status !== 0) process.exit(status);
}
