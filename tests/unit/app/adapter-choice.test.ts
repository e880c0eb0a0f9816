import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeHttp } from '../../../src/adapters/http-native';
import { SsdpMissing } from '../../../src/adapters/ssdp';
import { BrowserSsdp } from '../../../src/adapters/ssdp-browser';
import { NativeSsdp } from '../../../src/adapters/ssdp-native';
import { chooseAdapters } from '../../../src/app/adapter-choice';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the adapter choice', () => {
  it('takes the phone’s set when Capacitor reports a native platform', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const pluginAvailable = vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(false);
    // What the plugins' stand-ins in this test touch of a page.
    vi.stubGlobal('navigator', { language: 'en-US', userAgent: 'test' });
    vi.stubGlobal('document', { addEventListener: () => undefined, hidden: false });
    const adapters = await chooseAdapters();
    expect(adapters.http).toBeInstanceOf(NativeHttp);
    expect(adapters.ssdp).toBeInstanceOf(NativeSsdp);
    expect(adapters.native.platformName()).toBe('android');
    expect(adapters.native.settingsOpener).not.toBeNull();
    // This test's bridge has no SSDP plugin: found out when the search starts.
    await expect(adapters.ssdp!.search('urn:a.example:iot')).rejects.toBeInstanceOf(SsdpMissing);
    expect(pluginAvailable).toHaveBeenCalledWith('serviceDiscovery');
  });

  it('takes the browser’s set anywhere else: the SSDP bridge, and no settings page to open', async () => {
    vi.stubGlobal('navigator', { language: 'en-US', userAgent: 'test' });
    const adapters = await chooseAdapters();
    expect(adapters.ssdp).toBeInstanceOf(BrowserSsdp);
    expect(adapters.native.settingsOpener).toBeNull();
  });
});
