import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapScriptLoader } from '../../../src/adapters/map-script';

/** Just what the loader touches of a page: script elements appended to the head, and the globals. */
function fakePage() {
  const scripts: Array<{ src: string; async: boolean; onerror?: () => void; removed: boolean }> = [];
  const globals: Record<string, unknown> = {};
  const doc = {
    baseURI: 'http://127.0.0.1:5173/index.html',
    defaultView: globals,
    createElement: () => {
      const script = {
        src: '',
        async: false,
        removed: false,
        onerror: undefined,
        remove: () => (script.removed = true),
      };
      return script;
    },
    head: { appendChild: (script: (typeof scripts)[number]) => scripts.push(script) },
  };
  /** The service's script says its interface is ready, as the real ones do through "callback". */
  const arrive = (index = 0) => {
    const name = new URL(scripts[index]!.src).searchParams.get('callback')!;
    (globals[name] as () => void)();
  };
  return { loader: new MapScriptLoader(doc as unknown as Document), scripts, globals, arrive };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the map script loader', () => {
  it('adds one async script with a callback and resolves when the service calls it', async () => {
    const { loader, scripts, arrive } = fakePage();
    const loading = loader.load('/__maps/google.js?v=3&language=en', 5000);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]!.src).toMatch(
      /^http:\/\/127\.0\.0\.1:5173\/__maps\/google\.js\?v=3&language=en&callback=__mapReady\w+$/,
    );
    expect(scripts[0]!.async).toBe(true);
    arrive();
    await expect(loading).resolves.toBeUndefined();
    // The service is in the page now: a second copy would break it.
    await loader.load('/__maps/google.js?v=3&language=en', 5000);
    expect(scripts).toHaveLength(1);
  });

  it('fails after 5000 ms without an answer, and a late answer still counts for the next load', async () => {
    vi.useFakeTimers();
    const { loader, scripts, arrive } = fakePage();
    let outcome = 'pending';
    loader.load('https://maps.example/api', 5000).then(
      () => (outcome = 'loaded'),
      (error: Error) => (outcome = error.message),
    );
    await vi.advanceTimersByTimeAsync(4999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('map script timed out');
    arrive();
    await loader.load('https://maps.example/api', 5000);
    expect(scripts).toHaveLength(1);
  });

  it('fails on a script error and tries afresh next time; an empty address fails at once', async () => {
    const { loader, scripts } = fakePage();
    const loading = loader.load('https://maps.example/api', 5000);
    scripts[0]!.onerror!();
    await expect(loading).rejects.toThrow('map script failed');
    expect(scripts[0]!.removed).toBe(true);
    void loader.load('https://maps.example/api', 5000).catch(() => undefined);
    expect(scripts).toHaveLength(2);
    await expect(loader.load('', 5000)).rejects.toThrow('no map script configured');
  });
});
