/*
 * Checks the list of meters of one place: how an answer becomes rows, how a row unfolds into its
 * values, and where taps lead. Opening the screen requests the list; an answer fills the rows and
 * leaves a copy in the store, which a later run shows when its own request fails. An empty answer
 * and a missing answer are kept apart, since just the first proves that the place has no meters.
 */
import { describe, expect, it } from 'vitest';
import { DeviceCtrl } from '../../../../src/screens/site/device';
import { siteServices } from '../../fakes/site-services';

/**
 * The second meter has neither an update time nor a key that spells ydl in some letter case, so it
 * covers the blank forms of both lines: a dash for the energy and nothing after 'Updated: '.
 */
const meters = [
  {
    id: 11,
    name: 'Grid meter',
    lastUpdateTime: '2024-08-06 09:05:00',
    dataDict: [
      { key: 'dy', name: 'Voltage', value: 231.2, unit: 'V' },
      { key: 'YdL', name: 'Energy', value: 12345.67, unit: 'kWh' },
    ],
  },
  { id: 12, name: 'Solar meter', dataDict: [{ key: 'kdl', name: 'Exported', value: 3, unit: 'kWh' }] },
];

async function meterList() {
  const fixture = siteServices();
  const vm = new DeviceCtrl(fixture.services, { id: 5, name: 'Farm' });
  vm.open();
  await fixture.api.of('getInverterList')[0]!.answer({ data: meters });
  return { ...fixture, vm };
}

describe('the meter list', () => {
  it('lists the meters of the memo once the answer is in, with total energy and update time', async () => {
    const { vm, api } = await meterList();
    expect(api.of('getInverterList')[0]!.args).toEqual([5]);
    expect(api.overlayUp).toBe(false);
    expect(vm.rows.map((r) => [r.name, r.totalLine, r.updatedLine])).toEqual([
      ['Grid meter', 'Total Energy: 12,345.7 kWh', 'Updated: 08/06 09:05'],
      ['Solar meter', 'Total Energy: – kWh', 'Updated: '],
    ]);
    expect(vm.imageUrl).toBe('img/veltro/db.jpg');
  });

  it('unfolds one meter at a time below it and folds it on a second tap', async () => {
    const { vm } = await meterList();
    const shown = () =>
      vm.lines.map((line) =>
        line.kind === 'meter' ? line.row.name : `  ${line.value.name} ${line.value.badge}`,
      );
    vm.showInfo(meters[0]!);
    // The badge shows the value as delivered, 12345.67, while the row's total line rounds it to
    // 12,345.7.
    expect(shown()).toEqual(['Grid meter', '  Voltage 231.2 V', '  Energy 12345.67 kWh', 'Solar meter']);
    vm.showInfo(meters[1]!);
    expect(shown()).toEqual(['Grid meter', 'Solar meter', '  Exported 3 kWh']);
    vm.showInfo(meters[1]!);
    expect(shown()).toEqual(['Grid meter', 'Solar meter']);
  });

  it('keeps the list when the reload fails, and opens a value by place, meter and key', async () => {
    const { vm, api, navigated } = await meterList();
    void vm.refreshData();
    await api.of('getInverterList')[1]!.fail();
    expect([vm.deviceList.length, api.overlayUp]).toEqual([2, false]);
    // The key goes into the route in its own spelling, 'YdL', because the value screen matches
    // letter case.
    vm.openValue(meters[0]!, meters[0]!.dataDict[1]!);
    expect(navigated).toEqual(['/site/5/device/11/info/YdL']);
  });
});

describe('a place without meters', () => {
  it('says so once the platform lists none, leads to the add form there, and reloads on return', async () => {
    const fixture = siteServices();
    const vm = new DeviceCtrl(fixture.services, { id: 5, name: 'Farm' });
    vm.open();
    expect(vm.emptyNotice).toBeUndefined(); // before the answer, nothing is known
    await fixture.api.of('getInverterList')[0]!.answer({ data: [] });
    expect(vm.emptyNotice).toEqual({ textKey: 'webapp_place_no_meters', actionKey: 'ui_add_meter' });
    vm.addMeter();
    expect(fixture.navigated).toEqual(['/edit/inverteradd?site=5']);
    vm.enter();
    await fixture.api.of('getInverterList')[1]!.answer({ data: meters });
    expect([vm.emptyNotice, vm.rows.length]).toEqual([undefined, 2]);
    // Entering again sends no third request: the list is filled and the visit to the add form has
    // had its reload.
    vm.enter();
    expect(fixture.api.of('getInverterList')).toHaveLength(2);
  });

  it('claims nothing without an answer', async () => {
    const fixture = siteServices();
    const vm = new DeviceCtrl(fixture.services, { id: 5, name: 'Farm' });
    vm.open();
    await fixture.api.of('getInverterList')[0]!.fail();
    // A failed request must show the no-connection state and not invite the user to add a meter,
    // so the notice stays undefined.
    expect([vm.emptyNotice, vm.noConnection]).toEqual([undefined, true]);
  });
});

describe('the meter list without a connection', () => {
  it('shows the list kept for the place with the time it was saved, else the no-connection state', async () => {
    const first = await meterList();
    const again = siteServices(first.store);
    const vm = new DeviceCtrl(again.services, { id: 5, name: 'Farm' });
    vm.open();
    await again.api.of('getInverterList')[0]!.fail();
    expect(vm.rows.map((row) => row.name)).toEqual(['Grid meter', 'Solar meter']);
    // The clock is not faked in these tests, so the saved time can be checked by its form alone.
    expect(vm.offlineMark).toMatch(/^saved \d{2}:\d{2} phone time, no connection$/);

    const elsewhere = siteServices(first.store);
    const other = new DeviceCtrl(elsewhere.services, { id: 6, name: 'Home' });
    other.open();
    await elsewhere.api.of('getInverterList')[0]!.fail();
    expect([other.rows, other.noConnection, other.title]).toEqual([[], true, 'Home']);
  });
});
