// The browser tests on ports of their own: every port the build and its simulators use comes free from
// the operating system, and the build for those ports goes to its own folder, so the tests run beside
// `npm start` or another checkout's tests. Arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { meterProfiles } from '../sim/meters/meter-profiles';
import { freePortBlock, freePorts, freeUdpPort } from './free-ports';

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

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

console.log(
  `# browser tests: app on ${ports.E2E_PORT}, platform ${ports.APP_API_HOST}, meters from ${meterBase}`,
);
run('npx', ['vite', 'build']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
