/*
 * Checks the script that writes the plain-HTTP exception into the iOS Info.plist.
 * insecureNamedHost picks the host that needs one, or null, and withAtsException puts that host
 * into the plist text. The cases work on the committed plist in memory and write nothing back.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { insecureNamedHost, withAtsException } from '../../../scripts/ats-exception';

const committedPlist = readFileSync('ios/App/App/Info.plist', 'utf8');

/** The hosts the plist names under NSExceptionDomains, in order. */
function exceptionHosts(plist: string): string[] {
  // The lazy match ends at two closing dict tags in a row, the end of the last host entry and of
  // the domain list. Without a list the result is empty.
  const domains = /<key>NSExceptionDomains<\/key>\s*<dict>([\s\S]*?)<\/dict>\s*<\/dict>/.exec(plist);
  return domains ? [...domains[1]!.matchAll(/^\s*<key>([^<]+)<\/key>\s*<dict>/gm)].map(([, h]) => h!) : [];
}

describe('the platform exception of App Transport Security', () => {
  // The host comes out in lower case and Punycode, without port or path. An https address needs no
  // exception.
  it.each([
    ['http://energy.example.com', 'energy.example.com'],
    ['http://Energy.Example.COM:8080/api/', 'energy.example.com'],
    ['http://bücher.example/', 'xn--bcher-kva.example'],
    ['https://energy.example.com', null],
    ['http://127.0.0.1:8701', null], // IP addresses, unqualified and .local names: local networking
    ['http://203.0.113.9', null],
    ['http://[2001:db8::1]:80', null],
    ['http://platform', null],
    ['http://meter-hub.local', null],
  ])('for %s names %j', (apiHost, host) => {
    expect(insecureNamedHost(apiHost)).toBe(host);
  });

  it.each(['ftp://energy.example.com', 'energy.example.com'])(
    'refuses %s as a platform address',
    (apiHost) => {
      expect(() => insecureNamedHost(apiHost)).toThrow();
    },
  );

  it('lets the host alone load plain http, never every host', () => {
    const plist = withAtsException(committedPlist, 'energy.example.com');
    expect(exceptionHosts(plist)).toEqual(['energy.example.com']);
    expect(plist).toMatch(
      /<key>energy\.example\.com<\/key>\s*<dict>\s*<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>\s*<\/dict>/,
    );
    expect(plist).toContain('<key>NSAllowsLocalNetworking</key>');
    expect(plist).not.toContain('NSAllowsArbitraryLoads');
    expect(plist).not.toContain('NSIncludesSubdomains');
  });

  // The comparison is on the exact text, so removing an exception must also restore the
  // whitespace.
  it('replaces the exception of an earlier sync, and a sync without one leaves the committed plist', () => {
    const earlier = withAtsException(committedPlist, 'old.example.com');
    expect(exceptionHosts(withAtsException(earlier, 'energy.example.com'))).toEqual(['energy.example.com']);
    expect(withAtsException(earlier, null)).toBe(committedPlist);
    expect(withAtsException(committedPlist, null)).toBe(committedPlist);
  });

  it('keeps the exception inside the ATS dictionary', () => {
    // A closing tag indented by one tab marks the end of the ATS dictionary, since nested ones sit
    // deeper. The pattern depends on that indentation.
    const ats = /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)\n\t<\/dict>/.exec(
      withAtsException(committedPlist, 'energy.example.com'),
    );
    expect(ats?.[1]).toContain('<key>energy.example.com</key>');
  });
});
