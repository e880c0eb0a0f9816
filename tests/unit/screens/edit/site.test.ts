/*
 * Drives the place editor through opening, choosing a zone and country, saving and deleting, with
 * faked services, maps and storage. The helper editor() builds a controller around the given
 * replies, opens it and waits until it settles, so a test starts with a screen that has loaded or
 * failed to load. The tests then act on the view model and read three records of what happened:
 * the ordered log of overlays, calls, alerts and navigation, the arguments sent per operation, and
 * the views of the fake maps. Some tests set the TZ variable before opening, because a new place
 * takes its zone from the phone's offset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dotKeys, formEncode } from '../../../../src/cloud/form-encoding';
import { EditSiteCtrl } from '../../../../src/screens/edit/site';
import { CacheService } from '../../../../src/shell/cache-service';
import { editServices, settle, type Op, type Reply } from '../../fakes/edit';
import { fakeMaps } from '../../fakes/maps';
import { MemoryStore } from '../../fakes/stores';
import { timeZones, zoneWithLabel } from '../../../../src/screens/edit/time-zones';

/**
 * A function and not a constant, so that each call gives a fresh record and typing in one test
 * cannot leak into the next. The types are mixed on purpose of the checks below: CountryId is a
 * number, and UseType is a number for one meter and a string for the other.
 */
const stored = () => ({
  Id: 12,
  Name: 'Home',
  TimeZone: '5.75',
  TimeZoneName: '(GMT +05:45) Kathmandu',
  CountryId: 149,
  HasSeason: true,
  Province: 'Bagmati',
  City: 'Kathmandu',
  Address: 'Durbar Marg 1',
  Position: '85.324,27.7172',
  DZPrice: '0.12',
  DZPriceUnit: '$',
  Description: '',
  SortNo: '2',
  imageUrl: null,
  sensorList: [
    { Id: 3, ShortName: 'VM17040103', Name: 'Grid', UseType: 1 },
    { Id: 4, ShortName: 'VM17040104', Name: 'PV', UseType: '2' },
  ],
});

const ok = (message = 'Saved successfully.') => ({ Successful: 1, Message: message });

/**
 * What a test can vary before the screen opens. An id of '0' stands for a new place; other ids
 * here name a stored one.
 */
interface Opening {
  id?: string;
  lang?: 'en' | 'zh-cn';
  replies?: Partial<Record<Op, Reply>>;
  script?: 'loads' | 'fails' | 'hangs';
  currentSN?: string;
  confirm?: boolean;
}

/**
 * Replies given by a test are spread after the default getSiteData reply, so they replace it when
 * they name the same operation.
 */
async function editor({ id = '12', lang = 'en', replies = {}, script, currentSN, confirm }: Opening = {}) {
  const fixture = editServices(
    { getSiteData: () => ({ Successful: 1, Data: stored() }), ...replies },
    { lang, confirm },
  );
  const store = new MemoryStore();
  const cacheService = new CacheService(store);
  cacheService.setRaw('lang', lang);
  // The key is written only when a test asks for it, so that "nothing carried over" means a
  // missing key and not an empty one.
  if (currentSN !== undefined) cacheService.setRaw('currentSN', currentSN);
  const { maps, google, baidu, scripts } = fakeMaps(script);
  const vm = new EditSiteCtrl(
    {
      ...fixture.needs,
      cacheService,
      maps,
      mapScripts: {
        googleMapScriptUrl: 'https://maps.test/google',
        baiduMapScriptUrl: 'https://maps.test/baidu',
      },
    },
    id,
  );
  vm.open();
  // open() is not awaited itself; settle() lets the script, the record and the map finish before
  // the test looks at the screen.
  await settle();
  return { ...fixture, vm, google, baidu, scripts, cacheService };
}

/** The pairs of the body that the platform receives. */
const bodyOf = (record: object) => formEncode(record, dotKeys).split('&');

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe('opening the editor', () => {
  it('for an address whose id is a path asks for no record and holds OK back', async () => {
    const { vm, log } = await editor({ id: '..%2F..%2Fuser%2Fpassword' });
    // Only the service calls are filtered out, as the overlay may come and go without any request
    // being sent.
    expect(log.filter((step) => step.startsWith('call:'))).toEqual([]);
    expect(vm.canSave).toBe(false);
  });

  it('for a place: script first, then the record, then the map at the stored position', async () => {
    const { vm, log, scripts, google } = await editor();
    expect(scripts).toEqual(['https://maps.test/google 5000']);
    // The first show and hide belong to the map script, the second pair to the record. The request
    // stands inside the second pair, so the record is not asked for until the script is there.
    expect(log).toEqual(['show', 'hide', 'show', 'call:getSiteData', 'hide']);
    // The stored CountryId is the number 149 and the form holds '149'. The UseType values are
    // turned into strings in the same way.
    expect([vm.title, vm.canSave, vm.siteInfo.Name, vm.siteInfo.CountryId]).toEqual([
      'Edit Place',
      true,
      'Home',
      '149',
    ]);
    expect(vm.siteInfo.sensorList!.map((sensor) => sensor.UseType)).toEqual(['1', '2']);
    // Position is written as longitude, then latitude: '85.324,27.7172' becomes lng 85.324 and lat
    // 27.7172. Swapping the two would move the place.
    expect(google.view()).toMatchObject({ center: { lng: 85.324, lat: 27.7172 }, zoom: 12 });
  });

  it('for a new place: the Chinese script, the carried serial number and the phone offset, no record', async () => {
    // Shanghai is at UTC+8, which gives the '8' expected in sq. It has to be set before the editor
    // opens, because the offset is read while opening.
    process.env.TZ = 'Asia/Shanghai';
    const { vm, log, scripts, baidu } = await editor({ id: '0', lang: 'zh-cn', currentSN: 'VM17040999' });
    expect(scripts).toEqual(['https://maps.test/baidu 5000']);
    expect(log).toEqual(['show', 'hide']);
    expect(vm.title).toBe('添加地点');
    expect(vm.siteInfo).toMatchObject({ Id: '0', SN: 'VM17040999', sq: '8' });
    expect(vm.zoneIndex).toBeGreaterThan(-1);
    // A new place has no stored position, so the map opens at zoom 5 and not at the 12 used for a
    // stored place, and the form receives a starting position.
    expect(baidu.view().zoom).toBe(5);
    expect(vm.siteInfo.Position).toBe('116.560562,39.7');
  });

  it('for a new place with nothing carried over leaves the serial number out', async () => {
    const { vm } = await editor({ id: '0' });
    // Checks for the key itself, since a key present with the value undefined would pass a
    // comparison of values.
    expect('SN' in vm.siteInfo).toBe(false);
  });

  it('at an offset that no zone has, chooses "Select..." and asks for a zone before it saves', async () => {
    // Eucla keeps UTC+8:45, and the zone table has no entry for that offset.
    process.env.TZ = 'Australia/Eucla';
    const { vm, sent, log } = await editor({
      id: '0',
      lang: 'zh-cn',
      replies: { saveSiteData: ok() },
    });
    expect([vm.zoneIndex, vm.siteInfo.sq]).toEqual([-1, '']);
    await vm.saveSiteData();
    // An undefined entry in sent means that the operation was not called at all, so the zone is
    // checked before anything goes out.
    expect([sent.saveSiteData, log.at(-1)]).toEqual([undefined, 'alert:请先选择时区。']);
    // The first entry of the table has the offset -12, which is the TimeZone sent below.
    vm.selectZone(0);
    await vm.saveSiteData();
    expect(sent.saveSiteData![0]![0]).toMatchObject({ TimeZone: '-12' });
  });

  it('when the script fails or times out: the map alert, no record, and OK held back for a place', async () => {
    const { vm, log, sent } = await editor({ script: 'fails', replies: { saveSiteData: ok() } });
    // One show and hide pair only: the failed script ends the opening, so the record is not
    // requested.
    expect(log).toEqual(['show', 'hide', 'alert:Unable to connect to the map.']);
    // Nothing but the route id is in the form, which is why a save now would overwrite the place
    // with empty fields.
    expect(vm.siteInfo).toEqual({ Id: '12' });
    expect(vm.canSave).toBe(false);
    // A chosen zone would otherwise let the save through with the place's fields empty.
    vm.selectZone(0);
    await vm.saveSiteData();
    // The log still has its three entries from opening, so the held-back save showed neither an
    // overlay nor an alert.
    expect([sent.saveSiteData, log.length]).toEqual([undefined, 3]);
  });

  it.each([
    ['an unsuccessful answer', { Successful: 0, Message: 'Place not found.' }, 'alert:Place not found.'],
    ['a refusal without a message', { Successful: 0 }, 'alert:Data error, please try again.'],
    ['a transport failure', new Error('offline'), 'alert:Invalid Network'],
  ])('for a place whose record fails with %s: its alert, no map, OK held back', async (_, reply, alert) => {
    const { vm, log, google } = await editor({ replies: { getSiteData: reply } });
    expect(log.at(-1)).toBe(alert);
    // No view was created: the map is made after the record, once its position is known.
    expect(google.views.size).toBe(0);
    expect(vm.canSave).toBe(false);
  });

  // The first two answers claim success, so it is the shape of Data that makes them failures. A
  // Message that came along is shown, as with 'odd'; without one the general alert is used. A null
  // answer is reported like a lost connection.
  it.each([
    ['a list for a record', { Successful: 1, Data: [stored()], Message: 'odd' }, 'alert:odd'],
    ['text for a record', { Successful: 1, Data: 'x' }, 'alert:Data error, please try again.'],
    ['no body at all', null, 'alert:Invalid Network'],
  ])('treats an answer with %s as a record that did not load', async (_, reply, alert) => {
    const { vm, log, google } = await editor({ replies: { getSiteData: reply } });
    expect([vm.canSave, google.views.size, log.at(-1)]).toEqual([false, 0, alert ?? 'hide']);
  });

  it('shows no meters for a meter list that is not a list, and keeps it as it came', async () => {
    // Position is a number here as well, which must not stop the record from loading: canSave is
    // still true.
    const { vm } = await editor({
      replies: { getSiteData: { Successful: 1, Data: { ...stored(), sensorList: 'abc', Position: 12 } } },
    });
    expect([vm.meters, vm.siteInfo.sensorList, vm.canSave]).toEqual([[], 'abc', true]);
  });

  it('reload puts the stored record back in place of what was typed; a new place keeps its typing', async () => {
    const place = await editor();
    place.vm.siteInfo.Name = 'Typed';
    // The stubbed reply is a function, so the second load gets a new record with the name 'Home'
    // instead of the object that was typed into.
    await place.vm.loadData();
    expect(place.vm.siteInfo.Name).toBe('Home');

    const fresh = await editor({ id: '0' });
    fresh.vm.siteInfo.Name = 'Typed';
    await fresh.vm.loadData();
    expect(fresh.vm.siteInfo.Name).toBe('Typed');
    // Still one view, so reloading a new place does not create a second map.
    expect(fresh.google.views.size).toBe(1);
  });
});

describe('the time-zone selector', () => {
  it.each([
    [
      'a listed zone as its entry, its offset written one way',
      '(GMT +05:45) Kathmandu',
      '(GMT+05:45) Kathmandu',
      102,
    ],
    ['a zone that no label matches under its own name, as one entry more', 'Kathmandu', 'Kathmandu', 103],
  ])('shows %s', async (_, TimeZoneName, label, entries) => {
    const { vm } = await editor({
      replies: { getSiteData: () => ({ Successful: 1, Data: { ...stored(), TimeZoneName } }) },
    });
    // Finds the entries whose value is the current choice; exactly one must match. The label shown
    // has no space after GMT, although the stored name has one. A name without a match adds an
    // entry of its own, which takes the count from 102 to 103.
    const shown = vm.zoneOptions.filter((option) => option.value === vm.zoneChoice);
    expect([shown, vm.zoneOptions.length]).toEqual([[{ value: vm.zoneChoice, label }], entries]);
  });
});

describe('saving', () => {
  it('sends the stored record back whole, with the zone of its name, meters under dot keys', async () => {
    const { vm, sent, log } = await editor({ replies: { saveSiteData: ok() } });
    expect(vm.zoneIndex).toBeGreaterThan(-1);
    // Renames one meter, so the body also proves that edits inside the list are sent.
    vm.siteInfo.sensorList![1]!.Name = 'Roof';
    await vm.saveSiteData();
    // The first index is the call, the second its argument. Encoding it here checks the wire
    // format and not just the object.
    const body = bodyOf(sent.saveSiteData![0]![0] as object);
    // The pairs are compared in order. Id, Name and UseType of a meter are joined with a dot,
    // ShortName stays in brackets; an empty string and null both give an empty value; sq comes
    // last, after the stored fields.
    expect(body).toEqual([
      'Id=12',
      'Name=Home',
      'TimeZone=5.75',
      'TimeZoneName=(GMT%20%2B05%3A45)%20Kathmandu',
      'CountryId=149',
      // Nepal has no toggle, but an untouched country keeps the flag it was stored with.
      'HasSeason=true',
      'Province=Bagmati',
      'City=Kathmandu',
      'Address=Durbar%20Marg%201',
      'Position=85.324%2C27.7172',
      'DZPrice=0.12',
      'DZPriceUnit=%24',
      'Description=',
      'SortNo=2',
      'imageUrl=',
      'sensorList%5B0%5D.Id=3',
      'sensorList%5B0%5D%5BShortName%5D=VM17040103',
      'sensorList%5B0%5D.Name=Grid',
      'sensorList%5B0%5D.UseType=1',
      'sensorList%5B1%5D.Id=4',
      'sensorList%5B1%5D%5BShortName%5D=VM17040104',
      'sensorList%5B1%5D.Name=Roof',
      'sensorList%5B1%5D.UseType=2',
      'sq=5.75',
    ]);
    expect(log.slice(-5)).toEqual(['show', 'call:saveSiteData', 'hide', 'alert:Saved successfully.', 'back']);
  });

  it('after a success empties the carried serial number and goes back without waiting for the alert', async () => {
    const { vm, log, cacheService } = await editor({
      id: '0',
      currentSN: 'VM1',
      replies: { saveSiteData: ok() },
    });
    await vm.saveSiteData();
    // The key is left holding an empty string; it is not removed.
    expect(cacheService.getRaw('currentSN')).toBe('');
    expect(log.slice(-2)).toEqual(['alert:Saved successfully.', 'back']);
  });

  it.each([
    [
      'a refusal',
      { Successful: 0, Message: 'Please enter the place name.' },
      'alert:Please enter the place name.',
    ],
    ['a refusal without a message', { Successful: 0, Message: '' }, 'alert:Data error, please try again.'],
    ['a transport failure', new Error('offline'), 'alert:Invalid Network'],
  ])('after %s keeps the screen, the typing and the serial number', async (_, reply, alert) => {
    const { vm, log, cacheService } = await editor({
      id: '0',
      currentSN: 'VM1',
      replies: { saveSiteData: reply },
    });
    vm.siteInfo.City = 'Typed';
    await vm.saveSiteData();
    // Four checks in one: the alert is the last step, nothing navigated back, the typed city is
    // still there, and the serial number is kept for another try.
    expect([log.at(-1), log.includes('back'), vm.siteInfo.City, cacheService.getRaw('currentSN')]).toEqual([
      alert,
      false,
      'Typed',
      'VM1',
    ]);
  });

  it('shows a stored place on the first zone of the table with that zone, and saves it unchanged', async () => {
    const first = '(GMT-12: 00) International Date Line West';
    const { vm, sent } = await editor({
      replies: {
        getSiteData: () => ({ Successful: 1, Data: { ...stored(), TimeZone: '-12', TimeZoneName: first } }),
        saveSiteData: ok(),
      },
    });
    // Index 0 is a real choice and differs from -1, which means none. Code that tested the index
    // for truth would take this zone for a missing one.
    expect([vm.zoneIndex, vm.siteInfo.sq]).toEqual([0, '-12']);
    await vm.saveSiteData();
    expect(sent.saveSiteData![0]![0]).toMatchObject({ TimeZone: '-12', TimeZoneName: first });
  });

  // Each row gives the zone fields laid over the stored record, the index to choose if any, and
  // the zone expected in the request. No expected zone means that the save has to stop with the
  // alert. Undefined fields in the last row overwrite the stored ones, so that place really has no
  // zone.
  it.each<[string, { TimeZone?: unknown; TimeZoneName?: string }, number | undefined, object | undefined]>([
    [
      'keeps a stored zone whose name no label matches when none is chosen',
      { TimeZone: 5.75, TimeZoneName: 'Kathmandu' },
      undefined,
      { TimeZone: 5.75, TimeZoneName: 'Kathmandu' },
    ],
    [
      'takes the zone chosen at that moment',
      { TimeZoneName: 'Kathmandu' },
      0,
      { sq: '-12', TimeZone: '-12', TimeZoneName: '(GMT-12: 00) International Date Line West' },
    ],
    [
      'asks for a zone when the stored one has no offset',
      { TimeZone: '', TimeZoneName: 'Select...' },
      undefined,
      undefined,
    ],
    [
      'asks for a zone when none is stored',
      { TimeZone: undefined, TimeZoneName: undefined },
      undefined,
      undefined,
    ],
  ])('%s', async (_, zone, chosen, sentZone) => {
    const { vm, sent, log } = await editor({
      replies: { getSiteData: () => ({ Successful: 1, Data: { ...stored(), ...zone } }), saveSiteData: ok() },
    });
    // All four rows start without a match in the table, even the one with offset 5.75: the match
    // goes by name, not by offset.
    expect(vm.zoneIndex).toBe(-1);
    if (chosen !== undefined) vm.selectZone(chosen);
    await vm.saveSiteData();
    if (sentZone) expect(sent.saveSiteData![0]![0]).toMatchObject(sentZone);
    else
      expect([sent.saveSiteData, log.at(-1)]).toEqual([
        undefined,
        'alert:Please choose the time zone first.',
      ]);
  });
});

// The stored place is in Nepal (149), which has no toggle, with the flag set.
it.each([
  ['a move to Germany', '82', '0', true, true],
  ['a move to China', '44', '12', false, false],
  ['a move to no country', '', '12', false, false],
  ['an untouched country', '149', '12', false, true],
  ['a new place in China', '44', '0', false, true],
])('after %s shows the toggle: %s, and sends HasSeason %s', async (_, country, id, shown, sentFlag) => {
  // A changed country decides the flag anew, an untouched one does not. Going from 149 to 44 sends
  // false because 44 has no toggle; staying on 149 sends true; a new place in 44 sends true
  // although the toggle is hidden.
  const { vm, sent } = await editor({ id, replies: { saveSiteData: ok() } });
  vm.siteInfo.HasSeason = true;
  vm.siteInfo.CountryId = country;
  expect(vm.showsSeason).toBe(shown);
  await vm.saveSiteData();
  expect(sent.saveSiteData![0]![0]).toMatchObject({ HasSeason: sentFlag });
  // The form keeps what the toggle held, for a change back to a country that has it.
  expect(vm.siteInfo.HasSeason).toBe(true);
});

it('keeps the flag of a United States place whose tariff alone was edited', async () => {
  const { vm, sent } = await editor({
    replies: {
      // The country comes as the string '227' here and is not touched, so the flag has to go back
      // as it was stored.
      getSiteData: () => ({ Successful: 1, Data: { ...stored(), CountryId: '227', HasSeason: true } }),
      saveSiteData: ok(),
    },
  });
  vm.siteInfo.DZPrice = '0.30';
  await vm.saveSiteData();
  expect(sent.saveSiteData![0]![0]).toMatchObject({ CountryId: '227', HasSeason: true, DZPrice: '0.30' });
});

it.each([
  ['82', '1', '(GMT +01:00) Amsterdam,Berlin,Bern,Rome,Stockholm,Vienna'],
  ['8', '5.5', '(GMT +05:30) Madras,Calcutta,Mumbai,New Delhi'], // Antarctica: none, the zone stays
])('choosing country %s proposes the zone %s %s', async (country, value, label) => {
  const { vm } = await editor();
  // Both rows start from offset 5.5. The first therefore shows a real change to 1, and the second
  // shows that a country without a proposal leaves the zone alone.
  vm.selectZone(zoneWithLabel('(GMT +05:30) Madras,Calcutta,Mumbai,New Delhi'));
  vm.siteInfo.CountryId = country;
  // Takes no argument and works from the CountryId already in the form, so the id has to be set
  // first.
  vm.chooseCountry();
  expect([vm.siteInfo.sq, timeZones[vm.zoneChoice]?.label]).toEqual([value, label]);
});

describe('deleting', () => {
  it('asks first, then deletes the route id and goes back on success', async () => {
    const { vm, log, sent } = await editor({ replies: { deleteSite: ok('Deleted successfully.') } });
    // Not awaited: the confirmation, the request and the alert run on by themselves, and settle()
    // waits for them.
    vm.deleteSite();
    await settle();
    expect(log.slice(-6)).toEqual([
      'confirm:This operation will delete all imformation related.Are you sure to continue?',
      'show',
      'call:deleteSite',
      'hide',
      'alert:Deleted successfully.',
      'back',
    ]);
    // The string '12' comes from the route, whereas the Id in the stored record is a number.
    expect(sent.deleteSite).toEqual([['12']]);
  });

  it('does nothing when the user cancels, and stays after a refusal', async () => {
    const cancelled = await editor({ confirm: false });
    cancelled.vm.deleteSite();
    await settle();
    expect(cancelled.sent.deleteSite).toBeUndefined();

    const refused = await editor({ replies: { deleteSite: { Successful: 0, Message: 'Place not found.' } } });
    refused.vm.deleteSite();
    await settle();
    // The alert is the last entry, so no step back followed it.
    expect(refused.log.slice(-2)).toEqual(['hide', 'alert:Place not found.']);
  });
});
