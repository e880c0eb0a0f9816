import { describe, expect, it } from 'vitest';
import { isMeterAddress } from '../../../src/local/meter-address';

describe('meter addresses', () => {
  it.each(['192.168.1.20', '11.11.11.1', '127.0.0.1:8711', 'localhost', 'localhost:65535', '10.0.0.7:1'])(
    'takes %s',
    (address) => {
      expect(isMeterAddress(address)).toBe(true);
    },
  );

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
