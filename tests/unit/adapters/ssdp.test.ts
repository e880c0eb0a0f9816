import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSsdp, browserSsdp } from '../../../src/adapters/ssdp-browser';
import { SsdpMissing, type SsdpRecord } from '../../../src/adapters/ssdp';
import { NativeSsdp } from '../../../src/adapters/ssdp-native';

afterEach(() => vi.unstubAllGlobals());

describe('the browser SSDP bridge', () => {
  it('asks the bridge for the encoded target and passes the records on', async () => {
    const records = [{ LOCATION: 'http://127.0.0.1:8711/d.xml', USN: 'x' }];
    const fetch = vi.fn().mockResolvedValue(new Response(JSON.stringify(records), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    await expect(browserSsdp('/__ssdp')!.search('urn:a.example:iot')).resolves.toEqual(records);
    expect(fetch).toHaveBeenCalledWith('/__ssdp?st=urn%3Aa.example%3Aiot', expect.anything());
  });

  it('reports failure on an error status, and is missing when the setting is empty', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('search failed', { status: 502 })));
    await expect(browserSsdp('/__ssdp')!.search('t')).rejects.toThrow();
    expect(browserSsdp('')).toBeNull();
  });

  it('gives up on a bridge that never answers', async () => {
    // Like fetch, rejects when its signal aborts, and otherwise never settles.
    const hangs = (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    vi.stubGlobal('fetch', vi.fn(hangs));
    await expect(new BrowserSsdp('/__ssdp', 20).search('t')).rejects.toThrow();
  });
});

describe('the native SSDP facility', () => {
  /** The bridge as a phone reports it, with the app's plugin registered or not. */
  function phone(available: boolean, answer: () => Promise<{ records: SsdpRecord[] }>) {
    const bridge = { isPluginAvailable: vi.fn((name: string) => available && name === 'serviceDiscovery') };
    const plugin = { getNetworkServices: vi.fn(answer) };
    return { bridge, plugin, facility: new NativeSsdp(bridge, plugin) };
  }

  it('asks the plugin with the target and passes its records on unchanged', async () => {
    const records = [{ LOCATION: 'http://10.0.0.5/d.xml', ST: 'urn:a.example:iot' }];
    const { plugin, facility } = phone(true, async () => ({ records }));
    await expect(facility.search('urn:a.example:iot')).resolves.toEqual(records);
    expect(plugin.getNetworkServices).toHaveBeenCalledWith({ target: 'urn:a.example:iot' });
  });

  it('looks for the plugin at each search, and reports it missing without calling it', async () => {
    const { bridge, plugin, facility } = phone(false, async () => ({ records: [] }));
    await expect(facility.search('t')).rejects.toBeInstanceOf(SsdpMissing);
    bridge.isPluginAvailable.mockReturnValue(true);
    await expect(facility.search('t')).resolves.toEqual([]);
    expect(plugin.getNetworkServices).toHaveBeenCalledOnce();
  });

  it.each([
    ['the plugin rejects', () => Promise.reject(new Error('ssdp: search failed'))],
    // What the bridge hands over is the native side's JSON, whatever its shape.
    ['the answer holds no list', async () => JSON.parse('{"records":"x"}')],
  ])('reports failure, not a missing facility, when %s', async (_case, answer) => {
    const { facility } = phone(true, answer);
    const failure = await facility.search('t').catch((reason: unknown) => reason);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(SsdpMissing);
  });
});
