import { describe, expect, it } from 'vitest';
import { InverterListCtrl, type MeterListLine } from '../../../../src/screens/edit/inverter-list';
import { SiteListCtrl } from '../../../../src/screens/edit/site-list';
import { editServices, settle, type Reply } from '../../fakes/edit';
import { allRows } from '../../fakes/screens';

/** A divider's place name, or a meter's title. */
const lineText = (line: MeterListLine) => (line.kind === 'place' ? `[${line.name}]` : line.meter.title);

async function placesList(body: Reply) {
  const fixture = editServices({ getSiteList: body });
  const vm = new SiteListCtrl(fixture.needs);
  vm.open();
  await settle();
  return { ...fixture, vm };
}

async function metersList(body: Reply) {
  const fixture = editServices({ getInverterListData: body });
  const vm = new InverterListCtrl(fixture.needs);
  vm.open();
  await settle();
  return { ...fixture, vm };
}

describe('the places list', () => {
  it('shows each place with its power as it came and the time of the last update', async () => {
    const { vm, log } = await placesList({
      successful: 1,
      data: [
        { id: 4, name: 'Farm', power: 1234.5678, lastUpdateTime: '2024-05-14 08:05:00' },
        { id: 7, name: 'Shed', power: null },
      ],
    });
    expect(allRows(vm.rows)).toEqual([
      { address: '/edit/site/4', name: 'Farm', powerLine: 'Power Now: 1234.5678 W (05/14 08:05)' },
      { address: '/edit/site/7', name: 'Shed', powerLine: 'Power Now:  W ()' },
    ]);
    expect(log).toEqual(['show', 'call:getSiteList', 'hide']);
  });

  it('shows the list also when the flag says no', async () => {
    const { vm } = await placesList({ successful: 0, data: [{ id: 1, name: 'A' }] });
    expect(allRows(vm.rows).map((r) => r.name)).toEqual(['A']);
  });

  it('opens the place editor for a new place and for an entry', async () => {
    const { vm, log } = await placesList({ successful: 1, data: [{ id: 4, name: 'Farm' }] });
    vm.addPlace();
    vm.openPlace(vm.rows.at(0)!);
    expect(log.slice(-2)).toEqual(['go:/edit/site/0', 'go:/edit/site/4']);
  });
});

describe('the meters list', () => {
  it('lists each place as a divider followed by its meters, each titled with its serial number and opening its form', async () => {
    const { vm, log } = await metersList({
      Successful: 1,
      Data: [
        {
          name: 'Home',
          inverters: [
            { Id: 101, Name: 'Main', SN: 'VM1', InverterSN: 'VT3P-1', LastUpdateTime: '2024-05-14 18:30:00' },
          ],
        },
        { name: 'Empty', inverters: [] },
      ],
    });
    const meter = { address: '/edit/inverteredit/101', title: 'Main(VM1)', line: 'VT3P-1 (05/14 18:30)' };
    expect(allRows(vm.lines)).toEqual([
      { kind: 'place', name: 'Home' },
      { kind: 'meter', meter },
      { kind: 'place', name: 'Empty' },
    ]);
    vm.addMeter();
    vm.openMeter(meter);
    expect(log.slice(-2)).toEqual(['go:/edit/inverteradd', 'go:/edit/inverteredit/101']);
  });
});

describe('list answers of the wrong shape', () => {
  it.each([
    // An answer that cannot be read is no empty list: the platform did not answer.
    ['no body at all', undefined, 'Invalid Network'],
    ['a list for a body', [], 'Invalid Network'],
    ['no data, with a message', { successful: 0, message: 'Please login again.' }, 'Please login again.'],
    ['data that is a record', { successful: 1, data: { id: 1 } }, 'Data error, please try again.'],
  ])('places: %s shows no entries and the message, overlay down', async (_title, body, message) => {
    const { vm, log } = await placesList(body);
    expect(allRows(vm.rows)).toEqual([]);
    expect(log).toEqual(['show', 'call:getSiteList', 'hide', ...(message ? [`alert:${message}`] : [])]);
  });

  it('places: entries that are no record are left out', async () => {
    const { vm } = await placesList({ data: [null, 'x', 3, { id: 2, name: 'B' }] });
    expect(allRows(vm.rows).map((r) => r.name)).toEqual(['B']);
  });

  it.each([
    [
      'no Data, with a message',
      { Successful: 0, Message: 'Please login again.' },
      [],
      ['alert:Please login again.'],
    ],
    ['Data a record', { Successful: 1, Data: { name: 'x' } }, [], ['alert:Data error, please try again.']],
    ['no body at all', null, [], ['alert:Invalid Network']],
    [
      'groups and meters that are no records, meters not a list',
      {
        Data: [
          7,
          { name: 'A', inverters: [null, { Id: 1, Name: 'M', SN: 'S' }] },
          { name: 'B', inverters: 'x' },
        ],
      },
      ['[A]', 'M(S)', '[B]'],
      [],
    ],
  ])('meters: %s', async (_title, body, lines, alerts) => {
    const { vm, log } = await metersList(body);
    expect(allRows(vm.lines).map(lineText)).toEqual(lines);
    expect(log).toEqual(['show', 'call:getInverterListData', 'hide', ...alerts]);
  });
});
