/*
 * Pins down two address checks by table. isMeterAddress takes a bare IPv4 address or localhost
 * with an optional port, and isPrivateIpv4 separates home network ranges from other addresses.
 */
import { describe, expect, it } from 'vitest';
import { isMeterAddress, isPrivateIpv4 } from '../../../src/local/meter-address';

describe('meter addresses', () => {
  it.each(['192.168.1.20', '11.11.11.1', '127.0.0.1:8711', 'localhost', 'localhost:65535', '10.0.0.7:1'])(
    'takes %s',
    (address) => {
      expect(isMeterAddress(address)).toBe(true);
    },
  );

  // Several rows sit one past a limit: port 65536 fails where 65535 passes above, and octet 256
  // follows 255. The number 42 must give false, not throw.
  it.each([
    ['a path', '192.168.1.20/api/restart?reset=true&'],
    ['a fragment', 'attacker.example#'],
    ['a host name', 'attacker.example'],
    ['user info', 'admin@192.168.1.20'],
    ['a port out of range', '127.0.0.1:65536'],
    ['a port with a leading zero', '127.0.0.1:080'],
    ['an octet out of range', '192.168.1.256'],
    ['IPv6', '[::1]:8711'],
    ['nothing', ''],
    ['no text', 42],
  ])('refuses %s', (_case, address) => {
    expect(isMeterAddress(address)).toBe(false);
  });
});

describe('home network addresses', () => {
  it.each([
    ['10.0.0.7', true],
    ['172.16.0.1', true],
    ['172.31.255.254', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    // Its second octet lies in 16-31: only the first one makes 172.16/12.
    ['8.20.1.1', false],
    ['192.168.1.20', true],
    ['192.169.1.20', false],
    ['169.254.10.1', true],
    ['11.11.11.1', false],
    ['localhost', false],
  ])('counts %s as on a home network: %s', (host, home) => {
    expect(isPrivateIpv4(host)).toBe(home);
  });
});
