/*
 * Drives the screen that searches the local network for meters, from the first search to setup,
 * export and sign-out. A search asks for addresses, probes each one and lists the answers that
 * carry readings; in the 'quenda' edition a lookup follows for every listed meter. The fake
 * service holds each call open until the test resolves or fails it, so tests decide the order in
 * which answers arrive. Timers are faked, and the log of overlays and alerts shows what the user
 * would see. A SetupWatch shared between lists carries a meter from its setup through to being
 * added to the account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaldevicesCtrl } from '../../../src/screens/local-devices';
import { SetupWatch } from '../../../src/screens/local/setup-watch';
import { FakeLocalApi, FakeNav, FakePopups, flush, withReadings } from '../fakes/local';
import { realWords } from '../fakes/words';
import { FakeFiles } from '../fakes/site-services';

/**
 * Builds a controller that has not been opened. A test that has to prepare or read the SetupWatch
 * passes its own; otherwise each list gets a new one.
 */
function deviceList(
  settingsOpener: { open(page: string): Promise<void> } | null = null,
  server: 'veltro' | 'quenda' = 'veltro',
  setupWatch = new SetupWatch(),
  platform = 'android',
) {
  const apiService = new FakeLocalApi();
  const nav = new FakeNav();
  const popups = new FakePopups();
  const langData = realWords();
  const config = { server, langSelect: true, lang: 'en' };
  const files = new FakeFiles();
  const ctrl = new LocaldevicesCtrl({
    files,
    apiService,
    nav,
    popups,
    langData,
    configService: { config },
    native: { settingsOpener, platformName: () => platform },
    setupWatch,
  });
  return { ctrl, apiService, nav, popups, setupWatch, files };
}

/**
 * The addresses of the full list in list order, whatever the finder currently narrows it to.
 */
const listed = (ctrl: LocaldevicesCtrl) => ctrl.deviceList.map((device) => device.ip);

// The delays of 100 ms are stepped through by hand, and the clock can be set for the times in the
// report.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the device list search', () => {
  it('starts 100 ms after the screen is built', () => {
    const { ctrl, apiService } = deviceList();
    ctrl.open();
    // One millisecond short of the delay, to pin down its exact length.
    vi.advanceTimersByTime(99);
    expect(apiService.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(apiService.calls.map((c) => c.op)).toEqual(['getLocalDevices']);
    expect(ctrl.showBack).toBe(true);
  });

  it('probes every address at once and lists the answers with readings as they arrive', async () => {
    const { ctrl, apiService } = deviceList();
    // reload() searches at once, without the delay that follows open(), so no timer has to be
    // advanced.
    ctrl.reload();
    await apiService.call('getLocalDevices').resolve(['a', 'b', 'c', 'd']);
    // All four probes are out before any has been answered, which shows that one slow address does
    // not hold up the others.
    expect(apiService.calls.filter((c) => c.op === 'getDeviceDataByIP').map((c) => c.args[0])).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
    // The help is up as long as the list is empty, and goes with the first meter listed.
    expect(ctrl.showHelp).toBe(true);
    await apiService.call('getDeviceDataByIP', 'b').resolve(withReadings('b'));
    expect(ctrl.showHelp).toBe(false);
    // A device that answers without readings is passed over, and a failed probe causes no alert.
    await apiService.call('getDeviceDataByIP', 'c').resolve({ ip: 'c', SN: 'no readings' });
    await apiService.call('getDeviceDataByIP', 'd').fail({ message: 'Invalid device ip address.' });
    await apiService.call('getDeviceDataByIP', 'a').resolve(withReadings('a'));
    // In order of arrival and not of address: b answered before a.
    expect(listed(ctrl)).toEqual(['b', 'a']);
    // One show and one hide for the whole search, however many probes answer.
    expect(apiService.log).toEqual(['show:', 'hide']);
  });

  it("leaves another screen's overlay up when a probe answers after the user went on", async () => {
    const { ctrl, apiService } = deviceList();
    ctrl.reload();
    await apiService.call('getLocalDevices').resolve(['a', 'slow', 'gone']);
    await apiService.call('getDeviceDataByIP', 'a').resolve(withReadings('a'));
    // The user opened the meter and restarted it: its wait is up.
    apiService.showLoading('Please wait for 20 seconds...');
    // By now the overlay belongs to another screen. The search took its own down earlier, so
    // neither a late answer nor a late failure may hide it again.
    await apiService.call('getDeviceDataByIP', 'slow').resolve(withReadings('slow'));
    await apiService.call('getDeviceDataByIP', 'gone').fail({ message: 'Invalid device ip address.' });
    expect(apiService.overlayUp).toBe(true);
  });

  it('tries the access-point address only when the search found nothing', async () => {
    const empty = deviceList();
    empty.ctrl.reload();
    await empty.apiService.call('getLocalDevices').resolve([]);
    await empty.apiService.call('getDeviceDataByIP').resolve(withReadings('11.11.11.1'));
    expect(listed(empty.ctrl)).toEqual(['11.11.11.1']);

    const silent = deviceList();
    silent.ctrl.reload();
    await silent.apiService.call('getLocalDevices').resolve(['a']);
    await silent.apiService.call('getDeviceDataByIP', 'a').fail({ message: 'x' });
    // The search has no arguments, so its operation name stands in for it. The exact list shows
    // that no third call went to the access point, although the only address found did not answer.
    expect(silent.apiService.calls.map((c) => c.args[0] ?? c.op)).toEqual(['getLocalDevices', 'a']);
    expect(listed(silent.ctrl)).toEqual([]);
  });

  it('on a failed search shows nothing and takes the overlay down 100 ms later', async () => {
    const { ctrl, apiService } = deviceList();
    ctrl.reload();
    await apiService.call('getLocalDevices').fail({ message: 'Invalid SSDP2.' });
    // The overlay is still up right after the failure; it goes when the 100 ms have passed.
    expect(apiService.log).toEqual(['show:']);
    vi.advanceTimersByTime(100);
    expect(apiService.log).toEqual(['show:', 'hide']);
    expect(ctrl.showHelp).toBe(true);
  });

  // Both conditions are needed for the hint: the platform is ios and the message is exactly the
  // SSDP1 one.
  it.each([
    ['ios', 'Invalid SSDP1.', true],
    ['ios', 'Invalid SSDP2.', false], // no plugin to allow anything for
    ['android', 'Invalid SSDP1.', false],
  ])(
    'on %s a search that fails with %s shows the local network hint: %s',
    async (platform, message, hint) => {
      const { ctrl, apiService } = deviceList(null, 'veltro', undefined, platform);
      ctrl.reload();
      await apiService.call('getLocalDevices').fail({ message });
      vi.advanceTimersByTime(100);
      // The failure otherwise goes as ever: no probe, no alert, the overlay down, the help card.
      expect([ctrl.localNetworkHint, ctrl.showHelp, apiService.log]).toEqual([hint, true, ['show:', 'hide']]);
      expect(apiService.calls.map((c) => c.op)).toEqual(['getLocalDevices']);
    },
  );

  it.each(['android', 'ios'])(
    'on %s a phone without Wi-Fi shows the failure as ever, with the hint to join a Wi-Fi',
    async (platform) => {
      const { ctrl, apiService } = deviceList(null, 'veltro', undefined, platform);
      ctrl.reload();
      await apiService.call('getLocalDevices').fail({ message: 'No Wi-Fi network.' });
      vi.advanceTimersByTime(100);
      // The two hints exclude each other here: this message asks the user to join a Wi-Fi and says
      // nothing of the local network permission.
      expect([ctrl.joinWifiHint, ctrl.localNetworkHint, ctrl.showHelp]).toEqual([true, false, true]);
      expect(apiService.log).toEqual(['show:', 'hide']);
      // Starting a search clears the hint before any answer has come.
      ctrl.reload();
      expect(ctrl.joinWifiHint).toBe(false);
    },
  );

  it('takes the local network hint away when the next search starts', async () => {
    const { ctrl, apiService } = deviceList(null, 'veltro', undefined, 'ios');
    ctrl.reload();
    await apiService.call('getLocalDevices').fail({ message: 'Invalid SSDP1.' });
    ctrl.reload();
    expect(ctrl.localNetworkHint).toBe(false);
    // Taken by its index because two searches are now among the calls, and the first has already
    // failed.
    await apiService.calls[1]!.resolve([]);
    expect(ctrl.localNetworkHint).toBe(false);
  });

  it('empties the list at once on reload and drops answers of the earlier reload', async () => {
    const { ctrl, apiService } = deviceList();
    ctrl.reload();
    await apiService.call('getLocalDevices').resolve(['a', 'b']);
    await apiService.call('getDeviceDataByIP', 'a').resolve(withReadings('a'));
    // Held before the reload, so that this very probe can be answered after the new search has
    // begun.
    const earlierProbe = apiService.call('getDeviceDataByIP', 'b');
    ctrl.reload();
    expect(listed(ctrl)).toEqual([]);
    await earlierProbe.resolve(withReadings('b'));
    // Index 3 is the second search: the calls before it are the first search and the probes of a
    // and b.
    await apiService.calls[3]!.resolve(['c']);
    await apiService.call('getDeviceDataByIP', 'c').resolve(withReadings('c'));
    expect(listed(ctrl)).toEqual(['c']);
    // The late answer left the new search's overlay alone, too.
    expect(apiService.log).toEqual(['show:', 'hide', 'show:', 'hide']);
  });
});

describe('adding a meter by hand', () => {
  it('opens the typed meter when it answers with readings, without listing it', async () => {
    const { ctrl, apiService, nav, popups } = deviceList();
    popups.promptAnswer = '10.0.0.9:8080';
    // Not awaited yet, since the promise stays open until the probe below has been answered.
    const adding = ctrl.showPrompt();
    await vi.waitFor(() => apiService.call('getDeviceDataByIP'));
    expect(popups.asked).toEqual([
      { title: 'Enter device IP address', subTitle: '', cancel: 'Cancel', ok: 'OK' },
    ]);
    await apiService.call('getDeviceDataByIP').resolve(withReadings('10.0.0.9:8080'));
    await adding;
    // The typed text goes into the path unchanged, port included.
    expect(nav.steps).toEqual(['/local/10.0.0.9:8080/home']);
    expect(ctrl.deviceList).toEqual([]);
  });

  it('probes the empty address when nothing was typed and alerts the failure', async () => {
    const { ctrl, apiService, popups } = deviceList();
    // An empty answer is not the same as Cancel: the user pressed OK, so the probe runs and its
    // failure is shown.
    popups.promptAnswer = '';
    const adding = ctrl.showPrompt();
    await vi.waitFor(() => apiService.call('getDeviceDataByIP', ''));
    await apiService.call('getDeviceDataByIP').fail({ message: 'Invalid device ip address.' });
    await adding;
    expect(apiService.log).toEqual(['show:', 'hide', 'alert:Invalid device ip address.']);
  });

  it('does nothing on Cancel, nor for an answer without readings', async () => {
    const cancelled = deviceList();
    // No answer is set on the popups, which the fake treats as Cancel.
    await cancelled.ctrl.showPrompt();
    expect(cancelled.apiService.calls).toEqual([]);

    const { ctrl, apiService, nav, popups } = deviceList();
    popups.promptAnswer = '10.0.0.9';
    const adding = ctrl.showPrompt();
    await vi.waitFor(() => apiService.call('getDeviceDataByIP'));
    await apiService.call('getDeviceDataByIP').resolve({ ip: '10.0.0.9' });
    await adding;
    // The overlay comes and goes, but a device without readings is neither opened nor reported.
    expect([nav.steps, apiService.log]).toEqual([[], ['show:', 'hide']]);
  });
});

describe('the Wi-Fi settings button', () => {
  it('opens the phone settings page "wifi", and shows nothing where it cannot', async () => {
    const open = vi.fn().mockResolvedValue(undefined);
    await deviceList({ open }).ctrl.openSetting();
    expect(open).toHaveBeenCalledWith('wifi');
    // The rejected opening is swallowed, so the button's handler does not fail. The same holds
    // below where there is no opener at all.
    await expect(
      deviceList({ open: () => Promise.reject(new Error('no')) }).ctrl.openSetting(),
    ).resolves.toBe(undefined);
    await expect(deviceList(null).ctrl.openSetting()).resolves.toBe(undefined);
  });
});

describe('the device list of the installer edition', () => {
  it('starts a lookup on each listed meter right after it is appended, none waited for', async () => {
    const { ctrl, apiService } = deviceList(null, 'quenda');
    ctrl.open();
    vi.advanceTimersByTime(100);
    await apiService.call('getLocalDevices').resolve(['a', 'b', 'c']);
    await apiService.call('getDeviceDataByIP', 'b').resolve(withReadings('b'));
    await apiService.call('getDeviceDataByIP', 'c').resolve({ ip: 'c' });
    await apiService.call('getDeviceDataByIP', 'a').resolve(withReadings('a'));
    // There are two lookups for three probes: c sent no readings, so it was not listed and not
    // looked up.
    const lookups = apiService.calls.filter((c) => c.op === 'getQuendaMeterInfo');
    expect(lookups.map((c) => c.args[0])).toEqual(ctrl.deviceList);
    // The lookup gets the listed object itself and not a copy. Its results are set on that object,
    // and with a copy the status lines would not change.
    expect(lookups[0]!.args[0]).toBe(ctrl.deviceList[0]);
    expect(ctrl.meterLink(ctrl.deviceList[0]!)).toBe('/local/b/quendaconfig');
  });

  it('shows three status lines, image 0 and "No" for a field that is false or still absent', () => {
    const { ctrl } = deviceList(null, 'quenda');
    ctrl.open();
    // internetok is false and quendaok is absent, and both give image 0 and "No".
    expect(ctrl.statusLines({ configured: true, internetok: false })).toEqual([
      { image: 'img/configured1.png', text: 'Configured: Yes' },
      { image: 'img/internet0.png', text: 'Connected to Internet: No' },
      { image: 'img/quenda0.png', text: 'Connected to QUENDA: No' },
    ]);
  });

  // Prepares four listed meters that differ in what is known about them: a is fine throughout, b
  // lacks the partner connection, c is not configured and has neither connection, and for d the
  // partner state is unknown. The meters are read at 10:00:00 and looked up at 10:00:05, so the
  // report can be checked for both times.
  async function listedFour() {
    const made = deviceList(null, 'quenda');
    const { ctrl, apiService } = made;
    // Months count from 0 in a Date, so 4 is May.
    vi.setSystemTime(new Date(2026, 4, 2, 10, 0, 0));
    ctrl.open();
    apiService.signedIn = true;
    apiService.remembered.username = 'fitter';
    ctrl.reload();
    await apiService.call('getLocalDevices').resolve(['a', 'b', 'c', 'd']);
    const meter = (ip: string, sn: string, mac: string, configured = true) =>
      withReadings(ip, { SN: sn, mac, version: '2.1', configured });
    await apiService.call('getDeviceDataByIP', 'a').resolve(meter('a', 'VS1', 'AA:BB:CC:00:00:01'));
    await apiService.call('getDeviceDataByIP', 'b').resolve(meter('b', 'VS2', 'AA:BB:CC:00:00:02'));
    await apiService.call('getDeviceDataByIP', 'c').resolve(meter('c', 'VS3', 'AA:BB:CC:00:00:03', false));
    await apiService.call('getDeviceDataByIP', 'd').resolve(meter('d', 'VT4', 'AA:BB:CC:00:00:04'));
    const [a, b, c, d] = ctrl.deviceList;
    // Moves the clock between the readings and the lookups; without it the two times in the report
    // would be the same.
    vi.setSystemTime(new Date(2026, 4, 2, 10, 0, 5));
    // The lookups set the installer fields on the listed records, as the service answered.
    Object.assign(a!, { internetok: true, quendaok: true });
    Object.assign(b!, { internetok: true, quendaok: false });
    Object.assign(c!, { internetok: false, quendaok: false });
    // Refused: the service said nothing of the partner's state.
    Object.assign(d!, { internetok: true });
    const lookups = apiService.calls.filter((call) => call.op === 'getQuendaMeterInfo');
    // Resolved after the fields were set, because the controller notes the time of what it finds
    // on the record when the lookup ends.
    for (const lookup of lookups) await lookup.resolve({ status: 200 });
    return made;
  }

  // The addresses left by the finder, in contrast to listed(), which reads the whole list.
  const shown = (ctrl: LocaldevicesCtrl) => ctrl.shownDevices.map((device) => device.ip);

  it.each([
    ['all', ['a', 'b', 'c', 'd']],
    ['notConfigured', ['c']],
    ['noInternet', ['c']],
    // A state the service did not give is not known to be reached.
    ['noQuenda', ['b', 'c', 'd']],
  ] as const)('shows the meters in state %s', async (state, ips) => {
    const { ctrl } = await listedFour();
    ctrl.finder.show(state);
    expect(shown(ctrl)).toEqual(ips);
  });

  it('counts each state in its label and searches serial numbers and MACs', async () => {
    const { ctrl } = await listedFour();
    // A meter counts under every state that fits it, so the numbers do not add up to the total: c
    // is in all four.
    expect(ctrl.stateChoices.map((choice) => choice.label)).toEqual([
      'All (4)',
      'Not configured (1)',
      'No internet (1)',
      'Not connected to QUENDA (3)',
    ]);
    // Matches the serial number VT4, so upper and lower case are treated alike.
    ctrl.finder.search('vt');
    expect(shown(ctrl)).toEqual(['d']);
    ctrl.finder.search('ccaa'); // no MAC holds it
    expect(ctrl.finder.leavesNone(ctrl.deviceList)).toBe(true);
    ctrl.finder.search('aabbcc000002'); // as printed on a label, without separators
    expect(shown(ctrl)).toEqual(['b']);
    ctrl.finder.show('notConfigured');
    // The search for b is still in force, and b is configured. Search and state have to hold
    // together, so nothing is left.
    expect(ctrl.finder.leavesNone(ctrl.deviceList)).toBe(true);
    // Resets both the search text and the state.
    ctrl.finder.clear();
    expect(shown(ctrl)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('exports every listed meter with its states and when each was learnt', async () => {
    const { ctrl, files } = await listedFour();
    // Narrows the screen to three meters; the report must still list all four.
    ctrl.finder.show('noQuenda');
    vi.setSystemTime(new Date(2026, 4, 2, 10, 3, 0));
    await ctrl.exportReport();
    const [saved] = files.saved;
    // The name carries the time of the export to the minute, with a hyphen between hours and
    // minutes.
    expect([saved?.name, saved?.mimeType]).toEqual(['Commissioning report 2026-05-02 10-03.csv', 'text/csv']);
    // The byte order mark is taken off before comparing, and lines end in CRLF. The empty last
    // entry comes from the line end after the final row. For VT4 both partner columns are blank:
    // an unknown state is neither "No" nor given a time.
    expect(saved?.text.replace('\uFEFF', '').split('\r\n')).toEqual([
      'Installer,fitter',
      'Exported at,2026-05-02 10:03:00',
      '',
      'SN,MAC,IP,Device Version,Configured,Read at,Connected to Internet,Looked up at,Connected to QUENDA,Looked up at',
      'VS1,AA:BB:CC:00:00:01,a,2.1,Yes,2026-05-02 10:00:00,Yes,2026-05-02 10:00:05,Yes,2026-05-02 10:00:05',
      'VS2,AA:BB:CC:00:00:02,b,2.1,Yes,2026-05-02 10:00:00,Yes,2026-05-02 10:00:05,No,2026-05-02 10:00:05',
      'VS3,AA:BB:CC:00:00:03,c,2.1,No,2026-05-02 10:00:00,No,2026-05-02 10:00:05,No,2026-05-02 10:00:05',
      'VT4,AA:BB:CC:00:00:04,d,2.1,Yes,2026-05-02 10:00:00,Yes,2026-05-02 10:00:05,,',
      '',
    ]);
  });

  it('says so when the report could not be saved', async () => {
    const { ctrl, files, apiService } = await listedFour();
    files.fails = true;
    await ctrl.exportReport();
    // The failure reaches the user as an alert, and the promise of exportReport() still resolves.
    expect(apiService.log).toContain('alert:The file could not be saved. Please try again.');
  });

  it('looks nothing up and shows no status lines in other editions', async () => {
    const { ctrl, apiService } = deviceList();
    ctrl.open();
    ctrl.reload();
    await apiService.call('getLocalDevices').resolve(['a']);
    await apiService.call('getDeviceDataByIP', 'a').resolve(withReadings('a'));
    expect(apiService.calls.map((c) => c.op)).not.toContain('getQuendaMeterInfo');
    expect([ctrl.statusLines(ctrl.deviceList[0]!), ctrl.meterLink(ctrl.deviceList[0]!)]).toEqual([
      [],
      '/local/a/home',
    ]);
  });
});

describe('a meter on its own access point', () => {
  it('is offered for setup, which opens the guided setup', async () => {
    const { ctrl, apiService, nav } = deviceList();
    ctrl.reload();
    await apiService.call('getLocalDevices').resolve([]);
    // The offer needs a meter that answers at the access-point address; this one also reports that
    // it is not configured.
    await apiService
      .call('getDeviceDataByIP', '11.11.11.1')
      .resolve(withReadings('11.11.11.1', { SN: 'VS70H00008', configured: false }));
    expect(ctrl.setupOffers.map((offer) => offer.text)).toEqual([
      'Meter VS70H00008 is on its own access point, not yet on your home network.',
    ]);
    ctrl.setUp(ctrl.setupOffers[0]!.meter);
    // The address of the meter, not its serial number, goes into the path.
    expect(nav.steps).toEqual(['/setup/11.11.11.1']);
  });
});

describe('the device list after a setup', () => {
  const sent = { sn: 'VS1', ssid: 'HomeNet' };
  /** The list built after the wait, its search answered with `addresses`. */
  async function afterSetup(addresses: string[], server: 'veltro' | 'quenda' = 'veltro') {
    // Shared with the list below. It has to be told of the meter before the list opens, as the
    // card is expected by the end of the first delay, ahead of any answer.
    const setupWatch = new SetupWatch();
    setupWatch.expect(sent);
    const list = deviceList(null, server, setupWatch);
    list.ctrl.open();
    vi.advanceTimersByTime(100);
    expect(list.ctrl.setupCard?.text).toBe('Looking for meter VS1 on HomeNet…');
    await list.apiService.call('getLocalDevices').resolve(addresses);
    return list;
  }

  it('says the meter was found as soon as it answers on the network, and offers to add it', async () => {
    const { ctrl, apiService, nav, setupWatch } = await afterSetup(['a', 'b', 'c']);
    await apiService.call('getDeviceDataByIP', 'a').resolve(withReadings('a', { configured: true }));
    // Meter a has another serial number, and two probes are still open, so the result is not
    // decided yet.
    expect(ctrl.setupCard?.outcome).toBe('looking');
    await apiService
      .call('getDeviceDataByIP', 'b')
      .resolve(withReadings('b', { SN: 'VS1', configured: true }));
    expect(ctrl.setupCard).toEqual({ outcome: 'found', text: 'Meter VS1 is on HomeNet now.', checks: [] });
    // Already true while the probe of c is unanswered: a match ends the waiting at once.
    expect(ctrl.canAddFoundMeter).toBe(true);
    ctrl.addFoundMeter();
    expect(nav.steps).toEqual(['/main']);
    // Adding clears the card and the expected meter, and leaves the serial number behind for the
    // main screen to take.
    expect([ctrl.setupCard, setupWatch.pending(), setupWatch.takeMeterToAdd()]).toEqual([null, null, 'VS1']);
  });

  it('signs in first for a user who is not, and hands the meter over to the main screen', async () => {
    const { ctrl, apiService, nav, setupWatch } = await afterSetup(['b']);
    await apiService
      .call('getDeviceDataByIP', 'b')
      .resolve(withReadings('b', { SN: 'VS1', configured: true }));
    expect(ctrl.isSignedIn).toBe(false);
    // Not awaited; flush() lets the navigation finish before the steps are read.
    ctrl.signInToAdd();
    await flush();
    expect([nav.steps, ctrl.setupCard]).toEqual([['clear view cache', '/login/'], null]);
    // The serial number outlives the sign-in, so the meter can still be added afterwards.
    expect(setupWatch.takeMeterToAdd()).toBe('VS1');
  });

  it('reads the session each time it is shown, and forgets a hand-over given up on', async () => {
    const { ctrl, apiService, setupWatch } = await afterSetup(['b']);
    apiService.signedIn = true;
    // isSignedIn is expected to change only after enter(), which runs whenever the screen is shown
    // again.
    ctrl.enter();
    expect(ctrl.isSignedIn).toBe(true);
    apiService.signedIn = false;
    ctrl.enter();
    expect(ctrl.isSignedIn).toBe(false);
    setupWatch.addToAccount('VS1');
    // Coming back to a device list means that the user did not go through with adding. Opening it
    // drops the serial number, so a later visit to the main screen does not add the meter.
    deviceList(null, 'veltro', setupWatch).ctrl.open();
    expect(setupWatch.takeMeterToAdd()).toBeNull();
  });

  // In the second row the right meter does answer, but from its own access point and unconfigured,
  // so it has not joined the home network. The empty search result is what causes that address to
  // be probed.
  it.each([
    ['every probe ends without it', ['a', 'b'], [withReadings('a', { configured: true }), 'fails']],
    ['only its access point answers', [], [withReadings('11.11.11.1', { SN: 'VS1', configured: false })]],
  ])('says it was not found when %s, with what to check; Try again looks anew', async (_, found, answers) => {
    const { ctrl, apiService } = await afterSetup(found);
    const probes = apiService.calls.filter((c) => c.op === 'getDeviceDataByIP');
    // The answers are in the order of the probes. The text 'fails' marks a probe to be rejected.
    for (const [index, answer] of answers.entries()) {
      if (answer === 'fails') await probes[index]!.fail({ message: 'Invalid device ip address.' });
      else await probes[index]!.resolve(answer);
    }
    expect(ctrl.setupCard).toEqual({
      outcome: 'not-found',
      text: 'Meter VS1 was not found on HomeNet.',
      checks: [
        "Is this phone back on HomeNet? Join it in the phone's Wi-Fi settings.",
        'Was the password right? A meter that cannot join goes back to its own access point and can be set up again.',
      ],
    });
    // The expected meter is not forgotten after a miss, so a new search goes back to looking for
    // it.
    ctrl.reload();
    expect(ctrl.setupCard?.outcome).toBe('looking');
  });

  it('says not found when the search itself fails, and nothing is added in the installer edition', async () => {
    const setupWatch = new SetupWatch();
    setupWatch.expect(sent);
    const { ctrl, apiService } = deviceList(null, 'veltro', setupWatch);
    ctrl.open();
    vi.advanceTimersByTime(100);
    // No probe is sent after a failed search, so the failure itself has to settle the card.
    await apiService.call('getLocalDevices').fail({ message: 'Invalid SSDP1.' });
    expect(ctrl.setupCard?.outcome).toBe('not-found');

    const installer = await afterSetup(['b'], 'quenda');
    await installer.apiService
      .call('getDeviceDataByIP', 'b')
      .resolve(withReadings('b', { SN: 'VS1', configured: true }));
    // The meter is still reported as found in this edition; only the offer to add it is absent.
    expect([installer.ctrl.setupCard?.outcome, installer.ctrl.canAddFoundMeter]).toEqual(['found', false]);
  });
});

describe('the installer edition session on the device list', () => {
  it('signs out after a confirmation: session gone, user name kept, password forgotten, then the sign-in', async () => {
    const { ctrl, apiService, popups, nav } = deviceList(null, 'quenda');
    ctrl.open();
    apiService.signedIn = true;
    apiService.remembered = { username: 'installer', password: 'secret', saveStatus: true };
    expect(ctrl.canSignOut).toBe(true);
    // Declining comes first, to show that the session and the screen stay as they are without a
    // confirmation.
    popups.confirmAnswer = false;
    await ctrl.signOut();
    expect([apiService.signedIn, nav.steps]).toEqual([true, []]);
    popups.confirmAnswer = true;
    await ctrl.signOut();
    await Promise.resolve();
    expect(apiService.log).toEqual(['logout']);
    // Only the password is emptied. The name and the saveStatus setting stay, so the sign-in form
    // can be filled in again.
    expect(apiService.remembered).toEqual({ username: 'installer', password: '', saveStatus: true });
    // The view cache is cleared before the sign-in opens, so no screen from the old session is
    // shown again.
    expect(nav.steps).toEqual(['clear view cache', '/login/']);
    expect(popups.asked.at(-1)).toMatchObject({
      text: 'Sign out of the installer app? Your user name stays filled in.',
      texts: { ok: 'Sign out', cancel: 'Cancel' },
    });
    const owners = deviceList();
    owners.ctrl.open();
    expect(owners.ctrl.canSignOut).toBe(false);
  });

  it('says the session ended once a lookup ended it, and stops calling the partner state "No"', async () => {
    const { ctrl, apiService } = deviceList(null, 'quenda');
    ctrl.open();
    apiService.signedIn = true;
    ctrl.reload();
    await apiService.call('getLocalDevices').resolve(['a']);
    await apiService.call('getDeviceDataByIP', 'a').resolve(withReadings('a', { configured: true }));
    expect(ctrl.statusLines(ctrl.deviceList[0]!).map((line) => line.text)).toHaveLength(3);
    // Ends the session while the lookup is still open; the controller learns of it when the 401
    // answer arrives.
    apiService.signedIn = false;
    await apiService.call('getQuendaMeterInfo').resolve({ status: 401 });
    expect(ctrl.sessionEnded).toBe(true);
    // The partner line is gone and not set to "No", because that state cannot be known without a
    // session. The other two lines stay.
    expect(ctrl.statusLines(ctrl.deviceList[0]!).map((line) => line.text)).toEqual([
      'Configured: Yes',
      'Connected to Internet: No',
    ]);
  });
});
