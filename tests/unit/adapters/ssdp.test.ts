import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSsdp } from '../../../src/adapters/ssdp-browser';
import { nativeSsdp, type NativeBridge } from '../../../src/adapters/ssdp-native';

afterEach(() => vi.unstubAllGlobals());

describe('the browser SSDP bridge', () => {
  it('asks the bridge for the encoded target and passes the records on', async () => {
    const records = [{ LOCATION: 'http://127.0.0.1:8711/d.xml', USN: 'x' }];
    const fetch = vi.fn().mockResolvedValue(new Response(JSON.stringify(records), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    await expect(browserSsdp('/__ssdp')!.search('urn:a.example:iot')).resolves.toEqual(records);
    expect(fetch).toHaveBeenCalledWith('/__ssdp?st=urn%3Aa.example%3Aiot');
  });

  it('reports failure on an error status, and is missing when the setting is empty', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('search failed', { status: 502 })));
    await expect(browserSsdp('/__ssdp')!.search('t')).rejects.toThrow();
    expect(browserSsdp('')).toBeNull();
  });
});

describe('the native SSDP facility', () => {
  it('calls serviceDiscovery.getNetworkServices with the target as its one argument', async () => {
    const exec = vi.fn<NativeBridge['exec']>((ok) => ok([{ LOCATION: 'http://10.0.0.5/' }]));
    const facility = nativeSsdp({ cordova: { exec } });
    await expect(facility!.search('urn:a.example:iot')).resolves.toEqual([{ LOCATION: 'http://10.0.0.5/' }]);
    expect(exec.mock.calls[0]!.slice(2)).toEqual([
      'serviceDiscovery',
      'getNetworkServices',
      ['urn:a.example:iot'],
    ]);
  });

  it('reports the bridge failure, and is missing without a bridge', async () => {
    const exec: NativeBridge['exec'] = (_ok, fail) => fail('no permission');
    await expect(nativeSsdp({ cordova: { exec } })!.search('t')).rejects.toBe('no permission');
    expect([nativeSsdp({}), nativeSsdp(undefined)]).toEqual([null, null]);
  });
});
