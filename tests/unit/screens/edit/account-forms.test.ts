import { describe, expect, it } from 'vitest';
import { PasswordCtrl } from '../../../../src/screens/edit/password';
import { UserSettingCtrl } from '../../../../src/screens/edit/user-setting';
import { editServices, settle, type Op, type Reply } from '../../fakes/edit';

const profile = {
  Id: 1001,
  UserName: 'demo',
  FullName: 'Demo User',
  Tel: '1',
  Email: 'd@x.y',
  Address: 'Here',
};

async function userForm(replies: Partial<Record<Op, Reply>> = {}) {
  const fixture = editServices({ getUserSetting: { Successful: 1, Data: { ...profile } }, ...replies });
  const vm = new UserSettingCtrl(fixture.needs);
  vm.open();
  await settle();
  return { ...fixture, vm };
}

describe('the user settings', () => {
  it('saves the whole profile, shows the message and stays, saved or not', async () => {
    for (const Successful of [1, 0]) {
      const { vm, log, sent } = await userForm({
        saveUserSetting: { Successful, Message: `answer ${Successful}` },
      });
      vm.userInfo.FullName = 'Demo Person';
      await vm.saveUserSetting();
      expect(sent.saveUserSetting).toEqual([[{ ...profile, FullName: 'Demo Person' }]]);
      expect(log.slice(3)).toEqual(['show', 'call:saveUserSetting', 'hide', `alert:answer ${Successful}`]);
    }
  });

  it('keeps OK disabled until the profile arrives, and shows a refusal of the load', async () => {
    const { vm, log } = await userForm({ getUserSetting: { Successful: 0, Message: 'Please login again.' } });
    expect([vm.canSave, log.slice(3)]).toEqual([false, ['alert:Please login again.']]);
  });
});

describe('the password change', () => {
  const typed = { oldpassword: 'abcd', newpassword: 'wxyz', newpassword2: 'wxyz' };

  it.each([
    ['all three of 4 or more', {}, true],
    ['an old one of 3', { oldpassword: 'abc' }, false],
    ['a new one of 3', { newpassword: 'wxy' }, false],
    ['a repetition of 3', { newpassword2: 'wxy' }, false],
    ['an empty new one', { newpassword: '' }, false],
    ['new ones that differ (the platform decides)', { newpassword2: 'qrst' }, true],
  ])('offers OK with %s: %s', (_case, fields, offered) => {
    const vm = new PasswordCtrl(editServices().needs);
    Object.assign(vm.passwordInfo, typed, fields);
    expect(vm.canSave).toBe(offered);
  });

  it.each([
    [
      'a success shows the fixed text',
      { Successful: '1', Message: 'Changed.' },
      'Successfully registered,please login',
    ],
    [
      'a refusal shows its reason',
      { Successful: 0, Message: 'The old password is wrong.' },
      'The old password is wrong.',
    ],
  ])('%s and keeps the typed fields', async (_title, reply, alert) => {
    const { needs, log, sent } = editServices({ setPassword: reply });
    const vm = new PasswordCtrl(needs);
    Object.assign(vm.passwordInfo, typed);
    await vm.savePassword();
    expect(sent.setPassword).toEqual([[typed]]);
    expect([log, vm.passwordInfo]).toEqual([['show', 'call:setPassword', 'hide', `alert:${alert}`], typed]);
  });

  it('goes one step back on Cancel', () => {
    const { needs, log } = editServices();
    new PasswordCtrl(needs).back();
    expect(log).toEqual(['back']);
  });
});
