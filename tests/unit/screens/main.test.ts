import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainCtrl, METER_REFRESH_MS, NO_METERS, NO_PLACES } from '../../../src/screens/main';
import { CacheService } from '../../../src/shell/cache-service';
import { OfflineCopies } from '../../../src/shell/offline-copies';
import { ok, signedInFixture } from '../fakes/platform';
import { realWords } from '../fakes/words';
import { FakeSheets } from '../fakes/site-services';
import { MemoryStore } from '../fakes/stores';
import { allRows, FakeNav } from '../fakes/screens';
import { FakePopups } from '../fakes/local';
import { SetupWatch } from '../../../src/screens/local/setup-watch';

const place = (id: number, more = {}) => ({ id, name: `Place ${id}`, ...more });
const places = (...list: object[]) => ok({ successful: 1, data: list });
const meters = (...list: object[]) => ok({ successful: 1, data: list });
/** Lets the answered requests' continuations run, without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

async function factory(opts: { signedIn?: boolean } = {}) {
  const fixture = await signedInFixture();
  if (opts.signedIn === false) await fixture.session.logout();
  const nav = new FakeNav();
  const { api: apiService, configService } = fixture;
  const offlineCopies = new OfflineCopies(new CacheService(new MemoryStore()));
  const sheets = new FakeSheets();
  const popups = Object.assign(new FakePopups(), { actionSheet: sheets.actionSheet });
  const setupWatch = new SetupWatch();
  const cacheService = new CacheService(new MemoryStore());
  const more = { popups, setupWatch, cacheService };
  const vm = new MainCtrl({
    apiService,
    configService,
    nav,
    langData: realWords(),
    offlineCopies,
    ...more,
  });
  const requests = () => fixture.callbackGet.urls.map((url) => new URL(url).pathname);
  return { ...fixture, nav, vm, requests, offlineCopies, more, popups, setupWatch, cacheService, sheets };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('building the main screen', () => {
  it('loads the places and lists them formatted', async () => {
    const { vm, callbackGet, feedback } = await factory();
    callbackGet.reply(
      places(
        place(1, {
          power: 1234.4,
          monthEnergy: 321.46,
          monthFee: 12.34,
          priceUnit: '€',
          lastUpdateTime: '2024-03-05 09:07:00',
        }),
        place(2, { imageUrl: null }),
        place(3, { imageUrl: 'http://platform.test/img/3.png' }),
      ),
    );
    vm.open();
    await flush();
    expect(feedback.shown).toEqual(['show:', 'hide']);
    expect(vm.placeRows.at(0)).toEqual({
      id: 1,
      name: 'Place 1',
      image: 'img/veltro/dz.png',
      power: '1,234 W',
      monthEnergy: '321.5 kWh',
      monthFee: '12.3 €',
      lastUpdate: '03/05 09:07 place time',
    });
    expect(allRows(vm.placeRows).map((row) => [row.image, row.power, row.lastUpdate])).toEqual([
      ['img/veltro/dz.png', '1,234 W', '03/05 09:07 place time'],
      ['img/veltro/dz.png', '– W', ''],
      ['http://platform.test/img/3.png', '– W', ''],
    ]);
  });

  it('without a session opens sign-in but still asks for the places, and their refusal opens it again', async () => {
    const { vm, callbackGet, nav } = await factory({ signedIn: false });
    callbackGet.reply(ok({ successful: 0, message: 'Please login again.' }));
    vm.open();
    await flush();
    expect(callbackGet.urls[0]).toMatch(/SiteList\?callback=JSON_CALLBACK&lang=en&token=undefined$/);
    expect(nav.steps).toEqual(['/login/false', '/login/']);
  });

  it('keeps its places and shows nothing when the request fails', async () => {
    const { vm, callbackGet, feedback, nav } = await factory();
    callbackGet.reply(places(place(1)), new TypeError('offline'));
    vm.open();
    await flush();
    await vm.refreshData();
    expect([vm.siteList.length, nav.steps, feedback.shown]).toEqual([
      1,
      [],
      ['show:', 'hide', 'show:', 'hide'],
    ]);
  });
});

describe('a place answer with success but no list', () => {
  it.each([
    ['no data', {}],
    ['a null list', { data: null }],
    ['the list as a text', { data: '[]' }],
    ['a record', { data: { length: 0 } }],
  ])('with %s says nothing of the account and keeps the places shown', async (_, body) => {
    const { vm, callbackGet, nav, api } = await factory();
    callbackGet.reply(places(place(1)), ok({ successful: 1, ...body }));
    vm.open();
    await flush();
    await vm.refreshData();
    expect([vm.siteList.length, vm.placesNotice, vm.tabIndex, nav.steps]).toEqual([1, undefined, 0, []]);
    // The place screens read the place from the stored list, which must still hold it.
    expect(api.getSiteFromCache(1)).toEqual(place(1));
  });

  it('as the first answer shows no notice and stays on the places tab', async () => {
    const { vm, callbackGet } = await factory();
    callbackGet.reply(ok({ successful: 1 }));
    vm.open();
    await flush();
    expect([vm.siteList, vm.placesNotice, vm.tabIndex]).toEqual([[], undefined, 0]);
  });
});

describe('the turn to the meter overview', () => {
  it('happens once, at the first empty list, and loads the overview', async () => {
    const { vm, callbackGet, requests } = await factory();
    callbackGet.reply(places(place(1)), places(), meters(), places());
    vm.open();
    await flush();
    expect(vm.tabIndex).toBe(0);
    await vm.refreshData();
    expect(vm.tabIndex).toBe(1);
    vm.selectTab(0);
    await flush();
    expect([vm.tabIndex, vm.siteList]).toEqual([0, []]);
    expect(requests()).toEqual([
      '/api/v1/user/SiteList',
      '/api/v1/user/SiteList',
      '/api/v1/user/MeterList',
      '/api/v1/user/SiteList',
    ]);
  });
});

describe('an account with nothing to show yet', () => {
  const notices = (vm: MainCtrl) => [vm.placesNotice, vm.metersNotice];

  it('without places, says so on both tabs once the list has come, and leads to a new place', async () => {
    const { vm, callbackGet, nav } = await factory();
    callbackGet.reply(places(), meters());
    vm.open();
    expect(notices(vm)).toEqual([undefined, undefined]);
    await flush();
    expect([vm.tabIndex, ...notices(vm)]).toEqual([1, NO_PLACES, NO_PLACES]);
    vm.followNotice(NO_PLACES);
    expect(nav.steps).toEqual(['/edit/site/0']);
  });

  it('with places but no meters, says so on the overview only, and leads to the meter form', async () => {
    const { vm, callbackGet, nav } = await factory();
    callbackGet.reply(places(place(1)), meters(), ok({ data: 'not a list' }));
    vm.open();
    await flush();
    vm.selectTab(1);
    expect(notices(vm)).toEqual([undefined, undefined]);
    await flush();
    expect(notices(vm)).toEqual([undefined, NO_METERS]);
    vm.followNotice(NO_METERS);
    expect(nav.steps).toEqual(['/edit/inverteradd']);
    // A list that is no list says nothing of the account.
    await vm.refreshMeterData();
    expect(vm.metersNotice).toBeUndefined();
  });

  it('on coming back from a notice, shows its tab with a fresh list, once', async () => {
    const { vm, callbackGet, requests } = await factory();
    callbackGet.reply(places(), meters(), places(place(1)));
    vm.open();
    vm.enter();
    await flush();
    vm.followNotice(vm.metersNotice!);
    vm.leave();
    vm.enter();
    await flush();
    expect([vm.tabIndex, vm.siteList.length, vm.placesNotice]).toEqual([0, 1, undefined]);
    vm.leave();
    vm.enter();
    await flush();
    expect(requests()).toEqual(['/api/v1/user/SiteList', '/api/v1/user/MeterList', '/api/v1/user/SiteList']);
  });
});

describe('the meter overview', () => {
  it('counts the meters online and marks each card', async () => {
    const { vm, callbackGet } = await factory();
    callbackGet.reply(
      places(place(1)),
      meters(
        { name: 'A', isOnline: 1, dy: 230.456, kdl: 1234.5 },
        { name: 'B', isOnline: '1' },
        { name: 'C', isOnline: true },
        { name: 'D', isOnline: false },
        { name: 'E', isOnline: 0 },
        { name: 'F' },
      ),
    );
    vm.open();
    await flush();
    vm.selectTab(1);
    await flush();
    expect(vm.meterOnlineCount).toBe(3);
    expect(allRows(vm.meterCards).map((card) => card.marker)).toEqual([
      ...Array(3).fill('img/marker1.png'),
      'img/marker0.png',
      'img/marker0.png',
      '',
    ]);
    expect(vm.meterCards.at(0)?.readings.map((reading) => reading.value)).toEqual([
      '230.46 V',
      '– A',
      '– W',
      '– kWh',
      '1,234.50 kWh',
    ]);
  });

  it('keeps its list on a failure, counted from the same copy as its cards', async () => {
    const { vm, callbackGet } = await factory();
    callbackGet.reply(places(place(1)), meters({ isOnline: 1 }), new TypeError('offline'));
    vm.open();
    vm.selectTab(1);
    await flush();
    await vm.refreshMeterData();
    expect([vm.meterList.length, vm.meterOnlineCount, vm.metersUnreachable]).toEqual([1, 1, false]);
  });

  it('is unreachable when a refresh gets no answer and nothing was kept, until an answer comes', async () => {
    const { vm, callbackGet } = await factory();
    callbackGet.reply(places(place(1)), new TypeError('offline'), meters({ isOnline: 1 }));
    vm.open();
    vm.selectTab(1);
    await flush();
    expect([vm.metersUnreachable, vm.meterList.length]).toEqual([true, 0]);
    await vm.refreshMeterData();
    expect([vm.metersUnreachable, vm.meterOnlineCount]).toEqual([false, 1]);
  });
});

describe('the 300 s timer', () => {
  async function onMeters() {
    const made = await factory();
    made.callbackGet.reply(places(place(1)));
    made.vm.open();
    made.vm.enter();
    made.vm.selectTab(1);
    await flush();
    made.callbackGet.urls.length = 0;
    return made;
  }

  it('reloads the overview every 300000 ms while it is shown', async () => {
    const { requests } = await onMeters();
    await vi.advanceTimersByTimeAsync(METER_REFRESH_MS - 1);
    expect(requests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(METER_REFRESH_MS);
    expect(requests()).toEqual(['/api/v1/user/MeterList', '/api/v1/user/MeterList']);
  });

  it.each([
    ['the places tab is selected', (vm: MainCtrl) => vm.selectTab(0)],
    ['the settings tab is selected', (vm: MainCtrl) => vm.selectTab(2)],
    ['another screen is shown', (vm: MainCtrl) => vm.leave()],
  ])('does nothing while %s', async (_case, away) => {
    const { vm, callbackGet, requests } = await onMeters();
    away(vm);
    await flush();
    callbackGet.urls.length = 0;
    await vi.advanceTimersByTimeAsync(METER_REFRESH_MS * 2);
    expect(requests()).toEqual([]);
  });

  it('ticks again once the screen is shown again, and stops for good when the screen is dropped', async () => {
    const { vm, requests } = await onMeters();
    vm.leave();
    vm.enter();
    await vi.advanceTimersByTimeAsync(METER_REFRESH_MS);
    expect(requests()).toEqual(['/api/v1/user/MeterList']);
    vm.leave();
    vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a meter set up on the home network, waiting to be added', () => {
  it.each([
    ['goes into the add form with its serial', [place(1)], '/edit/inverteradd?sn=VS70H00008', ''],
    ['becomes the first meter of a new place', [], '/edit/site/0', 'VS70H00008'],
  ])('%s once the places are known, and only once', async (_title, list, address, firstSerial) => {
    const { vm, callbackGet, nav, setupWatch, cacheService } = await factory();
    setupWatch.addToAccount('VS70H00008');
    callbackGet.reply(places(...list), meters(), places(...list));
    vm.open();
    expect(nav.steps).toEqual([]);
    await flush();
    expect([nav.steps, cacheService.getRaw('currentSN') ?? '']).toEqual([[address], firstSerial]);
    await vm.refreshData();
    vm.enter();
    expect(nav.steps).toEqual([address]);
  });

  it('waits while only a kept copy of the places is shown, and a cached screen takes it on entering', async () => {
    const { vm, callbackGet, nav, setupWatch } = await factory();
    callbackGet.reply(places(place(1)), new TypeError('offline'), places(place(1)));
    vm.open();
    await flush();
    setupWatch.addToAccount('VS70H00008');
    await vm.refreshData();
    vm.enter();
    expect(nav.steps).toEqual([]);
    await vm.refreshData();
    expect(nav.steps).toEqual(['/edit/inverteradd?sn=VS70H00008']);
  });
});

describe('leaving', () => {
  it('signs out to the sign-in screen without the demo', async () => {
    const { vm, nav, session } = await factory();
    await vm.logout();
    expect([session.hasLogin(), nav.steps]).toEqual([false, ['/login/false']]);
  });

  it.each([
    ['signs out when the user agrees', true, false, ['/login/false']],
    ['stays signed in when the user declines', false, true, []],
  ])('the settings tab asks first, then %s', async (_title, agreed, stillIn, steps) => {
    const { vm, nav, session, popups } = await factory();
    popups.confirmAnswer = agreed;
    await vm.signOut();
    expect(popups.asked).toEqual([
      { title: 'Confirm', text: 'Sign out of your account?', texts: { ok: 'Sign out', cancel: 'Cancel' } },
    ]);
    expect([session.hasLogin(), nav.steps]).toEqual([stillIn, steps]);
  });

  it('opens a place on its overview and a settings tile at its address', async () => {
    const { vm, nav } = await factory();
    vm.openPlace({
      id: 7,
      name: 'Barn',
      image: '',
      power: '',
      monthEnergy: '',
      monthFee: '',
      lastUpdate: '',
    });
    vm.openTile(vm.tiles[3]!);
    expect(nav.steps).toEqual(['/site/7/overview', '/edit/password']);
  });
});

describe('last answers kept for a phone without a connection', () => {
  it('shows the kept lists with the time of their answer when a refresh gets none, until an answer comes', async () => {
    vi.setSystemTime(new Date(2026, 11, 30, 18, 5));
    const first = await factory();
    first.callbackGet.reply(places(place(1)), meters({ name: 'M', isOnline: 1 }));
    first.vm.open();
    first.vm.selectTab(1);
    await flush();

    // The next start: the same phone store, no connection.
    vi.setSystemTime(new Date(2026, 11, 31, 9, 0));
    const { offlineCopies } = first;
    const { vm, callbackGet, nav, configService, api: apiService, more } = await factory();
    const later = new MainCtrl({
      apiService,
      configService,
      nav,
      langData: realWords(),
      offlineCopies,
      ...more,
    });
    expect([vm.placesOfflineMark, later.placesOfflineMark]).toEqual(['', '']);
    callbackGet.reply(new TypeError('offline'), new TypeError('offline'));
    later.open();
    later.selectTab(1);
    await flush();
    expect(allRows(later.placeRows).map((row) => row.name)).toEqual(['Place 1']);
    expect(allRows(later.meterCards).map((card) => card.name)).toEqual(['M']);
    expect(later.meterOnlineCount).toBe(1);
    expect(later.placesOfflineMark).toBe('saved 2026-12-30 18:05 phone time, no connection');
    expect(later.metersOfflineMark).toBe('saved 2026-12-30 18:05 phone time, no connection');

    callbackGet.reply(places(place(2)), meters());
    await later.refreshData();
    await later.refreshMeterData();
    expect([later.placesOfflineMark, later.metersOfflineMark]).toEqual(['', '']);
    expect(allRows(later.placeRows).map((row) => row.name)).toEqual(['Place 2']);
  });

  it('keeps no answer that came just before a sign-out', async () => {
    const { vm, callbackGet, offlineCopies } = await factory();
    callbackGet.reply(places(place(1)), meters({ name: 'M' }));
    const answered = [vm.refreshData(), vm.refreshMeterData()];
    await Promise.all(answered);
    await vm.logout();
    await flush();
    expect([offlineCopies.read('sites'), offlineCopies.read('meters')]).toEqual([undefined, undefined]);
  });

  it('shows nothing kept when nothing was, and keeps no refused answer', async () => {
    const { vm, callbackGet, offlineCopies } = await factory();
    callbackGet.reply(new TypeError('offline'), ok({ successful: 0, message: 'token expired' }));
    vm.open();
    await flush();
    expect([vm.siteList, vm.placesOfflineMark]).toEqual([[], '']);
    await vm.refreshData();
    expect(offlineCopies.read('sites')).toBeUndefined();
  });
});

describe('finding places and meters', () => {
  async function opened() {
    const made = await factory();
    const { vm, callbackGet } = made;
    callbackGet.reply(
      places(
        place(1, { name: 'Roof Nord', power: 10, lastUpdateTime: '2024-03-05 09:07:00' }),
        place(2, { name: 'Barn', power: 300, lastUpdateTime: '2024-03-06 09:07:00' }),
        place(3, { name: 'Roof Süd', power: 20 }),
      ),
    );
    vm.open();
    await flush();
    return made;
  }

  it('narrows the places as typed and says how many of how many show', async () => {
    const { vm, requests } = await opened();
    vm.placeSearch.list.search('roof sud');
    expect(allRows(vm.placeRows).map((row) => row.name)).toEqual(['Roof Süd']);
    expect(vm.placeSearch.countText).toBe('1 of 3');
    vm.placeSearch.list.search('tower');
    expect([vm.placeSearch.countText, vm.placeSearch.noMatchText]).toEqual([
      '0 of 3',
      'No place matches “tower”.',
    ]);
    vm.placeSearch.list.search('');
    expect([vm.placeSearch.countText, vm.placeSearch.noMatchText, vm.placeRows.length]).toEqual(['', '', 3]);
    expect(requests()).toEqual(['/api/v1/user/SiteList']);
  });

  it('sorts by the choice of the sort sheet and keeps the search over a refresh', async () => {
    const { vm, sheets, callbackGet } = await opened();
    sheets.choice = 2; // listed, name, power
    await vm.placeSearch.chooseSort();
    expect(sheets.opened[0]!.buttons).toEqual([
      '✓ As listed',
      'Name',
      'Power Now',
      'Monthly energy',
      'Last update',
    ]);
    expect(allRows(vm.placeRows).map((row) => row.name)).toEqual(['Barn', 'Roof Süd', 'Roof Nord']);
    expect(vm.placeSearch.sortButtonLabel).toBe('Sort: Power Now');
    vm.placeSearch.list.search('roof');
    callbackGet.reply(
      places(place(1, { name: 'Roof Nord', power: 99 }), place(3, { name: 'Roof Süd', power: 20 })),
    );
    await vm.refreshData();
    expect(allRows(vm.placeRows).map((row) => row.name)).toEqual(['Roof Nord', 'Roof Süd']);
    expect(vm.placeSearch.list.query).toBe('roof');
  });

  it('finds meters by serial number and place, and filters the offline ones', async () => {
    const { vm, callbackGet } = await opened();
    callbackGet.reply(
      meters(
        { name: 'Main', sn: 'VB00000001', placeName: 'Barn', isOnline: 1 },
        { name: 'Pump', sn: 'VB00000002', placeName: 'Roof Nord', isOnline: 0 },
        { name: 'Heat', sn: 'VB00000003', placeName: 'Barn', isOnline: false },
      ),
    );
    vm.selectTab(1);
    await flush();
    expect(vm.meterSearch.offlineLabel).toBe('Offline only (2)');
    vm.meterSearch.list.search('000002');
    expect(allRows(vm.meterCards).map((card) => card.name)).toEqual(['Pump']);
    vm.meterSearch.list.search('barn');
    vm.meterSearch.setOfflineOnly(true);
    expect(allRows(vm.meterCards).map((card) => card.name)).toEqual(['Heat']);
    expect(vm.meterSearch.countText).toBe('1 of 3');
    // The overview's own refresh keeps the search and the filter.
    callbackGet.reply(
      meters({ name: 'Heat', placeName: 'Barn', isOnline: 0 }, { name: 'Pool', isOnline: 0 }),
    );
    await vi.advanceTimersByTimeAsync(METER_REFRESH_MS);
    expect([allRows(vm.meterCards).map((card) => card.name), vm.meterSearch.offlineLabel]).toEqual([
      ['Heat'],
      'Offline only (2)',
    ]);
    vm.meterSearch.list.search('main');
    expect([vm.meterSearch.noMatchText, vm.meterSearch.noOfflineText]).toEqual([
      'No meter matches “main”.',
      '',
    ]);
    vm.meterSearch.clear();
    expect([vm.meterSearch.offlineOnly, vm.meterCards.length]).toEqual([false, 2]);
  });

  it('says so when no meter is offline', async () => {
    const { vm, callbackGet } = await opened();
    callbackGet.reply(meters({ name: 'Main', isOnline: 1 }, { name: 'New' }));
    vm.selectTab(1);
    await flush();
    vm.meterSearch.setOfflineOnly(true);
    expect([vm.meterSearch.offlineLabel, vm.meterSearch.noOfflineText]).toEqual([
      'Offline only (0)',
      'No meter is offline.',
    ]);
  });
});
