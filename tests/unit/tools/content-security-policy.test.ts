import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../../tools/content-security-policy';

function directives(env: Record<string, string>, devServer = false): Record<string, string> {
  return Object.fromEntries(
    contentSecurityPolicy(env, { devServer })
      .split('; ')
      .map((directive) => {
        const [name = '', ...values] = directive.split(' ');
        return [name, values.join(' ')];
      }),
  );
}

describe('the start page policy', () => {
  const env = {
    APP_API_HOST: 'https://api.example.test/base',
    APP_INSTALLER_API_BASE: 'https://installer.example.test/v2',
    APP_GOOGLE_MAP_SCRIPT_URL: 'https://maps.example.test/js?key=k',
    APP_BAIDU_MAP_SCRIPT_URL: '',
  };

  it('runs scripts of the app and the configured map services only, never of the platform', () => {
    expect(directives(env)['script-src']).toBe("'self' https://maps.example.test");
  });

  it('talks to the platform, the installer service and the map services only', () => {
    expect(directives(env)['connect-src']).toBe(
      "'self' https://api.example.test https://installer.example.test https://maps.example.test",
    );
    expect(directives({ ...env, APP_METER_PROXY: 'http://127.0.0.1:9000/m' })['connect-src']).toContain(
      'http://127.0.0.1:9000',
    );
  });

  it('shows pictures of the app, the platform and https, and shuts plugins, <base> and forms out', () => {
    expect(directives(env)).toMatchObject({
      'img-src': "'self' data: blob: https://api.example.test https:",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    });
  });
});

describe('the start page policy with the real map services', () => {
  const env = {
    APP_GOOGLE_MAP_SCRIPT_URL: 'https://maps.googleapis.com/maps/api/js?v=3&language=en&key=k',
    APP_BAIDU_MAP_SCRIPT_URL: 'https://api.map.baidu.com/api?v=2.0&ak=k',
  };

  it('admits what their scripts load: further scripts, tiles, styles, fonts, frames and workers', () => {
    const policy = directives(env);
    expect(policy['script-src']).toContain('https://maps.googleapis.com https://api.map.baidu.com');
    expect(policy['script-src']).toContain('https://*.gstatic.com');
    expect(policy['img-src']).toContain('https://*.bdimg.com');
    expect(policy['style-src']).toBe(
      "'self' 'unsafe-inline' https://fonts.googleapis.com https://api.map.baidu.com",
    );
    expect(policy['font-src']).toBe("'self' data: https://fonts.gstatic.com");
    expect([policy['frame-src'], policy['worker-src']]).toEqual(['*.google.com', 'blob:']);
  });

  it('admits nothing more for the stand-ins of the dev server', () => {
    const policy = directives({
      APP_GOOGLE_MAP_SCRIPT_URL: '/__maps/google.js',
      APP_BAIDU_MAP_SCRIPT_URL: '',
    });
    expect([policy['script-src'], policy['frame-src'], policy['worker-src']]).toEqual([
      "'self'",
      undefined,
      undefined,
    ]);
  });
});

describe("the dev server's page policy", () => {
  it("admits the dev client's reconnect worker, made from a blob, which a build never needs", () => {
    const maps = { APP_GOOGLE_MAP_SCRIPT_URL: '/__maps/google.js' };
    expect([directives(maps, true)['worker-src'], directives(maps)['worker-src']]).toEqual([
      "'self' blob:",
      undefined,
    ]);
  });
});
