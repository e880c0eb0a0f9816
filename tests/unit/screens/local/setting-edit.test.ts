import { describe, expect, it } from 'vitest';
import { isIpv4Field } from '../../../../src/screens/local/ipv4';
import { LocalSettingEditCtrl } from '../../../../src/screens/local/setting-edit';
import type { PendingCall } from '../../fakes/fake-platform';
import { meterScreen } from '../../fakes/local';

describe('the static IPv4 field check', () => {
  it.each([
    ['192.168.1.1', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['', true],
    // A meter without a gateway or DNS sends null: an empty field, not one that stops Save.
    [null, true],
    [undefined, true],
    [192, false],
    ['256.1.1.1', false],
    ['01.2.3.4', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['1.2.3.4 ', false],
    [' 1.2.3.4', false],
    ['gw1.2.3.4', false],
    ['1..3.4', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isIpv4Field(text)).toBe(passes);
  });
});

function editScreen(ap = '') {
  const screen = meterScreen('10.0.0.7');
  screen.shell.WifiData = { ssid: 'Home', pwd: 'typed', dhcp: false, ip: '10.0.0.7', runMode: 'cloud' };
  return { ...screen, ctrl: new LocalSettingEditCtrl(screen.needs, screen.shell, ap) };
}

describe('the edit screen', () => {
  it('opened with a network name replaces only ssid of the shared record', () => {
    const { ctrl, shell, apiService } = editScreen('Workshop/Garage');
    ctrl.open();
    expect(shell.WifiData).toEqual({
      ssid: 'Workshop/Garage',
      pwd: 'typed',
      dhcp: false,
      ip: '10.0.0.7',
      runMode: 'cloud',
    });
    expect(apiService.calls).toEqual([]);
  });

  it('opened without one reads the record afresh', () => {
    const { ctrl, apiService } = editScreen();
    ctrl.open();
    expect(apiService.call('getWifiData').args).toEqual(['10.0.0.7']);
  });

  it('keeps Save disabled for a bad static address even while DHCP hides it', () => {
    const { ctrl } = editScreen();
    ctrl.wifi.gw = '10.0.0.256';
    expect([ctrl.showStaticFields, ctrl.canSave, ctrl.fieldValid('gw')]).toEqual([true, false, false]);
    ctrl.dhcp = true;
    expect([ctrl.showStaticFields, ctrl.canSave]).toEqual([false, false]);
    ctrl.wifi.gw = '';
    expect(ctrl.canSave).toBe(true);
  });

  it('saves the shared record and hands a carried-out save over to the wait', async () => {
    const { ctrl, apiService, shell } = editScreen();
    void ctrl.saveWifiSetting();
    const save = apiService.call('saveWifiSetting');
    expect(save.args).toEqual(['10.0.0.7', shell.WifiData]);
    await save.resolve({ successful: '1' });
    expect(apiService.log).toEqual(['show:', 'hide', 'show:Please wait for 20 seconds...\n20 s left']);
  });

  it.each([
    [
      'shows the message of a refused save',
      (c: PendingCall) => c.resolve({ successful: 0, message: 'SSID cannot be empty.' }),
      'SSID cannot be empty.',
    ],
    [
      'says "Device is unavailable" when the save fails',
      (c: PendingCall) => c.fail('error2'),
      'Device is unavailable',
    ],
  ])('%s and keeps the edits', async (_case, settle, alert) => {
    const { ctrl, apiService, shell } = editScreen();
    void ctrl.saveWifiSetting();
    await settle(apiService.call('saveWifiSetting'));
    expect(apiService.log).toEqual(['show:', 'hide', `alert:${alert}`]);
    expect(shell.WifiData.pwd).toBe('typed');
  });

  it('cancels to the network tab and picks a network on the scan screen of this meter', () => {
    const { ctrl, nav } = editScreen();
    ctrl.chooseNetwork();
    ctrl.cancel();
    expect(nav.steps).toEqual(['/local/10.0.0.7/wifiscan', '/local/10.0.0.7/setting']);
  });
});
