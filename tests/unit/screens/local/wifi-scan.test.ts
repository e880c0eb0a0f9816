import { describe, expect, it } from 'vitest';
import { LocalWifiScanCtrl } from '../../../../src/screens/local/wifi-scan';
import { meterScreen } from '../../fakes/local';

const scan = [
  { ssid: 'HomeNet', signal: -47 },
  { ssid: 'Workshop/Garage', signal: -66 },
];

function scanScreen() {
  const screen = meterScreen('10.0.0.7');
  const ctrl = new LocalWifiScanCtrl(screen.needs, screen.shell);
  ctrl.open();
  return { ...screen, ctrl };
}

describe('the scan screen', () => {
  it('lists the networks in the meter order, and keeps them when a rescan fails', async () => {
    const { ctrl, apiService } = scanScreen();
    await apiService.call('getScanData', '10.0.0.7').resolve(scan);
    expect(ctrl.apList).toEqual(scan);
    void ctrl.reloadScanData();
    await apiService.calls[1]!.fail({ message: 'Invalid network.' });
    expect(ctrl.apList).toEqual(scan);
    expect(apiService.log).toEqual(['show:', 'hide', 'show:', 'hide', 'alert:Device is unavailable']);
  });

  it('opens the edit screen with the picked name percent-encoded, and sets it on the shared record', () => {
    const { ctrl, nav, shell } = scanScreen();
    ctrl.selectSSID(scan[1]!);
    expect(nav.steps).toEqual(['/local/10.0.0.7/settingedit/Workshop%2FGarage']);
    expect(shell.WifiData.ssid).toBe('Workshop/Garage');
  });
});
