import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import type { BrandKey } from '../../../src/shell/brand';
import { installerAddressCheck, installerAddressProblem } from '../../../tools/installer-address';

describe('the installer service address of a build', () => {
  it.each([
    ['https on a public host', 'quenda', 'https://installer.example.test/v2', true],
    ['http on loopback', 'quenda', 'http://127.0.0.1:8702', true],
    ['http on localhost', 'quenda', 'http://localhost:8702', true],
    ['http on IPv6 loopback', 'quenda', 'http://[::1]:8702', true],
    ['http on a public host', 'quenda', 'http://installer.example.test', false],
    ['http on a LAN address', 'quenda', 'http://192.168.1.20:8702', false],
    ['http on a host named like loopback', 'quenda', 'http://127.0.0.1.example.test', false],
    ['http on a host that ends like localhost', 'quenda', 'http://api.localhost:8702', false],
    ['http on a host named my-localhost', 'quenda', 'http://my-localhost:8702', false],
    ['another scheme', 'quenda', 'ftp://installer.example.test', false],
    ['no address', 'quenda', '', false],
    ['http on a public host in a brand without the service', 'veltro', 'http://installer.example.test', true],
  ] as [string, BrandKey, string, boolean][])('%s: builds %s', (_case, brand, base, builds) => {
    const problem = installerAddressProblem(brand, base);
    if (builds) expect(problem).toBeUndefined();
    else expect(problem).toMatch(/^APP_INSTALLER_API_BASE must be an https address/);
  });
});

describe('the build of the installer edition', () => {
  const before = process.env.APP_INSTALLER_API_BASE;
  afterEach(() => {
    if (before === undefined) delete process.env.APP_INSTALLER_API_BASE;
    else process.env.APP_INSTALLER_API_BASE = before;
  });

  const build = (base: string) => {
    process.env.APP_INSTALLER_API_BASE = base;
    return resolveConfig(
      {
        configFile: false,
        envPrefix: 'APP_',
        logLevel: 'silent',
        plugins: [installerAddressCheck('quenda')],
      },
      'build',
    );
  };

  it('stops with the setting named when the address is plain http on a public host', async () => {
    await expect(build('http://installer.example.test')).rejects.toThrow(
      'APP_INSTALLER_API_BASE must be an https address (plain http only on loopback), not "http://installer.example.test"',
    );
  });

  it('goes on with an https address', async () => {
    await expect(build('https://installer.example.test')).resolves.toMatchObject({ command: 'build' });
  });
});
