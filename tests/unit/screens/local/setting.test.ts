import { describe, expect, it } from 'vitest';
import type { WifiData } from '../../../../src/local/types';
import { LocalSettingCtrl } from '../../../../src/screens/local/setting';
import { meterScreen } from '../../fakes/local';

function networkTab(wifi: WifiData) {
  const screen = meterScreen('10.0.0.7');
  screen.shell.WifiData = wifi;
  return { ...screen, ctrl: new LocalSettingCtrl(screen.needs, screen.shell) };
}

const row = (ctrl: LocalSettingCtrl, labelKey: string) =>
  ctrl.rows.find((r) => r.labelKey === labelKey)?.value;

describe('the network tab', () => {
  it.each([
    [true, 'Enabled'],
    [false, 'Disabled'],
    [undefined, ''],
  ])('shows DHCP %s as %j', (dhcp, text) => {
    expect(row(networkTab({ dhcp }).ctrl, 'webapp_setting_dhcp')).toBe(text);
  });

  it.each([
    ['cloud', undefined],
    ['tcp', 'tcp://10.0.0.1:9100'],
    [undefined, 'tcp://10.0.0.1:9100'],
  ])('with run mode %s shows upload address %s', (runMode, shown) => {
    const { ctrl } = networkTab({ runMode, uploadAddress: 'tcp://10.0.0.1:9100' });
    expect(row(ctrl, 'webapp_setting_uploadAddress')).toBe(shown);
  });

  it('reads the record when opened and edits with no network name', () => {
    const { ctrl, apiService, nav } = networkTab({});
    ctrl.open();
    ctrl.edit();
    expect(apiService.call('getWifiData').args).toEqual(['10.0.0.7']);
    expect(nav.steps).toEqual(['/local/10.0.0.7/settingedit/']);
  });
});
