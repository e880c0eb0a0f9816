import { describe, expect, it } from 'vitest';
import { CacheService } from '../../../src/shell/cache-service';
import { MAX_GROUPS, MAX_TEXT_LENGTH, OFFLINE_KEY, OfflineCopies } from '../../../src/shell/offline-copies';
import { MemoryStore } from '../fakes/stores';

function factory() {
  const store = new MemoryStore();
  let clock = 1000;
  const copies = new OfflineCopies(new CacheService(store), () => clock++);
  return { store, copies };
}

/** A place list as the platform sends it, of `count` places. */
const placeList = (count: number) =>
  Array.from({ length: count }, (_, id) => ({
    id,
    name: `Place number ${id}`,
    imageUrl: null,
    power: 1234.5,
    monthEnergy: 321.25,
    monthFee: 45.5,
    priceUnit: '$',
    lastUpdateTime: '2026-12-31 07:00:00',
    type: 1,
    solarEnabled: false,
    addTime: '2019-05-01',
  }));

describe('OfflineCopies', () => {
  it('gives back the newest answer with the time it was saved', () => {
    const { copies } = factory();
    copies.keep('sites', [{ id: 1 }]);
    expect(copies.keep('sites', [{ id: 2 }])).toEqual({ kept: true, dropped: [] });
    expect(copies.read('sites')).toEqual({ savedAt: 1001, value: [{ id: 2 }] });
    expect(copies.read('meters')).toBeUndefined();
  });

  it('keeps the newest groups only, and the account-wide answers whatever their age', () => {
    const { copies } = factory();
    copies.keep('sites', ['list']);
    for (let id = 1; id <= MAX_GROUPS + 1; id++) copies.keep(`p${id}`, id, String(id));
    // Group 1 is the oldest: the next new group pushes it out, and says so.
    expect(copies.keep('p3:curve', 'again', '3')).toEqual({ kept: true, dropped: [] });
    expect(copies.keep('p9', 9, '9')).toEqual({ kept: true, dropped: ['p2'] });
    expect(copies.read('sites')?.value).toEqual(['list']);
    expect([copies.read('p1'), copies.read('p2')]).toEqual([undefined, undefined]);
    expect([copies.read('p3')?.value, copies.read('p3:curve')?.value]).toEqual([3, 'again']);
  });

  it('counts groups with ids of several digits as groups too', () => {
    const { copies } = factory();
    for (let id = 10; id <= 10 + MAX_GROUPS; id++) copies.keep(`place:${id}:overview`, id, String(id));
    expect(copies.read('place:10:overview')).toBeUndefined();
    expect(copies.read(`place:${10 + MAX_GROUPS}:overview`)?.value).toBe(10 + MAX_GROUPS);
  });

  it('keeps what fits newest first, says what it dropped, and never an answer alone over the bound', () => {
    const { store, copies } = factory();
    const quarter = 'x'.repeat(MAX_TEXT_LENGTH / 4);
    for (const key of ['a', 'b', 'c']) copies.keep(key, quarter);
    expect(copies.keep('d', quarter)).toEqual({ kept: true, dropped: ['a'] });
    expect(store.getItem(OFFLINE_KEY)!.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH);
    // An answer larger than the whole bound is not kept, and the older ones stay.
    expect(copies.keep('huge', 'x'.repeat(MAX_TEXT_LENGTH))).toEqual({ kept: false, dropped: ['huge'] });
    expect(copies.read('d')?.value).toBe(quarter);
    // A small answer still fits beside a large older one that would not fit twice.
    expect(copies.keep('small', 1).kept).toBe(true);
  });

  it('holds its bound with an account of 3,000 places, keeping the newest that fit', () => {
    const { store, copies } = factory();
    copies.keep('meters', [{ name: 'meter' }]);
    const large = copies.keep('sites', placeList(3000));
    expect(large).toEqual({ kept: false, dropped: ['sites'] });
    expect(store.getItem(OFFLINE_KEY)!.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH);
    expect(copies.read('meters')?.value).toEqual([{ name: 'meter' }]);
    const fitting = copies.keep('sites', placeList(300));
    expect(fitting.kept).toBe(true);
    expect(copies.read<unknown[]>('sites')?.value).toHaveLength(300);
  });

  it('counts groups by order of use, also when the clock stands still or goes back', () => {
    const store = new MemoryStore();
    let clock = 5000;
    const copies = new OfflineCopies(new CacheService(store), () => (clock -= 1));
    for (let id = 1; id <= MAX_GROUPS + 1; id++) copies.keep(`p${id}`, id, String(id));
    expect(copies.read('p1')).toBeUndefined();
    expect(copies.read(`p${MAX_GROUPS + 1}`)?.value).toBe(MAX_GROUPS + 1);
  });

  it('never throws when the store is full or an answer is no JSON, and keeps no copy out of step', () => {
    const { store, copies } = factory();
    copies.keep('sites', ['old']);
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(copies.keep('sites', cycle)).toEqual({ kept: false, dropped: ['sites'] });
    copies.keep('sites', ['old']);
    store.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(copies.keep('sites', ['new'])).toEqual({ kept: false, dropped: ['sites'] });
    expect(copies.read('sites')).toBeUndefined();
  });

  it('reads unreadable kept text as nothing kept, and clears everything at once', () => {
    const { store, copies } = factory();
    store.setItem(
      OFFLINE_KEY,
      JSON.stringify({
        sites: { value: [] },
        meters: 'text',
        'place:1:overview': null,
        ok: { savedAt: 1, value: 2 },
      }),
    );
    expect([copies.read('sites'), copies.read('meters'), copies.read('place:1:overview')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(copies.read('ok')).toEqual({ savedAt: 1, value: 2 });
    store.setItem(OFFLINE_KEY, 'null');
    expect(copies.read('sites')).toBeUndefined();
    copies.keep('sites', ['kept']);
    expect(copies.read('sites')?.value).toEqual(['kept']);
    store.setItem(OFFLINE_KEY, '{not json');
    expect(copies.read('sites')).toBeUndefined();
    copies.keep('sites', []);
    copies.clear();
    expect(store.getItem(OFFLINE_KEY)).toBeNull();
  });
});
