/*
 * Sends one request from each of several settings screens to faked services and checks which
 * alerts reach the log. Every row of the table pairs an operation name with a function that builds
 * the controller and sends that request. Both tests stub the reply of just that operation, send,
 * and keep the log entries that start with "alert:". A refusal without a usable message has to end
 * in the general alert, while a save or deletion that succeeds without one has to stay quiet.
 */
import { describe, expect, it } from 'vitest';
import { InverterAddCtrl } from '../../../../src/screens/edit/inverter-add';
import { InverterEditCtrl } from '../../../../src/screens/edit/inverter-edit';
import { InverterListCtrl } from '../../../../src/screens/edit/inverter-list';
import { SiteListCtrl } from '../../../../src/screens/edit/site-list';
import { UserSettingCtrl } from '../../../../src/screens/edit/user-setting';
import { editServices, type Op } from '../../fakes/edit';

type Needs = ReturnType<typeof editServices>['needs'];

const FALLBACK = 'alert:Data error, please try again.';

// Each screen's request, and how the screen is made to send it.
const requests: Array<[string, Op, (needs: Needs) => Promise<void>]> = [
  ['the meters list', 'getInverterListData', (needs) => new InverterListCtrl(needs).refreshData()],
  ['the places list', 'getSiteList', (needs) => new SiteListCtrl(needs).refreshData()],
  ['a new meter', 'saveInverterData', (needs) => new InverterAddCtrl(needs).saveInverterData()],
  ['a meter load', 'getInverterData', (needs) => new InverterEditCtrl(needs, '7').getInverterData()],
  ['a meter save', 'saveInverterData', (needs) => new InverterEditCtrl(needs, '7').saveInverterData()],
  ['a meter deletion', 'deleteInverter', async (needs) => new InverterEditCtrl(needs, '7').deleteInverter()],
  ['the profile load', 'getUserSetting', (needs) => new UserSettingCtrl(needs).getUserSetting()],
  ['the profile save', 'saveUserSetting', (needs) => new UserSettingCtrl(needs).saveUserSetting()],
];

describe('refusals of the settings screens', () => {
  it.each(requests)('for %s are never silent when the platform gives no reason', async (_, op, send) => {
    // The message is lacking in three ways: empty, absent, and null under lower-case keys.
    for (const [reply, alert] of [
      [{ Successful: 0, Message: '' }, FALLBACK],
      [{ Successful: 0 }, FALLBACK],
      [{ successful: 0, message: null }, FALLBACK],
    ] as const) {
      const { needs, log } = editServices({ [op]: reply });
      await send(needs);
      await Promise.resolve();
      // Comparing the whole list means that a second alert fails the test as well.
      expect(log.filter((entry) => entry.startsWith('alert:'))).toEqual([alert]);
    }
  });

  // Picked by operation name, which leaves four rows: both meter saves, the meter deletion and the
  // profile save.
  it.each(requests.filter(([, op]) => /^(save|delete)/.test(op)))(
    'keep a success without a message quiet for %s',
    async (_, op, send) => {
      const { needs, log } = editServices({ [op]: { Successful: 1 } });
      await send(needs);
      await Promise.resolve();
      expect(log.filter((entry) => entry.startsWith('alert:'))).toEqual([]);
    },
  );
});
