import { describe, expect, it } from 'vitest';
import { InverterAddCtrl } from '../../../../src/screens/edit/inverter-add';
import { InverterEditCtrl } from '../../../../src/screens/edit/inverter-edit';
import { editServices, settle, type Op, type Reply } from '../../fakes/edit';

const places = {
  successful: 1,
  data: [
    { id: 4, name: 'Farm' },
    { id: 9, name: 'Home' },
  ],
};
const record = {
  Id: 103,
  GatewayId: 1,
  SiteName: 'Home',
  SN: 'VM17040103',
  InverterSN: 'VT1P-1',
  Type: '1',
  UseType: '3',
  Name: 'Kitchen',
  Remark: '',
  SortNo: '3',
};

async function addForm(replies: Partial<Record<Op, Reply>> = {}, serialNumber?: string, placeId?: string) {
  const fixture = editServices({ getSiteList: places, ...replies });
  const vm = new InverterAddCtrl(fixture.needs, serialNumber, placeId);
  vm.open();
  await settle();
  return { ...fixture, vm };
}

async function editForm(replies: Partial<Record<Op, Reply>> = {}, confirm = true) {
  const fixture = editServices(
    { getInverterData: () => ({ Successful: 1, Data: { ...record } }), ...replies },
    { confirm },
  );
  const vm = new InverterEditCtrl(fixture.needs, '103');
  vm.open();
  await settle();
  return { ...fixture, vm };
}

describe('the add form', () => {
  it('loads the places without the overlay and picks the first, again on reload', async () => {
    const { vm, log } = await addForm();
    expect([vm.siteList, vm.inverterInfo.GatewayId, log]).toEqual([
      [
        { value: '4', label: 'Farm' },
        { value: '9', label: 'Home' },
      ],
      '4',
      ['call:getSiteList'],
    ]);
    vm.inverterInfo.GatewayId = '9';
    await vm.refreshData();
    expect(vm.inverterInfo.GatewayId).toBe('4');
  });

  it.each([
    ['the place it was opened for', '9', '9'],
    ['the first place when that one is not listed', '77', '4'],
  ])('picks %s', async (_title, placeId, picked) => {
    const { vm } = await addForm({}, undefined, placeId);
    expect(vm.inverterInfo.GatewayId).toBe(picked);
  });

  it.each([
    ['a transport failure', new Error('offline')],
    ['no places', { successful: 1, data: [] }],
  ])('leaves the selector empty and the place unset after %s, silently', async (_title, reply) => {
    const { vm, log } = await addForm({ getSiteList: reply });
    expect([vm.siteList, 'GatewayId' in vm.inverterInfo, log]).toEqual([[], false, ['call:getSiteList']]);
  });

  it('sends the serial number as ShortName and goes back once saved', async () => {
    const { vm, log, sent } = await addForm({ saveInverterData: { Successful: 1, Message: 'Saved.' } });
    Object.assign(vm.inverterInfo, { ShortName: 'VM25010001', Name: 'Barn' });
    expect(vm.canSave).toBe(true);
    await vm.saveInverterData();
    expect(sent.saveInverterData).toEqual([[{ GatewayId: '4', ShortName: 'VM25010001', Name: 'Barn' }]]);
    expect(log.slice(1)).toEqual(['show', 'call:saveInverterData', 'hide', 'alert:Saved.', 'back']);
  });

  it('starts with the serial number of a meter just set up', async () => {
    const { vm } = await addForm({}, 'VS70H10001');
    expect(vm.inverterInfo).toEqual({ ShortName: 'VS70H10001', GatewayId: '4' });
    expect(vm.canSave).toBe(false);
  });

  it('keeps the form after a refusal, with its reason', async () => {
    const { vm, log } = await addForm({
      saveInverterData: { Successful: 0, Message: 'Unknown serial number.' },
    });
    Object.assign(vm.inverterInfo, { ShortName: 'X', Name: 'Barn' });
    await vm.saveInverterData();
    expect(log.slice(-2)).toEqual(['hide', 'alert:Unknown serial number.']);
    expect(vm.inverterInfo.ShortName).toBe('X');
  });
});

describe('the edit form', () => {
  it('for an address whose id is a path asks for no record and keeps Save off', async () => {
    const fixture = editServices({ getInverterData: () => ({ Successful: 1, Data: { ...record } }) });
    const vm = new InverterEditCtrl(fixture.needs, '103/../../site/delete/2');
    vm.open();
    await settle();
    expect([fixture.sent.getInverterData, vm.canSave]).toEqual([undefined, false]);
  });

  it('starts with the id only, so OK waits for the record, then sends back every field it sent', async () => {
    const fixture = editServices({
      getInverterData: () => new Promise(() => {}),
      saveInverterData: { Successful: 1, Message: 'Saved.' },
    });
    const pending = new InverterEditCtrl(fixture.needs, '103');
    pending.open();
    expect([pending.inverterInfo, pending.canSave]).toEqual([{ Id: '103' }, false]);

    const { vm, sent, log } = await editForm({ saveInverterData: { Successful: 1, Message: 'Saved.' } });
    vm.inverterInfo.Name = 'Cooking';
    vm.typeChoice = '3';
    await vm.saveInverterData();
    expect(sent.getInverterData).toEqual([['103']]);
    expect(sent.saveInverterData).toEqual([[{ ...record, Name: 'Cooking', Type: '3' }]]);
    expect(log.slice(-2)).toEqual(['alert:Saved.', 'back']);
  });

  it.each([
    ['3', '3'],
    ['2', undefined],
  ])('shows a Type of %j as the choice %j', async (Type, choice) => {
    const { vm } = await editForm({ getInverterData: { Successful: 1, Data: { ...record, Type } } });
    expect(vm.typeChoice).toBe(choice);
  });

  it.each([
    ['a refusal', { Successful: 0, Message: 'Meter not found.' }, ['alert:Meter not found.']],
    [
      'a success without a record',
      { Successful: 1, Data: [record] },
      ['alert:Data error, please try again.'],
    ],
    ['a body that is no record', 'oops', ['alert:Invalid Network']],
  ])('keeps the id-only record after %s', async (_title, reply, alerts) => {
    const { vm, log } = await editForm({ getInverterData: reply });
    expect([vm.inverterInfo, log.slice(3)]).toEqual([{ Id: '103' }, alerts]);
  });

  it('reloads the record over unsaved changes', async () => {
    const { vm } = await editForm();
    vm.inverterInfo.Name = 'typed';
    await vm.getInverterData();
    expect(vm.inverterInfo.Name).toBe('Kitchen');
  });

  it('deletes after the confirmation and goes back; a refusal stays', async () => {
    const deleted = await editForm({ deleteInverter: { Successful: 1, Message: 'Deleted.' } });
    deleted.vm.deleteInverter();
    await settle();
    expect(deleted.sent.deleteInverter).toEqual([['103']]);
    expect(deleted.log.slice(3)).toEqual([
      'confirm:This operation will delete all imformation related.Are you sure to continue?',
      'show',
      'call:deleteInverter',
      'hide',
      'alert:Deleted.',
      'back',
    ]);
    const refused = await editForm({ deleteInverter: { Successful: 0, Message: 'No.' } });
    refused.vm.deleteInverter();
    await settle();
    expect(refused.log.slice(-2)).toEqual(['hide', 'alert:No.']);
  });

  it('sends nothing when the deletion is cancelled', async () => {
    const { vm, log, sent } = await editForm({}, false);
    vm.deleteInverter();
    await settle();
    expect([sent.deleteInverter, log.slice(3)]).toEqual([undefined, [expect.stringMatching(/^confirm:/)]]);
  });
});
