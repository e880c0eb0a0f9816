/*
 * Checks restart and factory reset on the advanced tab: a question first, then a restartDevice
 * call, then either the 20 second wait or an alert. The controller and the shell are built on the
 * same fakes, so the overlays and alerts of both land in one log.
 */
import { describe, expect, it } from 'vitest';
import { LocalAdvSettingCtrl } from '../../../../src/screens/local/adv-setting';
import { flush, meterScreen } from '../../fakes/local';

function advancedTab(confirm: boolean) {
  const screen = meterScreen('10.0.0.7');
  // The answer is set in advance, so a test never has to press a button itself.
  screen.popups.confirmAnswer = confirm;
  return { ...screen, ctrl: new LocalAdvSettingCtrl(screen.needs, screen.shell) };
}

describe('restart and factory reset', () => {
  it.each([
    [false, 'Are you sure you want to restart your device?'],
    [true, 'Are you sure you want to restore factory defaults?'],
  ])('reset %s asks first, then restarts and waits for the meter', async (reset, question) => {
    const { ctrl, apiService, popups } = advancedTab(true);
    const restarting = ctrl.restart(reset);
    // The confirmation is answered through a promise, so pending callbacks have to run before
    // restartDevice shows up among the calls.
    await flush();
    expect(popups.asked).toEqual([
      { title: 'Confirm', text: question, texts: { ok: 'OK', cancel: 'Cancel' } },
    ]);
    await apiService.call('restartDevice').resolve({ successful: true });
    await restarting;
    expect(apiService.call('restartDevice').args).toEqual(['10.0.0.7', reset]);
    // The clock is not faked in this file: just the first text of the wait is checked, and the 20
    // seconds are not sat through.
    expect(apiService.log).toEqual(['show:', 'hide', 'show:Please wait for 20 seconds...\n20 s left']);
  });

  it('asks in the language of the app, buttons too', async () => {
    const { ctrl, popups, langData } = advancedTab(false);
    langData.setLang('zh-cn');
    await ctrl.restart(false);
    expect(popups.asked).toEqual([
      { title: '请求确认', text: '确定要重启设备吗？', texts: { ok: '确定', cancel: '取消' } },
    ]);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { ctrl, apiService } = advancedTab(false);
    await ctrl.restart(true);
    expect([apiService.calls, apiService.log]).toEqual([[], []]);
  });

  it('shows the refusal, or "Device is unavailable", without waiting', async () => {
    const { ctrl, apiService } = advancedTab(true);
    const refused = ctrl.restart(false);
    await flush();
    // The flag comes as the number 0 here and as true above, so the refusal must not depend on a
    // strict false.
    await apiService.calls[0]!.resolve({ successful: 0, message: 'Busy.' });
    await refused;
    // This second restart gets as far as a new call, which shows that a refusal does not leave the
    // tab locked.
    const failed = ctrl.restart(false);
    await flush();
    await apiService.calls[1]!.fail({ message: 'Invalid network.' });
    await failed;
    expect(apiService.log).toEqual([
      'show:',
      'hide',
      'alert:Busy.',
      'show:',
      'hide',
      'alert:Device is unavailable',
    ]);
  });
});
