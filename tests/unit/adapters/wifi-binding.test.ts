import { describe, expect, it, vi } from 'vitest';
import { browserWifiBinding } from '../../../src/adapters/wifi-binding-browser';
import { NativeWifiBinding } from '../../../src/adapters/wifi-binding-native';

/** A phone of the platform given, with the app's plugin or not, whose bind answers as told. */
function phone(platform: string, bind: () => Promise<void>, available = true) {
  const bridge = {
    getPlatform: () => platform,
    isPluginAvailable: (name: string) => available && name === 'serviceDiscovery',
  };
  const plugin = { bindToWifi: vi.fn(bind), releaseWifi: vi.fn(async () => undefined) };
  return { plugin, binding: new NativeWifiBinding(bridge, plugin) };
}

const rejected = (code: string) => () => Promise.reject(Object.assign(new Error('wifi'), { code }));

describe('the native Wi-Fi binding', () => {
  it('binds and releases through the plugin on Android', async () => {
    const { plugin, binding } = phone('android', async () => undefined);
    await expect(binding.bind()).resolves.toBe(true);
    await binding.release();
    expect([plugin.bindToWifi.mock.calls.length, plugin.releaseWifi.mock.calls.length]).toEqual([1, 1]);
  });

  it('tells a phone without Wi-Fi from a binding that failed', async () => {
    await expect(phone('android', rejected('NO_WIFI')).binding.bind()).resolves.toBe(false);
    await expect(phone('android', rejected('RELEASED')).binding.bind()).rejects.toThrow('wifi');
  });

  it('rejects a bind where the build lacks the plugin, and releases nothing there', async () => {
    const { plugin, binding } = phone('android', async () => undefined, false);
    await expect(binding.bind()).rejects.toThrow('no plugin');
    await binding.release();
    expect(plugin.releaseWifi).not.toHaveBeenCalled();
  });

  it('binds nothing on iOS, which routes local addresses over the Wi-Fi itself', async () => {
    const { plugin, binding } = phone('ios', rejected('NO_WIFI'));
    await expect(binding.bind()).resolves.toBe(true);
    await binding.release();
    expect([plugin.bindToWifi, plugin.releaseWifi].map((call) => call.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('the browser Wi-Fi binding', () => {
  it('has nothing to bind', async () => {
    await expect(browserWifiBinding.bind()).resolves.toBe(true);
    await expect(browserWifiBinding.release()).resolves.toBeUndefined();
  });
});
