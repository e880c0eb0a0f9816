import { describe, expect, it, vi } from 'vitest';
import {
  BrowserCallbackGet,
  MAX_CALLBACK_ANSWER_CHARS,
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
    const client = new BrowserCallbackGet(fetchText);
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
    const client = new BrowserCallbackGet(fetchText);
    await expect(client.get(`${HOST}/x?callback=JSON_CALLBACK`)).rejects.toThrow();
  });

  it('fails like a transport failure when the answer cannot be read, and never loads a script', async () => {
    const createElement = vi.fn();
    vi.stubGlobal('document', { createElement });
    const unreadable = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(new BrowserCallbackGet(unreadable).get(`${HOST}/x?callback=JSON_CALLBACK`)).rejects.toThrow(
      'Failed to fetch',
    );
    expect(createElement).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('gives up when no answer comes within the time-out', async () => {
    const hangs = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    await expect(new BrowserCallbackGet(hangs).get(`${HOST}/x?callback=JSON_CALLBACK`, 20)).rejects.toThrow();
  });

  it('refuses an answer beyond the size limit, declared or streamed', async () => {
    const huge = `NAME(${JSON.stringify('x'.repeat(MAX_CALLBACK_ANSWER_CHARS))});`;
    const declared = vi.fn(
      async () => new Response('', { headers: { 'Content-Length': String(MAX_CALLBACK_ANSWER_CHARS + 1) } }),
    );
    for (const fetchText of [answerWith(huge), declared]) {
      await expect(new BrowserCallbackGet(fetchText).get(`${HOST}/x?callback=JSON_CALLBACK`)).rejects.toThrow(
        'too large',
      );
    }
  });
});

describe('checking a long answer', () => {
  it('takes linear time, whatever white space follows the call', () => {
    const hostile = `cb_1()${' '.repeat(100_000)}x`;
    const started = performance.now();
    expect(() => readCallbackAnswer(hostile, 'cb_1')).toThrow();
    expect(performance.now() - started).toBeLessThan(200);
  });
});
