import { describe, expect, it } from 'vitest';
import { CacheService } from '../../../src/shell/cache-service';
import {
  MAX_PLACES,
  MAX_TEXT_LENGTH,
  OFFLINE_KEY,
  OfflineCopies,
  placeKey,
} from '../../../src/shell/offline-copies';
import { MemoryStore } from '../fakes/stores';

function factory() {
  const store = new MemoryStore();
  let clock = 1000;
  const copies = new OfflineCopies(new CacheService(store), () => clock++);
  return { store, copies };
}

describe('OfflineCopies', () => {
  it('gives back the newest answer with the time it arrived', () => {
    const { copies } = factory();
    copies.keep('sites', [{ id: 1 }]);
    copies.keep('sites', [{ id: 2 }]);
    expect(copies.read('sites')).toEqual({ savedAt: 1001, value: [{ id: 2 }] });
    expect(copies.read('meters')).toBeUndefined();
  });

  it('keeps the newest places only, and the account-wide lists whatever their age', () => {
    const { copies } = factory();
    copies.keep('sites', ['list']);
    for (let id = 1; id <= MAX_PLACES + 2; id++) copies.keep(placeKey(id, 'overview'), id);
    copies.keep(placeKey(3, 'curve'), 'again');
    expect(copies.read('sites')?.value).toEqual(['list']);
    expect(copies.read(placeKey(1, 'overview'))).toBeUndefined();
    expect(copies.read(placeKey(2, 'overview'))).toBeUndefined();
    // Place 3 was used last, so it stays with both its answers.
    expect(copies.read(placeKey(3, 'overview'))?.value).toBe(3);
    expect(copies.read(placeKey(MAX_PLACES + 2, 'overview'))?.value).toBe(MAX_PLACES + 2);
  });

  it('counts places with ids of several digits as places too', () => {
    const { copies } = factory();
    for (let id = 10; id <= 10 + MAX_PLACES; id++) copies.keep(placeKey(id, 'overview'), id);
    expect(copies.read(placeKey(10, 'overview'))).toBeUndefined();
    expect(copies.read(placeKey(10 + MAX_PLACES, 'overview'))?.value).toBe(10 + MAX_PLACES);
  });

  it('drops the oldest answers until the whole fits its bound', () => {
    const { store, copies } = factory();
    const big = 'x'.repeat(MAX_TEXT_LENGTH / 3);
    for (const key of ['a', 'b', 'c', 'd']) copies.keep(key, big);
    expect(store.getItem(OFFLINE_KEY)!.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH);
    expect(copies.read('a')).toBeUndefined();
    expect(copies.read('d')?.value).toBe(big);
  });

  it('counts places by order of use, also when the clock stands still or goes back', () => {
    const store = new MemoryStore();
    let clock = 5000;
    const copies = new OfflineCopies(new CacheService(store), () => (clock -= 1));
    for (let id = 1; id <= MAX_PLACES + 1; id++) copies.keep(placeKey(id, 'overview'), id);
    expect(copies.read(placeKey(1, 'overview'))).toBeUndefined();
    expect(copies.read(placeKey(MAX_PLACES + 1, 'overview'))?.value).toBe(MAX_PLACES + 1);
  });

  it('never throws when the store is full, and keeps no copy out of step then', () => {
    const { store, copies } = factory();
    copies.keep('sites', ['old']);
    store.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(() => copies.keep('sites', ['new'])).not.toThrow();
    expect(copies.read('sites')).toBeUndefined();
  });

  it('reads unreadable kept text as nothing kept, and clears everything at once', () => {
    const { store, copies } = factory();
    store.setItem(
      OFFLINE_KEY,
      JSON.stringify({ sites: { value: [] }, meters: 'text', 'place:1:overview': null }),
    );
    expect(copies.read('sites')).toBeUndefined();
    expect(copies.read('meters')).toBeUndefined();
    expect(copies.read(placeKey(1, 'overview'))).toBeUndefined();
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
