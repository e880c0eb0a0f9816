import { describe, expect, it } from 'vitest';
import { SsdpMissing, type SsdpFacility, type SsdpRecord } from '../../../src/adapters/ssdp';
import { addressesOf, LocalDiscovery } from '../../../src/local/discovery';
import { FakeSsdp, flush, onWifi } from '../fakes/local';

const settings = { ssdpSearchTarget: 'urn:meters.example:iot', debugTestAddress: '127.0.0.1:8711' };

function discovery(ssdp: SsdpFacility | null, debugTest = false, wifiHold = onWifi) {
  return new LocalDiscovery({ ssdp, settings, configService: { config: { debugTest } }, wifiHold });
}

describe('meter addresses from SSDP answers', () => {
  it.each([
    ['port 80 named explicitly gives the bare address', ['http://10.0.0.5:80/d.xml'], ['10.0.0.5']],
    ['another port is kept', ['http://10.0.0.5:8080/d.xml'], ['10.0.0.5:8080']],
    ['repeated answers give one address', ['http://10.0.0.5/a', 'http://10.0.0.5:80/b'], ['10.0.0.5']],
    [
      'one host on two ports gives two',
      ['http://10.0.0.5:81/', 'http://10.0.0.5:82/'],
      ['10.0.0.5:81', '10.0.0.5:82'],
    ],
    [
      'answers keep first-seen order',
      ['http://192.168.1.9/', 'http://192.168.1.3/', 'http://192.168.1.9/'],
      ['192.168.1.9', '192.168.1.3'],
    ],
    ['locations that are no URL are skipped', ['not a url', 'http://10.0.0.6/'], ['10.0.0.6']],
    [
      'every private, link-local and loopback range is a meter address',
      ['http://172.16.0.1/', 'http://172.31.255.9:81/', 'http://169.254.3.4/', 'http://127.0.0.1:8711/'],
      ['172.16.0.1', '172.31.255.9:81', '169.254.3.4', '127.0.0.1:8711'],
    ],
  ])('%s', (_case, locations, addresses) => {
    expect(addressesOf(locations.map((LOCATION) => ({ LOCATION })))).toEqual(addresses);
  });

  it.each([
    ['a public host', 'http://203.0.113.7/d.xml'],
    ['a host name', 'http://meter.example.com/d.xml'],
    ...[
      'http://172.15.255.1/',
      'http://172.32.0.1/',
      'http://192.169.0.1/',
      'http://193.168.0.1/',
      'http://169.253.0.1/',
      'http://169.255.0.1/',
      'http://170.254.0.1/',
      'http://11.0.0.1/',
    ].map((location) => [`${location}, beside a private range`, location]),
    ['a host name that starts like a private address', 'http://10.attacker.example/d.xml'],
    ['a host name ending in a private address', 'http://192.168.1.5.attacker.example/'],
    ['IPv6 loopback', 'http://[::1]:8711/'],
    ['a javascript: address', 'javascript://192.168.1.5/%0Aalert(1)'],
    ['https', 'https://192.168.1.5/'],
    ['user info', 'http://user:pw@192.168.1.5/'],
  ])('refuses %s as a meter address', (_case, LOCATION) => {
    expect(addressesOf([{ LOCATION }])).toEqual([]);
  });

  it('keeps at most 64 addresses', () => {
    const flood = Array.from({ length: 300 }, (_, n) => ({ LOCATION: `http://10.0.${n >> 8}.${n & 255}/` }));
    const addresses = addressesOf(flood);
    expect(addresses).toHaveLength(64);
    expect(addresses[63]).toBe('10.0.0.63');
  });

  it('skips answers without a location, and entries that are none at all', () => {
    // As the facility hands on what the network sent: a JSON list whose entries may lack any field.
    const answers: SsdpRecord[] = JSON.parse('[{"USN":"x"}, null, {"LOCATION":"http://10.0.0.6/"}]');
    expect(addressesOf(answers)).toEqual(['10.0.0.6']);
  });
});

describe('getLocalDevices', () => {
  it('asks the facility for the meters search target', async () => {
    const ssdp = new FakeSsdp([{ LOCATION: 'http://10.0.0.5:80/' }]);
    await expect(discovery(ssdp).getLocalDevices()).resolves.toEqual(['10.0.0.5']);
    expect(ssdp.targets).toEqual(['urn:meters.example:iot']);
  });

  it('fails with "Invalid SSDP1." when the facility reports failure', async () => {
    const failing = discovery(new FakeSsdp(new Error('no wifi')));
    await expect(failing.getLocalDevices()).rejects.toEqual({ message: 'Invalid SSDP1.' });
  });

  it('without a facility fails with "Invalid SSDP2.", or gives the test address in test mode', async () => {
    await expect(discovery(null).getLocalDevices()).rejects.toEqual({ message: 'Invalid SSDP2.' });
    await expect(discovery(null, true).getLocalDevices()).resolves.toEqual(['127.0.0.1:8711']);
  });

  it('treats a phone whose facility is gone at search time as one without a facility', async () => {
    await expect(discovery(new FakeSsdp(new SsdpMissing())).getLocalDevices()).rejects.toEqual({
      message: 'Invalid SSDP2.',
    });
    await expect(discovery(new FakeSsdp(new SsdpMissing()), true).getLocalDevices()).resolves.toEqual([
      '127.0.0.1:8711',
    ]);
  });

  it.each([
    ['a facility', new FakeSsdp([])],
    ['no facility in test mode', null],
  ])(
    'on a phone without Wi-Fi fails with "No Wi-Fi network." and searches nothing, with %s',
    async (_c, ssdp) => {
      const offWifi = { enter: () => Promise.resolve(false) };
      await expect(discovery(ssdp, true, offWifi).getLocalDevices()).rejects.toEqual({
        message: 'No Wi-Fi network.',
      });
      expect(ssdp?.targets ?? []).toEqual([]);
    },
  );

  it('searches only once the traffic is on the Wi-Fi network', async () => {
    let bound: (onWifi: boolean) => void = () => undefined;
    const ssdp = new FakeSsdp([]);
    const found = discovery(ssdp, false, {
      enter: () => new Promise((resolve) => (bound = resolve)),
    }).getLocalDevices();
    await flush();
    expect(ssdp.targets).toEqual([]);
    bound(true);
    await found;
    expect(ssdp.targets).toEqual(['urn:meters.example:iot']);
  });
});
