/// <reference types="google.maps" />
/// <reference types="baidumap-web-sdk" />
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { mapStandInMiddleware } from '../../../sim/maps/index';

/** The script the dev server sends for a path, or null when it passes the request on. */
function served(path: string, method = 'GET'): { type?: string; body: string } | null {
  // Stays null when the middleware writes nothing, which is how a passed-on request is told from
  // an answered one.
  let answer: { type?: string; body: string } | null = null;
  const res = {
    // The fake response knows only writeHead and end, in that order: end fills in the object that
    // writeHead made and would throw without it.
    writeHead: (_status: number, headers: Record<string, string>) =>
      (answer = { type: headers['Content-Type'], body: '' }),
    end: (body: string) => (answer!.body = body),
  };
  // The answer is read as soon as this call returns, so the middleware has to respond
  // synchronously.
  mapStandInMiddleware()({ url: path, method } as never, res as never, () => undefined);
  return answer;
}

/** Runs a stand-in as the page would, with the callback parameter the loader adds. */
function run(path: string) {
  // A new vm context has the language built-ins but no timers or URL, so they are handed in.
  const page: Record<string, unknown> = { setTimeout, URL, ready: 0 };
  // With window pointing back at the global object, window.google and a bare google are the same
  // thing, as in a browser.
  page.window = page;
  // The script finds the name of its callback in the query of its own address, here ready, the
  // function set on the next line.
  page.document = { currentScript: { src: `http://127.0.0.1:5173/__maps${path}?callback=ready` } };
  page.ready = () => (page.wasReady = true);
  runInNewContext(served(path)!.body, page);
  return page as Record<string, never> & { wasReady?: boolean };
}

describe('the stand-in map services', () => {
  it('are served as scripts at their two names only', () => {
    expect(served('/google.js?v=3&language=en')?.type).toMatch(/^text\/javascript/);
    expect(served('/baidu.js?v=2.0')?.type).toMatch(/^text\/javascript/);
    expect([served('/other.js'), served('/google.js', 'POST')]).toEqual([null, null]);
  });

  it("Google's geocoder answers known places with OK and others with ZERO_RESULTS, and says it is ready", async () => {
    const page = run('/google.js');
    const { maps } = page.google as unknown as typeof google;
    const answers: unknown[] = [];
    const geocoder = new maps.Geocoder();
    // Only the callback is of interest here, so the returned promise is dropped.
    void geocoder.geocode({ address: 'Germany Berlin Berlin Unter den Linden 1' }, (results, status) => {
      const at = results?.[0]?.geometry.location;
      answers.push([status, at && [at.lng(), at.lat()]]);
    });
    // A search without results reports twice, through the callback and then by rejecting the
    // promise. Two calls therefore make three answers.
    geocoder
      .geocode({ address: 'Atlantis' }, (results, status) => answers.push([status, results?.length]))
      .catch(() => answers.push('rejected'));
    // Answers and the ready call arrive later, so this polls until all are in.
    await vi.waitFor(() => expect([page.wasReady, answers.length]).toEqual([true, 3]));
    expect(answers).toEqual([['OK', [13.405, 52.52]], ['ZERO_RESULTS', 0], 'rejected']);
  });

  it("Baidu's geocoder searches within the city and answers null when it finds nothing", async () => {
    const page = run('/baidu.js');
    const geocoder = new (page.BMap as unknown as typeof BMap).Geocoder();
    const answers: unknown[] = [];
    // The leading space is deliberate input: the place must still be found.
    geocoder.getPoint(' 外滩', (point) => answers.push(point && [point.lng, point.lat]), '上海');
    geocoder.getPoint('nowhere', (point) => answers.push(point), '');
    await vi.waitFor(() => expect([page.wasReady, answers.length]).toEqual([true, 2]));
    expect([page.wasReady, answers]).toEqual([true, [[121.4737, 31.2304], null]]);
  });
});
