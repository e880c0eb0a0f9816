import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UNREGISTERED_SERIALS } from '../../../sim/platform/demo-data';
import { startPlatform, type RunningPlatform } from '../../../sim/platform/index';
import { formEncode } from '../../../src/cloud/form-encoding';
import { platformClient, type CapitalAnswer } from './platform-client';

let platform: RunningPlatform;
let token: string;

beforeEach(async () => {
  platform = await startPlatform({ port: 0 });
  token = await signIn();
});
afterEach(() => platform.close());

const { post, signIn, jsonp } = platformClient(() => platform.url);

/** The settings mode's plain GETs carry the callback placeholder, yet get plain JSON. */
const read = (path: string, lang = 'en'): Promise<CapitalAnswer> =>
  fetch(`${platform.url}${path}?callback=JSON_CALLBACK&lang=${lang}&token=${token}`).then((r) => r.json());
const write = (path: string, record: object, lang = 'en'): Promise<CapitalAnswer> =>
  post(`${path}?lang=${lang}&token=${token}`, formEncode(record));
const remove = (path: string): Promise<CapitalAnswer> =>
  fetch(`${platform.url}${path}?lang=en&token=${token}`).then((r) => r.json());

interface Group {
  name: string;
  inverters: { Id: number; Name: string; SN: string }[];
}
const groups = async () => (await read('/api/v1/user/InverterList/')).Data as Group[];
const overviewNames = async () =>
  ((await jsonp('/api/v1/user/MeterList', token)).data as { name: string }[]).map((m) => m.name);

describe('meters', () => {
  it.each([
    ['a free serial', UNREGISTERED_SERIALS[0]!],
    ["the access-point meter's serial", 'VS70H00008'],
    ["a test home's copy of it", 'VS70H10003'],
  ])('adds a meter by %s to the chosen place, where every list shows it', async (_title, sn) => {
    const saved = await write('/api/v1/inverter/save', {
      GatewayId: '2',
      ShortName: sn,
      Name: 'Barn',
      Remark: '',
    });
    expect(saved).toEqual({ Successful: 1, Message: 'Saved successfully.' });
    const farm = (await groups())[1]!;
    expect(farm.inverters.find((m) => m.SN === sn)?.Name).toBe('Barn');
    expect(await overviewNames()).toContain('Barn');
  });

  it.each([
    ['an unknown serial, named in the reason', { ShortName: 'VM99' }, 'Unknown serial number: VM99.'],
    ['a serial already on a meter', { ShortName: 'VM17040101' }, 'This serial number is already registered.'],
    ['a name of spaces only', { Name: '   ' }, 'Please enter the meter name.'],
    ['no place', { GatewayId: '' }, 'Please choose a place.'],
    ["another account's place", { GatewayId: '99' }, 'Please choose a place.'],
  ])('refuses %s with its reason and changes nothing', async (_title, fault, reason) => {
    const before = await groups();
    const form = { GatewayId: '1', ShortName: UNREGISTERED_SERIALS[1], Name: 'Shed', ...fault };
    expect(await write('/api/v1/inverter/save', form)).toEqual({
      Successful: 0,
      Message: reason,
      Data: null,
    });
    expect(await groups()).toEqual(before);
  });

  it('answers in the language of the request', async () => {
    const answer = await write(
      '/api/v1/inverter/save',
      { GatewayId: '1', ShortName: 'X1', Name: 'a' },
      'zh-cn',
    );
    expect(answer.Message).toBe('序列号不存在：X1。');
  });

  it('takes back the whole record it sent, renamed and retyped, and every list shows the new name', async () => {
    const record = (await read('/api/v1/inverter/get/103')).Data as Record<string, unknown>;
    expect(record).toMatchObject({ Id: 103, SiteName: 'Maple Street Home', SN: 'VM17040103', Type: '1' });
    const saved = await write('/api/v1/inverter/save', { ...record, Name: 'Kitchen & Co <2>', Type: '3' });
    expect(saved.Successful).toBe(1);
    expect((await read('/api/v1/inverter/get/103')).Data).toEqual({
      ...record,
      Name: 'Kitchen & Co <2>',
      Type: '3',
    });
    expect(await overviewNames()).toContain('Kitchen & Co <2>');
    const placeMeters = (await jsonp('/api/v1/site/inverterList/1', token)).data as { name: string }[];
    expect(placeMeters.map((m) => m.name)).toContain('Kitchen & Co <2>');
  });

  it('deletes a meter, which leaves the lists and frees its serial for a new one', async () => {
    expect(await remove('/api/v1/inverter/delete/104')).toEqual({
      Successful: 1,
      Message: 'Deleted successfully.',
    });
    expect((await groups())[0]!.inverters.map((m) => m.Id)).toEqual([101, 102, 103]);
    expect(await remove('/api/v1/inverter/delete/104')).toMatchObject({
      Successful: 0,
      Message: 'Meter not found.',
    });
    const again = await write('/api/v1/inverter/save', {
      GatewayId: '1',
      ShortName: 'VM18110104',
      Name: 'Garage',
    });
    expect(again.Successful).toBe(1);
  });
});

describe('account', () => {
  async function newAccount(): Promise<void> {
    const form = `username=anna&password=abcd&password2=abcd&email=a%40b.cd&sn=${UNREGISTERED_SERIALS[2]}`;
    await post('/api/v1/user/register?lang=en&token=undefined', form);
    token = await signIn('anna', 'abcd');
  }

  it('saves the profile from the record it sent, keeping the user name and e-mail address', async () => {
    const profile = (await read('/api/v1/user/setting')).Data as Record<string, unknown>;
    const edited = {
      ...profile,
      FullName: 'Demo Person',
      UserName: 'someone',
      Email: 'x@y.z',
      Address: 'Here',
    };
    expect(await write('/api/v1/user/setting', edited)).toEqual({
      Successful: 1,
      Message: 'Saved successfully.',
    });
    expect((await read('/api/v1/user/setting')).Data).toEqual({
      ...profile,
      FullName: 'Demo Person',
      Address: 'Here',
    });
    expect(await write('/api/v1/user/setting', { ...profile, FullName: '  ' }, 'zh-cn')).toMatchObject({
      Successful: 0,
      Message: '请输入全名。',
    });
  });

  it.each([
    ['a wrong old password', { oldpassword: 'abce' }, 'The old password is wrong.'],
    ['two different new ones', { newpassword2: 'wxyy' }, 'The two new passwords do not match.'],
    [
      'a short new one',
      { newpassword: 'wxy', newpassword2: 'wxy' },
      'The new password needs at least 4 characters.',
    ],
  ])('refuses a password change with %s', async (_title, fault, reason) => {
    await newAccount();
    const change = { oldpassword: 'abcd', newpassword: 'wxyz', newpassword2: 'wxyz', ...fault };
    expect(await write('/api/v1/user/password', change)).toEqual({
      Successful: 0,
      Message: reason,
      Data: null,
    });
    expect(await signIn('anna', 'abcd')).toBeTruthy();
  });

  it('changes the password, after which only the new one signs in', async () => {
    await newAccount();
    const change = { oldpassword: 'abcd', newpassword: 'wxyz', newpassword2: 'wxyz' };
    expect(await write('/api/v1/user/password', change)).toMatchObject({ Successful: 1 });
    expect(await signIn('anna', 'abcd')).toBeUndefined();
    expect(await signIn('anna', 'wxyz')).toBeTruthy();
  });

  it("keeps the demo account's password", async () => {
    const change = { oldpassword: 'x', newpassword: 'wxyz', newpassword2: 'wxyz' };
    expect((await write('/api/v1/user/password', change)).Message).toBe(
      "The demo account's password cannot be changed.",
    );
  });
});
