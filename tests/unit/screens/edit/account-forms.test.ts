/*
 * Checks the two account forms, profile and password, against fake edit services that log each
 * step and keep the arguments sent. Each test builds its form through a helper, acts on the view
 * model, then compares the log, the sent records or the stores. The profile form runs on the fakes
 * alone, while the password form gets a real session, because a changed password must also reach
 * the one kept for Remember Me.
 */
import { describe, expect, it } from 'vitest';
import { PasswordCtrl } from '../../../../src/screens/edit/password';
import { UserSettingCtrl } from '../../../../src/screens/edit/user-setting';
import { editServices, settle, type Op, type Reply } from '../../fakes/edit';
import { sessionFixture } from '../../fakes/stores';

const profile = {
  Id: 1001,
  UserName: 'demo',
  FullName: 'Demo User',
  Tel: '1',
  Email: 'd@x.y',
  Address: 'Here',
};

async function userForm(replies: Partial<Record<Op, Reply>> = {}) {
  // The replies are spread last, so a test can replace the default load as well as add a save. The
  // profile is copied because the tests edit the form's record and then compare with the shared
  // constant.
  const fixture = editServices({ getUserSetting: { Successful: 1, Data: { ...profile } }, ...replies });
  const vm = new UserSettingCtrl(fixture.needs);
  vm.open();
  // The load started by open() is not awaited there, so its answer has to settle before a test
  // looks at the form.
  await settle();
  return { ...fixture, vm };
}

describe('the user settings', () => {
  it('saves the whole profile, shows the message and stays, saved or not', async () => {
    // A new form for each result keeps the log and the sent records of the two saves apart.
    for (const Successful of [1, 0]) {
      const { vm, log, sent } = await userForm({
        saveUserSetting: { Successful, Message: `answer ${Successful}` },
      });
      vm.userInfo.FullName = 'Demo Person';
      await vm.saveUserSetting();
      expect(sent.saveUserSetting).toEqual([[{ ...profile, FullName: 'Demo Person' }]]);
      // The load takes the first three log entries, so slice(3) leaves what the save added.
      expect(log.slice(3)).toEqual(['show', 'call:saveUserSetting', 'hide', `alert:answer ${Successful}`]);
    }
  });

  it('keeps OK disabled until the profile arrives, and shows a refusal of the load', async () => {
    const { vm, log } = await userForm({ getUserSetting: { Successful: 0, Message: 'Please login again.' } });
    expect([vm.canSave, log.slice(3)]).toEqual([false, ['alert:Please login again.']]);
  });
});

/** The password form over a real session whose stores are seeded as given. */
async function passwordForm(reply: Reply, plain: Record<string, string> = {}, secrets = {}) {
  const fixture = editServices({ setPassword: reply });
  const records = await sessionFixture(plain, secrets);
  const { session } = records;
  // The fake service becomes the prototype: calls such as setPassword still reach it and are
  // logged, while these three go to the seeded session. The fixture's own object is not changed.
  const apiService = Object.assign(
    Object.create(fixture.needs.apiService) as typeof fixture.needs.apiService,
    {
      getLoginUser: () => session.getLoginUser(),
      loadUser: () => session.loadUser(),
      setLoginUser: (record: Parameters<typeof session.setLoginUser>[0]) => session.setLoginUser(record),
    },
  );
  const vm = new PasswordCtrl({ ...fixture.needs, apiService });
  return { ...fixture, ...records, vm };
}

describe('the password change', () => {
  const typed = { oldpassword: 'abcd', newpassword: 'wxyz', newpassword2: 'wxyz' };

  // Each row changes the valid form in one field at most. Four characters is the lowest length
  // accepted: 'abcd' passes, 'abc' does not. New passwords that differ do not disable OK.
  it.each([
    ['all three of 4 or more', {}, true],
    ['an old one of 3', { oldpassword: 'abc' }, false],
    ['a new one of 3', { newpassword: 'wxy' }, false],
    ['a repetition of 3', { newpassword2: 'wxy' }, false],
    ['an empty new one', { newpassword: '' }, false],
    ['new ones that differ (the platform decides)', { newpassword2: 'qrst' }, true],
  ])('offers OK with %s: %s, or says why not', async (_case, fields, offered) => {
    const { vm } = await passwordForm({});
    Object.assign(vm.passwordInfo, typed, fields);
    const reason = offered ? '' : 'Each password needs at least 4 characters.';
    expect([vm.canSave, vm.saveProblem]).toEqual([offered, reason]);
  });

  it('gives no reason on a form where nothing is typed yet', async () => {
    const { vm } = await passwordForm({});
    expect([vm.canSave, vm.saveProblem]).toEqual([false, '']);
  });

  // Success given as the text '1' counts too, and then the form shows its own wording instead of
  // the platform's 'Changed.'; a refusal shows the platform's message as it is.
  it.each([
    ['a success says the password changed', { Successful: '1', Message: 'Changed.' }, 'Password changed'],
    [
      'a refusal shows its reason',
      { Successful: 0, Message: 'The old password is wrong.' },
      'The old password is wrong.',
    ],
  ])('%s and keeps the typed fields', async (_title, reply, alert) => {
    const { vm, log, sent } = await passwordForm(reply);
    Object.assign(vm.passwordInfo, typed);
    await vm.savePassword();
    expect(sent.setPassword).toEqual([[typed]]);
    expect([log, vm.passwordInfo]).toEqual([['show', 'call:setPassword', 'hide', `alert:${alert}`], typed]);
  });

  const signedIn = { loginUser: '{"id":1,"username":"ann"}' };
  // The last column is the password expected in the secure store afterwards, '' standing for no
  // entry. It becomes 'wxyz' only when the change succeeds and the remembered name is that of the
  // signed-in user, ann.
  it.each<[string, { Successful: number }, Record<string, string>, string]>([
    [
      'a success updates what Remember Me stored',
      { Successful: 1 },
      { userStatus: '{"username":"ann","saveStatus":true}' },
      'wxyz',
    ],
    [
      'a refusal leaves it',
      { Successful: 0 },
      { userStatus: '{"username":"ann","saveStatus":true}' },
      'abcd',
    ],
    [
      'nothing is stored without Remember Me',
      { Successful: 1 },
      { userStatus: '{"username":"","saveStatus":false}' },
      '',
    ],
    [
      'another account remembered is left alone',
      { Successful: 1 },
      { userStatus: '{"username":"bob","saveStatus":true}' },
      'abcd',
    ],
  ])('%s', async (_title, reply, remembered, password) => {
    // A stored password is seeded only where saveStatus is true, so the row without Remember Me
    // proves that none gets created.
    const secret = remembered.userStatus!.includes('true') ? { 'userStatus.password': 'abcd' } : {};
    const { vm, vault, store, secure } = await passwordForm(reply, { ...signedIn, ...remembered }, secret);
    Object.assign(vm.passwordInfo, typed);
    await vm.savePassword();
    // The secure store is read only after the vault has written out; an earlier look could still
    // find the old password.
    await vault.flushed();
    expect(secure.entries.get('userStatus.password') ?? '').toBe(password);
    // The plain userStatus record must stay as it was, with no password added to it.
    expect(store.getItem('userStatus')).toBe(remembered.userStatus);
  });

  it('goes one step back on Cancel', async () => {
    const { vm, log } = await passwordForm({});
    vm.back();
    expect(log).toEqual(['back']);
  });
});
