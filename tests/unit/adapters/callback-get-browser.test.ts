import { describe, expect, it, vi } from 'vitest';
import {
  BrowserCallbackGet,
  loadCallbackScript,
  readCallbackAnswer,
} from '../../../src/adapters/callback-get-browser';

const HOST = 'http://platform.test';

describe('reading a callback-wrapped answer', () => {
  it.each([
    ['cb_1({"successful":1,"data":[1,2]});', { successful: 1, data: [1, 2] }],
    ['  cb_1( [") ; x("] )  ;\n', [') ; x(']],
    ['cb_1(null)', null],
  ])('accepts %j', (text, value) => {
    expect(readCallbackAnswer(text, 'cb_1')).toEqual(value);
  });

  it.each([
    ['another name', 'cb_2({"a":1});'],
    ['two values', 'cb_1(1,2);'],
    ['code after the call', 'cb_1({});alert(1)'],
    ['code before the call', 'alert(1);cb_1({})'],
    ['a call inside the value', 'cb_1(alert(1))'],
    ['plain JSON', '{"a":1}'],
    ['two semicolons', 'cb_1({});;'],
  ])('refuses %s', (_case, text) => {
    expect(() => readCallbackAnswer(text, 'cb_1')).toThrow();
  });
});

function answerWith(text: string, status = 200) {
  return vi.fn(async (url: string | URL | Request) => {
    const name = new URL(String(url)).searchParams.get('callback');
    return new Response(text.replace('NAME', name ?? ''), { status });
  });
}

describe('the callback-wrapped GET over fetch', () => {
  it('names a fresh callback per request and hands on the JSON value', async () => {
    const fetchText = answerWith('NAME({"v":7});');
    const client = new BrowserCallbackGet(HOST, fetchText);
    const url = `${HOST}/api/v1/user/SiteList?callback=JSON_CALLBACK&lang=en&token=t`;
    expect(await client.get(url)).toEqual({ status: 200, data: { v: 7 } });
    await client.get(url);
    const names = fetchText.mock.calls.map(([sent]) => new URL(String(sent)).searchParams.get('callback'));
    expect(names[0]).toMatch(/^cb_[0-9a-f]{32}$/);
    expect(names[1]).not.toBe(names[0]);
    expect(String(fetchText.mock.calls[0]![0])).toBe(url.replace('JSON_CALLBACK', names[0]!));
  });

  it.each([
    ['an error status', answerWith('NAME({});', 500)],
    ['an answer for another callback', answerWith('cb_other({});')],
  ])('fails on %s', async (_case, fetchText) => {
    const client = new BrowserCallbackGet(HOST, fetchText);
    await expect(client.get(`${HOST}/x?callback=JSON_CALLBACK`)).rejects.toThrow();
  });

  it("loads a script only when fetch cannot read the platform's answer", async () => {
    const unreadable = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    const loadScript = vi.fn(async () => ({ v: 1 }));
    const client = new BrowserCallbackGet(HOST, unreadable, loadScript);
    expect(await client.get(`${HOST}/x?callback=JSON_CALLBACK`)).toEqual({ status: 200, data: { v: 1 } });
    await expect(client.get('http://elsewhere.test/x?callback=JSON_CALLBACK')).rejects.toThrow(
      'Failed to fetch',
    );
    await expect(client.get(`${HOST}.evil.test/x?callback=JSON_CALLBACK`)).rejects.toThrow('Failed to fetch');
    expect(loadScript).toHaveBeenCalledTimes(1);
  });
});

interface FakeScript {
  onload: (() => void) | null;
  onerror: (() => void) | null;
}
type Host = Record<string, unknown>;

/** A document whose scripts "run" by doing what `behave` says once they are appended. */
function fakePage(behave: (host: Host, script: FakeScript) => void) {
  const host: Host = {};
  const attached = new Set<object>();
  const doc = {
    createElement: () => {
      const script = { src: '', onload: null, onerror: null, remove: () => attached.delete(script) };
      return script;
    },
    head: {
      appendChild: (script: FakeScript) => {
        attached.add(script);
        queueMicrotask(() => behave(host, script));
      },
    },
  } as unknown as Pick<Document, 'createElement' | 'head'>;
  return { host, attached, doc };
}

const answers = (host: Host, script: FakeScript) => {
  (host.cb_9 as (value: unknown) => void)({ v: 2 });
  script.onload?.();
};
const failsToLoad = (_host: Host, script: FakeScript) => script.onerror?.();
const neverCallsBack = (_host: Host, script: FakeScript) => script.onload?.();

describe('the script fallback', () => {
  it.each([
    ['the answer', answers, { v: 2 }],
    ['a load error', failsToLoad, undefined],
    ['a script that never calls back', neverCallsBack, undefined],
  ])('removes the function and the element after %s', async (_case, behave, value) => {
    const page = fakePage(behave);
    const result = loadCallbackScript(`${HOST}/x?callback=cb_9`, 'cb_9', page.doc, page.host);
    expect(typeof page.host.cb_9).toBe('function');
    if (value === undefined) await expect(result).rejects.toThrow();
    else expect(await result).toEqual(value);
    expect(page.host).toEqual({});
    expect(page.attached.size).toBe(0);
  });
});
