import type { HttpOptions } from '@capacitor/core';
import { Style } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeCallbackGet } from '../../../src/adapters/callback-get-native';
import { NativeHttp } from '../../../src/adapters/http-native';
import { createCapacitorNative, type CapacitorPlugins } from '../../../src/adapters/native-capacitor';
import { NativeSecureStore, type SecureStoragePluginPart } from '../../../src/adapters/secure-store-native';

afterEach(() => {
  vi.useRealTimers();
});

/** Like the iOS plugin, a missing item comes back without a value at all. */
function fakeSecureStorage(): SecureStoragePluginPart {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) as string | null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

describe('NativeSecureStore', () => {
  it('keeps, replaces and removes text values; a missing one reads as null', async () => {
    const store = new NativeSecureStore(fakeSecureStorage());
    expect(await store.get('userStatus.password')).toBeNull();
    await store.set('userStatus.password', 'first');
    await store.set('userStatus.password', '');
    expect(await store.get('userStatus.password')).toBe('');
    await store.remove('userStatus.password');
    expect(await store.get('userStatus.password')).toBeNull();
  });
});

function httpPlugin(answer: (options: HttpOptions) => Promise<{ status: number; data: unknown }>) {
  return {
    request: vi.fn(async (options: HttpOptions) => ({
      headers: {},
      url: options.url,
      ...(await answer(options)),
    })),
  };
}

describe('NativeHttp', () => {
  it('asks a meter at its own address with method, headers, body and both time-outs', async () => {
    const plugin = httpPlugin(async () => ({ status: 200, data: '{"successful":1}' }));
    const answer = await new NativeHttp(plugin).request({
      method: 'POST',
      url: 'http://11.11.11.1/api/setwifiadv',
      headers: { Authorization: 'Basic eDp5', 'Content-Type': 'application/json;charset=utf-8' },
      body: '{"ssid":"a"}',
      timeoutMs: 10000,
      lan: true,
    });
    expect(answer).toEqual({ status: 200, data: { successful: 1 } });
    expect(plugin.request).toHaveBeenCalledWith({
      method: 'POST',
      url: 'http://11.11.11.1/api/setwifiadv',
      headers: { Authorization: 'Basic eDp5', 'Content-Type': 'application/json;charset=utf-8' },
      data: '{"ssid":"a"}',
      connectTimeout: 10000,
      readTimeout: 10000,
      responseType: 'text',
    });
  });

  it('sends a platform GET with no body and no time-out', async () => {
    const plugin = httpPlugin(async () => ({ status: 200, data: '{}' }));
    await new NativeHttp(plugin).request({ method: 'GET', url: 'http://platform.test/api/v1/user/setting' });
    expect(plugin.request).toHaveBeenCalledWith({
      method: 'GET',
      url: 'http://platform.test/api/v1/user/setting',
      headers: {},
      responseType: 'text',
    });
  });

  it.each([
    ['JSON text', 200, '{"Successful":1}', { Successful: 1 }],
    ['a body the phone parsed already', 200, { Successful: 1 }, { Successful: 1 }],
    ['text that is not JSON', 200, '<html>', undefined],
    ['an error status', 500, '{"Message":"down"}', { Message: 'down' }],
  ])('answers %s with its status and data', async (_case, status, data, parsed) => {
    const plugin = httpPlugin(async () => ({ status, data }));
    const answer = await new NativeHttp(plugin).request({ method: 'GET', url: 'http://platform.test/x' });
    expect(answer).toEqual({ status, data: parsed });
  });

  it('rejects when no answer came', async () => {
    const plugin = httpPlugin(async () => {
      throw new Error('The Internet connection appears to be offline.');
    });
    await expect(
      new NativeHttp(plugin).request({ method: 'GET', url: 'http://10.0.0.9/x' }),
    ).rejects.toThrow();
  });

  it('gives up when the time-out passes, however slowly the answer trickles in', async () => {
    vi.useFakeTimers();
    const plugin = httpPlugin(() => new Promise(() => {}));
    const request = new NativeHttp(plugin).request({
      method: 'GET',
      url: 'http://10.0.0.9/monitorjson',
      timeoutMs: 10000,
      lan: true,
    });
    let failure: unknown;
    request.catch((reason: unknown) => (failure = reason));
    await vi.advanceTimersByTimeAsync(9999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(Error);
  });
});

const PLATFORM_URL = 'http://platform.test/api/v1/user/SiteList?callback=JSON_CALLBACK&lang=en&token=t';

/** Answers `reply`, with NAME replaced by the callback name the request carried. */
function callbackPlugin(reply: unknown, status = 200) {
  return httpPlugin(async ({ url }) => {
    const name = new URL(url).searchParams.get('callback') ?? '';
    return { status, data: typeof reply === 'string' ? reply.replace('NAME', name) : reply };
  });
}

describe('NativeCallbackGet', () => {
  it('names a fresh callback per request, reads the answer as text and hands on its value', async () => {
    const plugin = callbackPlugin('NAME({"successful":1,"data":[]});');
    const client = new NativeCallbackGet(plugin);
    expect(await client.get(PLATFORM_URL)).toEqual({ status: 200, data: { successful: 1, data: [] } });
    await client.get(PLATFORM_URL);
    const [first, second] = plugin.request.mock.calls.map(([options]) => options);
    const name = new URL(first!.url).searchParams.get('callback')!;
    expect(name).toMatch(/^cb_[0-9a-f]{32}$/);
    expect(first).toEqual({
      method: 'GET',
      url: PLATFORM_URL.replace('JSON_CALLBACK', name),
      responseType: 'text',
    });
    expect(new URL(second!.url).searchParams.get('callback')).not.toBe(name);
  });

  it.each([
    ['a call of another function', callbackPlugin('cb_other({"successful":1});')],
    ['code after the call', callbackPlugin('NAME({});alert(1)')],
    ['plain JSON text', callbackPlugin('{"successful":1}')],
    ['a body the phone parsed as JSON', callbackPlugin({ successful: 1 })],
    ['an error status', callbackPlugin('NAME({"successful":1});', 502)],
    ['no answer', httpPlugin(async () => Promise.reject(new Error('timed out')))],
  ])('rejects %s', async (_case, plugin) => {
    await expect(new NativeCallbackGet(plugin).get(PLATFORM_URL)).rejects.toThrow();
  });

  it('gives up after the time-out, and hands it to the phone as well', async () => {
    const plugin = httpPlugin(() => new Promise(() => undefined));
    await expect(new NativeCallbackGet(plugin).get(PLATFORM_URL, 20)).rejects.toThrow();
    expect(plugin.request.mock.calls[0]![0]).toMatchObject({ connectTimeout: 20, readTimeout: 20 });
  });
});

function fakePlugins(platform: 'android' | 'ios', language = 'en-US') {
  return {
    platform: { getPlatform: () => platform },
    app: { exitApp: vi.fn(async () => {}), addListener: vi.fn(async () => ({ remove: async () => {} })) },
    device: { getLanguageTag: async () => ({ value: language }) },
    statusBar: { setStyle: vi.fn(async () => {}) },
    keyboard: { setAccessoryBarVisible: vi.fn(async () => {}) },
    settings: { open: vi.fn(async () => ({ status: true })) },
    browser: new FakeBrowser(),
  } satisfies CapacitorPlugins;
}

/** The in-app browser plugin; `close()` stands for the user closing the page. */
class FakeBrowser {
  openInWebView = vi.fn(async (_: unknown) => {});
  openInExternalBrowser = vi.fn(async (_: unknown) => {});
  private readonly listeners = new Set<() => void>();
  addListener = vi.fn(async (_event: 'browserClosed', listener: () => void) => {
    this.listeners.add(listener);
    return {
      remove: async () => {
        this.listeners.delete(listener);
      },
    };
  });
  close(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

describe('createCapacitorNative', () => {
  it.each([
    ['ios', [[{ isVisible: false }]]],
    ['android', []],
  ] as const)(
    'on %s, the ready steps set light content and hide the accessory bar only where it exists',
    async (platform, keyboardCalls) => {
      const plugins = fakePlugins(platform);
      const native = await createCapacitorNative(plugins);
      const ready = new Promise<void>((done) =>
        native.onReady(() => {
          native.keyboard?.hideAccessoryBar();
          native.statusBar?.styleLightContent();
          done();
        }),
      );
      await ready;
      expect(native.platformName()).toBe(platform);
      expect(plugins.statusBar.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
      expect(plugins.keyboard.setAccessoryBarVisible.mock.calls).toEqual(keyboardCalls);
    },
  );

  it('claims the back button, so the press comes to the toolkit and not to the web view', async () => {
    const plugins = fakePlugins('android');
    await createCapacitorNative(plugins);
    expect(plugins.app.addListener).toHaveBeenCalledOnce();
    expect(plugins.app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });

  it.each([
    ['zh-Hans-CN', 'zh-CN'],
    ['zh-CN', 'zh-CN'],
    ['zh-Hant-TW', 'zh-TW'],
    ['en-US', 'en-US'],
  ])('reports the phone language %s as %s', async (tag, language) => {
    const native = await createCapacitorNative(fakePlugins('ios', tag));
    expect(native.preferredLanguage()).toBe(language);
  });
});

describe('the app going to the background and back', () => {
  it('tells each change of the app state until told to stop', async () => {
    const plugins = fakePlugins('android');
    const native = await createCapacitorNative(plugins);
    const seen: boolean[] = [];
    const stop = native.onForegroundChange((inForeground) => seen.push(inForeground));
    const [event, listener] = plugins.app.addListener.mock.calls.at(-1) as unknown as [
      string,
      (state: { isActive: boolean }) => void,
    ];
    listener({ isActive: false });
    listener({ isActive: true });
    expect([event, seen]).toEqual(['appStateChange', [false, true]]);
    const handle = (await plugins.app.addListener.mock.results.at(-1)!.value) as { remove: () => void };
    const remove = vi.spyOn(handle, 'remove');
    stop();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledOnce();
  });
});

describe('the phone’s settings opener', () => {
  it('opens Wi-Fi settings on Android and the app’s own settings on iOS, where no Wi-Fi page may be opened', async () => {
    const plugins = fakePlugins('android');
    const native = await createCapacitorNative(plugins);
    await native.settingsOpener!.open('wifi');
    expect(plugins.settings.open).toHaveBeenCalledWith({ optionAndroid: 'wifi', optionIOS: 'app' });
  });

  it('rejects a page it does not know, and a page the phone would not open', async () => {
    const plugins = fakePlugins('ios');
    const native = await createCapacitorNative(plugins);
    await expect(native.settingsOpener!.open('bluetooth')).rejects.toThrow();
    expect(plugins.settings.open).not.toHaveBeenCalled();
    plugins.settings.open.mockResolvedValue({ status: false });
    await expect(native.settingsOpener!.open('wifi')).rejects.toThrow();
  });
});

describe('the phone’s in-app browser', () => {
  it.each([
    ['location=no', { showURL: false, showToolbar: true }],
    ['location=yes,toolbar=no', { showURL: true, showToolbar: false }],
    ['', { showURL: true, showToolbar: true }],
  ])('opens "_blank" over the app with "%s"', async (options, bars) => {
    const plugins = fakePlugins('android');
    const native = await createCapacitorNative(plugins);
    await native.openInAppBrowser('https://partner.example/cfg?sn=1', '_blank', options);
    expect(plugins.browser.openInWebView).toHaveBeenCalledWith({
      url: 'https://partner.example/cfg?sn=1',
      options: expect.objectContaining(bars),
    });
    expect(plugins.browser.openInExternalBrowser).not.toHaveBeenCalled();
  });

  it('leaves for the phone’s own browser with "_system", and rejects when nothing opened', async () => {
    const plugins = fakePlugins('ios');
    const native = await createCapacitorNative(plugins);
    await native.openInAppBrowser('https://platform.example/app', '_system', '');
    expect(plugins.browser.openInExternalBrowser).toHaveBeenCalledWith({
      url: 'https://platform.example/app',
    });
    plugins.browser.openInWebView.mockRejectedValue(new Error('invalid url'));
    await expect(native.openInAppBrowser('ftp://x', '_blank', 'location=no')).rejects.toThrow();
  });

  it('reports the close of each page it opened once', async () => {
    const plugins = fakePlugins('android');
    const native = await createCapacitorNative(plugins);
    const onClosed = vi.fn();
    await native.openInAppBrowser('https://partner.example/cfg', '_blank', 'location=no', onClosed);
    plugins.browser.close();
    await Promise.resolve();
    plugins.browser.close();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
