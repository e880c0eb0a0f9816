/*
 * Checks the logic shared by a meter's screens: reading the live record and the network record,
 * the 20 second wait, the link texts and the guard on changes. The tests get a shell from
 * meterScreen with a fake service that records its calls, and keeps overlays and alerts in one
 * log. A test starts an operation without awaiting it, settles the recorded call by hand, then
 * compares the log and the shell's fields. The clock is faked for the whole file, so stamps and
 * countdowns are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { meterScreen, withReadings } from '../fakes/local';

// Months count from 0 here, so this is 2 January 2024. The date is built from local parts, which
// gives the same expected stamp in whatever time zone the tests run.
beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 0, 2, 15, 4, 5) }));
afterEach(() => vi.useRealTimers());

describe('reading the live data', () => {
  it('stamps an accepted record with the local time, replaces device and runs the follow-up', async () => {
    const { shell, apiService } = meterScreen('10.0.0.7');
    const followUp = vi.fn();
    // Not awaited: the fake call is answered only further down, so the test has to go on to that
    // line first.
    void shell.refreshData(followUp);
    await apiService
      .call('getDeviceDataByIP', '10.0.0.7')
      .resolve(withReadings('10.0.0.7', { version: '2.0.0' }));
    expect(shell.device).toMatchObject({ ip: '10.0.0.7', version: '2.0.0', time: '2024-01-02 15:04:05' });
    expect(followUp).toHaveBeenCalledOnce();
    // The log is compared whole, so an alert or a second overlay would fail here too.
    expect(apiService.log).toEqual(['show:', 'hide']);
  });

  // '12abc' begins with digits, so a lenient parse such as parseFloat would take it for 12; it has
  // to be refused all the same. 1.70.99 sits just under the limit: 70 is below 71, whatever the
  // last part says.
  it.each([
    ['without readings', { ip: 'x', version: '2.0.0' }, 'Invalid device ip address.'],
    [
      'whose readings are no numbers',
      withReadings('x', { Data: ['12abc'] as never }),
      'Invalid device ip address.',
    ],
    ['with firmware below 1.71.0', withReadings('x', { version: '1.70.99' }), 'Invalid device version.'],
  ])('refuses a record %s, keeping device and skipping the follow-up', async (_case, record, alert) => {
    const { shell, apiService } = meterScreen();
    const followUp = vi.fn();
    void shell.refreshData(followUp);
    await apiService.call('getDeviceDataByIP').resolve(record);
    // device is still the empty object it started as, so a refused record is not even partly
    // stored.
    expect([shell.device, followUp.mock.calls.length]).toEqual([{}, 0]);
    // The overlay goes before the alert comes up; the order of the entries is part of the check.
    expect(apiService.log).toEqual(['show:', 'hide', `alert:${alert}`]);
  });

  it('alerts the failure message and keeps the earlier record and its time', async () => {
    const { shell, apiService } = meterScreen();
    void shell.refreshData();
    await apiService.calls[0]!.resolve(withReadings('10.0.0.7'));
    void shell.refreshData();
    await apiService.calls[1]!.fail({ message: 'Invalid device ip address.' });
    expect(shell.device.time).toBe('2024-01-02 15:04:05');
    expect(apiService.log.at(-1)).toBe('alert:Invalid device ip address.');
  });

  it('says nothing once the screen is gone', async () => {
    const { shell, apiService } = meterScreen();
    void shell.refreshData();
    // The screen goes while the read is in flight, so the failure arrives late. The overlay must
    // still be taken down, but no alert may follow.
    shell.dispose();
    await apiService.call('getDeviceDataByIP').fail({ message: 'Invalid device ip address.' });
    expect(apiService.log).toEqual(['show:', 'hide']);
  });
});

describe('reading the network record', () => {
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('turns dhcp %s into %s', async (dhcp, flag) => {
    const { shell, apiService } = meterScreen();
    void shell.getWifiDataObject();
    await apiService.call('getWifiData', '10.0.0.7').resolve({ ssid: 'Home', dhcp });
    // toEqual ignores undefined properties but not false, so the third case passes only if the
    // flag is really written.
    expect(shell.WifiData).toEqual({ ssid: 'Home', dhcp: flag });
  });

  it('alerts "Device is unavailable" and keeps the record on failure', async () => {
    const { shell, apiService } = meterScreen();
    shell.WifiData = { ssid: 'Kept' };
    void shell.getWifiDataObject();
    // The message given here is dropped for a fixed text, unlike in refreshData, which alerts the
    // message it receives.
    await apiService.call('getWifiData').fail({ message: 'Invalid network.' });
    expect(shell.WifiData).toEqual({ ssid: 'Kept' });
    expect(apiService.log).toEqual(['show:', 'hide', 'alert:Device is unavailable']);
  });
});

describe('waitToLocalList', () => {
  it('waits 20 s under its overlay, counting down, then clears the view cache and opens a fresh device list', async () => {
    const { shell, apiService, nav } = meterScreen();
    const waitText = (seconds: number) => `show:Please wait for 20 seconds...\n${seconds} s left`;
    shell.waitToLocalList();
    expect(apiService.log).toEqual([waitText(20)]);
    shell.dispose(); // leaving the screen does not cancel the wait
    vi.advanceTimersByTime(1000);
    expect(apiService.log.at(-1)).toBe(waitText(19));
    // 1,000 + 18,999 = 19,999 ms, one short of the end: the text last changed at 19 s, and nothing
    // has been opened yet.
    vi.advanceTimersByTime(18_999);
    expect(apiService.log.at(-1)).toBe(waitText(1));
    expect(nav.steps).toEqual([]);
    // The last millisecond completes the 20 s. The async form also lets promise callbacks run, so
    // steps chained behind the timer are done before the checks.
    await vi.advanceTimersByTimeAsync(1);
    expect(apiService.log.at(-1)).toBe('hide');
    expect(nav.steps).toEqual(['clear view cache', '/localdevices']);
    // The countdown ends with the wait.
    vi.advanceTimersByTime(5000);
    expect(apiService.log.at(-1)).toBe('hide');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the links of a meter', () => {
  it('take the meter address from device, and the route address while none was read', async () => {
    const { shell, apiService } = meterScreen('10.0.0.7');
    // Without a record the SN part is empty, but the space before the bracket stays.
    expect([shell.meterPath('/setting'), shell.titleFor(shell.ip)]).toEqual([
      '/local/10.0.0.7/setting',
      ' (10.0.0.7)',
    ]);
    void shell.refreshData();
    await apiService.call('getDeviceDataByIP').resolve(withReadings('10.0.0.7', { SN: 'VS1' }));
    expect(shell.titleFor(shell.ip)).toBe('VS1 (10.0.0.7)');
  });
});

describe('a change under way', () => {
  it('takes no second Save or restart while the first is in flight', async () => {
    const { shell, apiService } = meterScreen('10.0.0.7');
    // A promise that never settles keeps the first change in flight, so the second call is sure to
    // meet it still running.
    const send = vi.fn(() => new Promise<never>(() => undefined));
    void shell.applyChange(send);
    void shell.applyChange(send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(apiService.log).toEqual(['show:']);
  });
});
