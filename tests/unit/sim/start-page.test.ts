import { expect, it } from 'vitest';
import { pointStartPage, simulatorAddresses } from '../../../sim/start-page';
import { contentSecurityPolicy } from '../../../tools/content-security-policy';

it('names the simulators of the preview server in the start page, and its policy admits them', () => {
  const built = `<html>\n  <head>\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({})}" />\n  </head></html>`;
  const ports = { platform: 20001, installer: 20002, meterBase: 20011, ssdp: 20000 };
  const page = pointStartPage(built, simulatorAddresses(ports));
  const named = /<meta name="app-simulators" content="([^"]*)" \/>/.exec(page)![1]!.replaceAll('&quot;', '"');
  expect(JSON.parse(named)).toEqual({
    apiHost: 'http://127.0.0.1:20001',
    installerApiBase: 'http://127.0.0.1:20002',
    debugTestAddress: '127.0.0.1:20011',
  });
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)![1]!;
  expect(policy).toContain("connect-src 'self' http://127.0.0.1:20001 http://127.0.0.1:20002");
  expect(policy).not.toMatch(/:870[12]/);
});
