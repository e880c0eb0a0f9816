/*
 * Checks the two things the API keeps from earlier answers, and how plain requests end. The place
 * cache takes over a list only when its success flag says so, and it follows what the store holds
 * under `sites`. The meter memo is replaced by every answer, whatever its flag. Both must be up to
 * date before the caller's own continuation runs, because a screen may read them straight after
 * the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, signedInFixture } from '../fakes/platform';

/**
 * One identifier is a number and the other is text; the lookups below use both kinds.
 */
const places = [
  { id: 1, name: 'Home' },
  { id: '2', name: 'Farm' },
];

describe('the place cache', () => {
  it("is written before the caller's continuation runs", async () => {
    const { api, callbackGet } = await signedInFixture();
    callbackGet.reply(ok({ successful: 1, data: places }));
    // The lookup sits in the first `then`, so a cache filled any later than the promise settles
    // would give undefined.
    const seen = await api.getSiteList().then(() => api.getSiteFromCache('2'));
    expect(seen).toEqual({ id: '2', name: 'Farm' });
  });

  it('reaches the store without a read, for the next start', async () => {
    const { api, callbackGet, cacheService } = await signedInFixture();
    callbackGet.reply(ok({ successful: 1, data: places }));
    await api.getSiteList();
    // The write to the store may land after the call has completed, hence the polling. Until then
    // `?? 'null'` gives `JSON.parse` valid input. No lookup is made here, so a write that waited
    // for the first read would fail the test.
    await vi.waitFor(() => expect(JSON.parse(cacheService.getRaw('sites') ?? 'null')).toEqual(places));
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('takes the flag %j as success: %s', async (flag, cached) => {
    const { api, callbackGet } = await signedInFixture();
    // The first answer puts place 9 in the cache, so a refused second list can be seen to leave it
    // there.
    callbackGet.reply(ok({ successful: 1, data: [{ id: 9 }] }), ok({ successful: flag, data: places }));
    await api.getSiteList();
    const res = await api.getSiteList();
    // The caller receives the list in either case; the flag decides only about the cache.
    expect(res.data.data).toEqual(places);
    expect(api.getSiteFromCache(1)).toEqual(cached ? places[0] : undefined);
    // An accepted list replaces the old one and is not merged with it, so place 9 is gone.
    expect(api.getSiteFromCache(9)).toEqual(cached ? undefined : { id: 9 });
  });

  it('is parsed once per answer, and read back only when the store holds something else', async () => {
    const { api, callbackGet, cacheService } = await signedInFixture();
    callbackGet.reply(ok({ successful: 1, data: places }));
    await api.getSiteList();
    // Spied on only after the list has arrived, so that just the parsing done by lookups is
    // counted.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      expect([api.getSiteFromCache(1), api.getSiteFromCache('2')]).toEqual(places);
      expect(parse).not.toHaveBeenCalled();
      // From here the store is changed behind the API's back; a lookup that relied on its parsed
      // copy alone would still find place 1.
      cacheService.clearCache('sites');
      expect(api.getSiteFromCache(1)).toBeUndefined();
      cacheService.setRaw('sites', JSON.stringify([{ id: 5 }]));
      expect(api.getSiteFromCache(5)).toEqual({ id: 5 });
      // Cut-off text must read as no list: neither an exception nor the previous place 5.
      cacheService.setRaw('sites', '[{"id":');
      expect(api.getSiteFromCache(5)).toBeUndefined();
    } finally {
      // The spy sits on the global `JSON`, so it has to go even when an assertion above throws.
      parse.mockRestore();
    }
  });

  it('hands out copies, so a screen that adds to its place leaves the kept list as it was', async () => {
    const { api, callbackGet, cacheService } = await signedInFixture();
    callbackGet.reply(ok({ successful: 1, data: places }));
    await api.getSiteList();
    // Changes the returned record itself; with a shared object, `addTime` would appear in the next
    // lookup.
    Object.assign(api.getSiteFromCache(1)!, { addTime: '2013-03-01' });
    expect(api.getSiteFromCache(1)).toEqual(places[0]);
    expect(JSON.parse(cacheService.getRaw('sites')!)).toEqual(places);
  });

  it('is left alone by a failed request, and finds nothing before the first list', async () => {
    const { api, callbackGet } = await signedInFixture();
    expect(api.getSiteFromCache(1)).toBeUndefined();
    callbackGet.reply(new TypeError('offline'));
    await expect(api.getSiteList()).rejects.toThrow('offline');
    expect(api.getSiteFromCache(1)).toBeUndefined();
  });
});

describe('the meter memo', () => {
  it('is empty before the first answer and replaced by every answer before the caller sees it', async () => {
    const { api, callbackGet } = await signedInFixture();
    expect(api.getInverterList2()).toEqual([]);
    // The first answer is flagged 0 and still fills the memo, unlike the place cache. The second
    // has no `data`, which empties the memo instead of keeping meter 31.
    callbackGet.reply(ok({ successful: 0, data: [{ id: 31 }] }), ok({ successful: 1 }));
    expect(await api.getInverterList(1).then(() => api.getInverterList2())).toEqual([{ id: 31 }]);
    expect(await api.getInverterList(1).then(() => api.getInverterList2())).toEqual([]);
  });

  it('finds a meter by an identifier given as text', async () => {
    const { api } = await signedInFixture();
    expect(api.getItem([{ id: 4 }, { id: 5, name: 'B' }], '5')).toEqual({ id: 5, name: 'B' });
    expect(api.getItem([], '5')).toBeUndefined();
  });
});

describe('plain requests', () => {
  it.each([
    ['an error status', ok({ Successful: 0 }, 404), { status: 404, data: { Successful: 0 } }],
    ['no answer', new TypeError('offline'), { status: 0, data: undefined }],
  ])('fail with the failed response on %s', async (_case, answer, failure) => {
    const { api, http } = await signedInFixture();
    http.reply(answer);
    await expect(api.getUserSetting()).rejects.toEqual(failure);
  });

  it('complete for any 2xx answer whatever the envelope says', async () => {
    const { api, http } = await signedInFixture();
    // Refused in the body but 201 as a status: only the status decides whether a plain request
    // completes.
    http.reply(ok({ Successful: 0, Message: 'no' }, 201));
    expect(await api.deleteSite(1)).toEqual({ status: 201, data: { Successful: 0, Message: 'no' } });
  });
});
