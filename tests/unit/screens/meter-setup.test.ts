import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fitsWifiPassword, MeterSetupCtrl, networkRows } from '../../../src/screens/meter-setup';
import { SetupWatch } from '../../../src/screens/local/setup-watch';
import { signalBars } from '../../../src/screens/local/signal-bars';
import { isNetmask, staticFieldProblem } from '../../../src/screens/local/static-address';
import { fillIn } from '../../../src/shell/text';
import { meterScreen, withReadings } from '../fakes/local';

beforeEach(() => vi.useFakeTimers());

describe('signal bars', () => {
  it.each([
    [-47, 4],
    [-55, 4],
    [-58, 3],
    [-66, 2],
    [-79, 1],
    ['-60', 3],
    [100, 4],
    [60, 3],
    [0, 1],
    [null, 0],
    ['strong', 0],
    ['', 0],
  ])('reads %j as %d bars', (signal, bars) => {
    expect(signalBars(signal)).toBe(bars);
  });
});

describe('static address fields', () => {
  it.each([
    ['ip', '', 'webapp_setup_required'],
    ['netmask', '', 'webapp_setup_required'],
    ['gw', '', undefined],
    ['dns', '', undefined],
    ['ip', '192.168.1.50', undefined],
    ['ip', '192.168.1', 'webapp_setup_bad_address'],
    ['gw', '256.1.1.1', 'webapp_setup_bad_address'],
    ['netmask', '255.255.240.0', undefined],
    ['netmask', '255.0.255.0', 'webapp_setup_bad_netmask'],
    ['netmask', '255.255.255.1', 'webapp_setup_bad_netmask'],
  ] as const)('%s "%s" gives %s', (name, value, problem) => {
    expect(staticFieldProblem(name, value)).toBe(problem);
  });

  it.each(['0.0.0.0', '255.255.255.255', '255.128.0.0'])('counts %s as a netmask', (mask) => {
    expect(isNetmask(mask)).toBe(true);
  });
});

describe('Wi-Fi passwords', () => {
  const hexKey = '0123456789abcdefABCDEF0123456789abcdef0123456789abcdef0123456789';
  it.each([
    ['', true], // an open network
    ['1234567', false],
    ['12345678', true],
    ['x'.repeat(63), true],
    [hexKey, true],
    [hexKey.slice(1) + 'g', false],
    ['x'.repeat(64), false],
    [hexKey + '0', false],
  ])('%j fits: %s', (password, fits) => {
    expect(fitsWifiPassword(password)).toBe(fits);
  });
});

describe('network rows', () => {
  it('lists each named network once, at its strongest, strongest first, ties in the meter order', () => {
    const scan = [
      { ssid: 'Far', signal: -80 },
      { ssid: 'Home', signal: -70 },
      { ssid: '', signal: -40 },
      { ssid: 'Home', signal: -50 },
      { ssid: 'Cafe', signal: -72 },
      { ssid: 'Bistro', signal: -70 },
      'not a record',
    ];
    const rows = networkRows(scan, (bars) => `${bars}/4`);
    expect(rows.map(({ ssid, bars, signalText }) => [ssid, bars, signalText])).toEqual([
      ['Home', 4, '4/4'],
      ['Cafe', 2, '2/4'],
      ['Bistro', 2, '2/4'],
      ['Far', 1, '1/4'],
    ]);
  });

  it('fills numbered slots and leaves unknown ones', () => {
    expect(fillIn('{1} has {0}; {2}', 'x', 'y')).toBe('y has x; {2}');
  });
});

/** A setup screen whose meter, network record and scan have answered. */
async function openedSetup() {
  const screen = meterScreen('11.11.11.1');
  const setupWatch = new SetupWatch();
  const ctrl = new MeterSetupCtrl({ ...screen.needs, setupWatch }, '11.11.11.1');
  const { apiService } = screen;
  const opening = ctrl.readMeter();
  await apiService
    .call('getDeviceDataByIP')
    .resolve(withReadings('11.11.11.1', { SN: 'VS70H00008', configured: false }));
  await apiService.call('getWifiData').resolve({ ssid: '', dhcp: 1, ip: '11.11.11.1', runMode: 'cloud' });
  await apiService.call('getScanData').resolve([
    { ssid: 'HomeNet', signal: -47 },
    { ssid: 'Neighbour', signal: -79 },
  ]);
  await opening;
  return { ...screen, setupWatch, ctrl };
}

describe('the guided setup', () => {
  it('reads the meter, then lists the networks it sees with their bars', async () => {
    const { ctrl, apiService } = await openedSetup();
    expect(apiService.calls.map((c) => c.op)).toEqual(['getDeviceDataByIP', 'getWifiData', 'getScanData']);
    expect(ctrl.title).toBe('Set up meter VS70H00008');
    expect([ctrl.scanShown, ctrl.networks.map((n) => [n.ssid, n.bars, n.signalText])]).toEqual([
      'networks',
      [
        ['HomeNet', 4, 'signal 4 of 4'],
        ['Neighbour', 1, 'signal 1 of 4'],
      ],
    ]);
  });

  it('stops after a refused read, and says so when the scan fails', async () => {
    const screen = meterScreen('11.11.11.1');
    const ctrl = new MeterSetupCtrl({ ...screen.needs, setupWatch: new SetupWatch() }, '11.11.11.1');
    const opening = ctrl.readMeter();
    await screen.apiService.call('getDeviceDataByIP').fail({ message: 'Invalid device ip address.' });
    await opening;
    expect(screen.apiService.calls).toHaveLength(1);

    const { ctrl: other, apiService } = await openedSetup();
    const rescan = other.scanNetworks();
    expect(other.scan).toBe('scanning');
    await apiService.calls.at(-1)!.fail({ message: 'Invalid network.' });
    await rescan;
    expect(other.scanShown).toBe('failed');
    expect(other.networks).toHaveLength(2);
    void other.scanNetworks();
    await apiService.calls.at(-1)!.resolve([{ ssid: '', signal: -40 }]);
    expect(other.scanShown).toBe('none');
  });

  it('clears the password when another network is chosen, and keeps it for the same one', async () => {
    const { ctrl } = await openedSetup();
    const [home, neighbour] = ctrl.networks;
    ctrl.chooseNetwork(home!);
    expect(ctrl.step).toBe('details');
    ctrl.password = 'sim-home-wifi';
    ctrl.goBack();
    expect(ctrl.step).toBe('network');
    ctrl.chooseNetwork(home!);
    expect(ctrl.password).toBe('sim-home-wifi');
    ctrl.changeNetwork();
    ctrl.chooseNetwork(neighbour!);
    expect([ctrl.ssid, ctrl.password]).toEqual(['Neighbour', '']);
  });

  it('blocks Save with the reason of the field that stops it', async () => {
    const { ctrl } = await openedSetup();
    ctrl.chooseNetwork(ctrl.networks[0]!);
    expect(ctrl.canSave).toBe(true); // an open network needs no password
    ctrl.password = 'short';
    expect([ctrl.canSave, ctrl.passwordProblem]).toEqual([
      false,
      'A Wi-Fi password has 8 to 63 characters, or 64 hexadecimal digits.',
    ]);
    ctrl.password = 'sim-home-wifi';
    ctrl.staticIp = true;
    expect([ctrl.fieldProblem('ip'), ctrl.shownProblem('ip')]).toEqual(['Needed for a static address.', '']);
    ctrl.leaveField('ip');
    expect(ctrl.shownProblem('ip')).toBe('Needed for a static address.');
    Object.assign(ctrl.address, { ip: '192.168.1.50', netmask: '255.0.255.0' });
    expect([ctrl.canSave, ctrl.fieldProblem('ip'), ctrl.fieldProblem('netmask')]).toEqual([
      false,
      '',
      'Not a netmask; such as 255.255.255.0.',
    ]);
    ctrl.staticIp = false;
    expect([ctrl.canSave, ctrl.fieldProblem('netmask')]).toEqual([true, '']);
  });

  it.each([
    ['its own netmask and a home gateway', { netmask: '255.255.0.0', gw: '192.168.1.1' }, '192.168.1.1'],
    ['no gateway where it is its own', { netmask: '255.255.255.0', gw: '11.11.11.1' }, ''],
  ])('proposes %s for a static address', async (_, current, gw) => {
    const { ctrl } = await openedSetup();
    Object.assign(ctrl.shell.WifiData, current);
    ctrl.address.dns = '9.9.9.9';
    ctrl.staticIp = true;
    expect(ctrl.address).toEqual({ ip: '', netmask: current.netmask, gw, dns: '9.9.9.9' });
    ctrl.address.netmask = '255.255.255.128';
    ctrl.staticIp = false;
    ctrl.staticIp = true;
    expect(ctrl.address.netmask).toBe('255.255.255.128'); // what the user typed stays
  });

  it.each([
    ['DHCP', false, { dhcp: true, ip: '11.11.11.1' }],
    [
      'a static address',
      true,
      { dhcp: false, ip: '192.168.1.50', netmask: '255.255.255.0', gw: '', dns: '' },
    ],
  ])(
    'saves with %s, waits, and leaves the meter for the device list to look for',
    async (_, staticIp, sent) => {
      const { ctrl, apiService, setupWatch, nav } = await openedSetup();
      ctrl.chooseNetwork(ctrl.networks[0]!);
      ctrl.password = 'sim-home-wifi';
      ctrl.staticIp = staticIp;
      Object.assign(ctrl.address, { ip: '192.168.1.50', netmask: '255.255.255.0' });
      const saving = ctrl.save();
      const save = apiService.call('saveWifiSetting');
      expect(save.args).toEqual([
        '11.11.11.1',
        { ssid: 'HomeNet', pwd: 'sim-home-wifi', runMode: 'cloud', ...sent },
      ]);
      await save.resolve({ successful: 1 });
      await saving;
      expect(setupWatch.pending()).toEqual({ sn: 'VS70H00008', ssid: 'HomeNet' });
      expect(apiService.log.at(-1)).toBe('show:Please wait for 20 seconds...\n20 s left');
      await vi.advanceTimersByTimeAsync(20_000);
      expect(nav.steps).toEqual(['clear view cache', '/localdevices']);
    },
  );

  it.each([
    ['its message', { successful: 0, message: 'SSID cannot be empty.' }, 'alert:SSID cannot be empty.'],
    ['no message', { successful: 0, message: '' }, 'alert:Data error, please try again.'],
    ['no message field', { successful: '0' }, 'alert:Data error, please try again.'],
  ])('keeps nothing to look for when the meter refuses the settings with %s', async (_, answer, alert) => {
    const { ctrl, apiService, setupWatch } = await openedSetup();
    ctrl.chooseNetwork(ctrl.networks[0]!);
    const saving = ctrl.save();
    await apiService.call('saveWifiSetting').resolve(answer);
    await saving;
    expect(setupWatch.pending()).toBeNull();
    expect(apiService.log.at(-1)).toBe(alert);
  });
});
