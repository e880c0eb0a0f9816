/*
 * Checks the configuration tab of the quenda edition: it reads the meter, looks up more fields for
 * that record, shows them as rows and opens the configuration link in the in-app browser. The
 * order is fixed: getDeviceDataByIP goes first, and getQuendaMeterInfo follows only when the
 * record is accepted. The lookup receives the tab's record itself and its results are written into
 * that object, so the tab and the lookup share it. The last block checks where this tab stands
 * among the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalQuendaConfigCtrl } from '../../../../src/screens/local/quenda-config';
import type { NativeFeatures } from '../../../../src/adapters/native';
import { flush, meterScreen, withReadings } from '../../fakes/local';

const LINK = 'http://127.0.0.1:8702/configure/SN-10.0.0.7';

type OpenInAppBrowser = NativeFeatures['openInAppBrowser'];

/**
 * By default the browser opens without trouble; a test passes its own mock to make opening fail or
 * to reach the arguments of the call.
 */
function configTab(openInAppBrowser = vi.fn<OpenInAppBrowser>(async () => {})) {
  const screen = meterScreen('10.0.0.7', 'quenda');
  const native = { openInAppBrowser, systemAlert: vi.fn() };
  const ctrl = new LocalQuendaConfigCtrl({ ...screen.needs, native }, screen.shell);
  return { ...screen, native, ctrl };
}

/** The tab's read accepted; its lookup answered with `fields`. */
async function opened(fields: object, tab = configTab(), signedIn = true) {
  // Set before open, so the read and the lookup both run under the same session state.
  tab.apiService.signedIn = signedIn;
  tab.ctrl.open();
  await tab.apiService
    .call('getDeviceDataByIP')
    .resolve(withReadings('10.0.0.7', { mac: 'M', configured: true }));
  const lookup = tab.apiService.call('getQuendaMeterInfo');
  // The answer itself carries only a status. The fields go into the record passed as the first
  // argument, and they have to be there before the call resolves.
  Object.assign(lookup.args[0] as object, fields);
  await lookup.resolve({ status: 200 });
  return tab;
}

describe('the configuration tab', () => {
  it('looks up the record of its own read, and keeps showing it when the meter screen reads again', async () => {
    const { ctrl, shell, apiService } = await opened({ quendaok: true, internetok: true });
    expect(apiService.call('getQuendaMeterInfo').args).toEqual([shell.device]);
    void shell.refreshData();
    await apiService.calls.at(-1)!.resolve(withReadings('10.0.0.7', { mac: 'M' }));
    // The second read put a new record on the shell, without the looked-up fields. The tab holds
    // on to its earlier object, which is why its rows still say yes.
    expect(shell.device.quendaok).toBeUndefined();
    // The first two rows carry a text in value and the others a state in mark, so ?? brings both
    // kinds into one list.
    expect(ctrl.rows.map((row) => row.mark ?? row.value)).toEqual(['SN-10.0.0.7', 'M', 'yes', 'yes', 'yes']);
    expect(ctrl.title).toBe('SN-10.0.0.7 (10.0.0.7)');
  });

  it('starts no lookup when its read is refused', async () => {
    const { ctrl, apiService } = configTab();
    ctrl.open();
    await apiService.call('getDeviceDataByIP').resolve(withReadings('10.0.0.7', { version: '1.0.0' }));
    expect(apiService.calls.map((c) => c.op)).toEqual(['getDeviceDataByIP']);
  });

  // A field that is false gives 'no', while a missing one gives 'none': not known is kept apart
  // from off. The leading 'yes' comes from configured: true in the record that opened hands out.
  it.each([
    [{ quendaok: false, internetok: true }, ['yes', 'yes', 'no']],
    [{}, ['yes', 'none', 'none']],
  ])('marks the three states of %j', async (fields, marks) => {
    const { ctrl } = await opened(fields);
    expect(ctrl.rows.slice(2).map((row) => [row.label, row.mark])).toEqual([
      ['Configured', marks[0]],
      ['Connected to Internet', marks[1]],
      ['Connected to QUENDA', marks[2]],
    ]);
  });

  it('shows the session as ended instead of blank states, and leads to sign-in', async () => {
    const { ctrl, nav } = await opened({ configured: true }, configTab(), false);
    // The two looked-up rows are left out altogether, while Configured stays because the meter's
    // own record already holds it.
    expect([ctrl.sessionEnded, ctrl.rows.map((row) => row.mark ?? row.value)]).toEqual([
      true,
      ['SN-10.0.0.7', 'M', 'yes'],
    ]);
    ctrl.toSignIn();
    await flush();
    expect(nav.steps).toEqual(['clear view cache', '/login/']);
  });

  it.each([
    [{ configuration_link: LINK }, true],
    [{ configuration_link: null }, false],
    [{}, false],
  ])('with %j shows the Configure button: %s', async (fields, shown) => {
    expect((await opened(fields)).ctrl.hasConfigurationLink).toBe(shown);
  });

  it('looks the meter up again once the partner page is closed', async () => {
    const openInAppBrowser = vi.fn<OpenInAppBrowser>(async () => {});
    const { ctrl, apiService } = await opened({ configuration_link: LINK }, configTab(openInAppBrowser));
    await ctrl.configQuenda();
    const lookups = () => apiService.of('getQuendaMeterInfo');
    expect(lookups()).toHaveLength(1);
    // The fourth argument is the callback for the closed page; calling it by hand plays the part
    // of the user closing the browser.
    openInAppBrowser.mock.calls[0]![3]!();
    expect(lookups()).toHaveLength(2);
    // toBe asks for the same object, not an equal one: results written into another object would
    // not reach the rows of this tab.
    expect(lookups()[1]!.args[0]).toBe(ctrl.device);
  });

  // URL schemes ignore case, so the upper-case HTTPS must pass too, and the link is handed on
  // exactly as it came.
  it.each([LINK, 'https://partner.example/configure/VS71A00001', 'HTTPS://partner.example/m/1'])(
    'opens %s in the in-app browser without an address bar',
    async (link) => {
      const { ctrl, native } = await opened({ configuration_link: link });
      await ctrl.configQuenda();
      expect(native.openInAppBrowser).toHaveBeenCalledWith(
        link,
        '_blank',
        'location=no',
        expect.any(Function),
      );
      expect(native.systemAlert).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the browser cannot open', LINK, '{"message":"blocked"}'],
    ...['javascript:alert(1)', 'file:///etc/hosts', 'data:text/html,x', 'partner.example/m/1'].map((link) => [
      `the link ${link} is not a web address`,
      link,
      '{"message":"Only http and https addresses can be opened."}',
    ]),
  ])('shows a plain alert of the failure as JSON when %s', async (_case, link, text) => {
    // This mock rejects whatever it is given, so an alert with the text about http and https can
    // only come from a check made before the browser is called.
    const openInAppBrowser = vi.fn<OpenInAppBrowser>(() => Promise.reject(new Error('blocked')));
    const { ctrl, native } = await opened({ configuration_link: link }, configTab(openInAppBrowser));
    await ctrl.configQuenda();
    expect(native.systemAlert).toHaveBeenCalledWith(text);
    // Only LINK passes that check and reaches the browser, once; the other links, including the
    // one without a scheme, give 0 calls.
    expect(openInAppBrowser.mock.calls.length).toBe(link === LINK ? 1 : 0);
  });

  it('leads back to the device list', () => {
    const { ctrl, nav } = configTab();
    ctrl.goBack();
    expect(nav.steps).toEqual(['/localdevices']);
  });
});

describe('the meter screen of the installer edition', () => {
  it('puts the configuration tab in front of the other three', () => {
    expect(meterScreen('10.0.0.7', 'quenda').shell.tabs.map((tab) => tab.address)).toEqual([
      '/local/10.0.0.7/quendaconfig',
      '/local/10.0.0.7/home',
      '/local/10.0.0.7/setting',
      '/local/10.0.0.7/advsetting',
    ]);
    // Without the edition argument the configuration tab is absent, which leaves the other three.
    expect(meterScreen('10.0.0.7').shell.tabs).toHaveLength(3);
  });
});
