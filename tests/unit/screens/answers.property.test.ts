// Every answer handler of every screen, fed whatever an answer could hold instead of the real one:
// any JSON value, and objects no JSON parser makes (throwing getters and toString, huge arrays).
// Nothing may throw, the overlay must end hidden, and no shown text (tooltips and axis labels of the
// drawn charts included) may read like a broken value.
// A new screen joins by adding a row to `screens`.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ChartOption } from '../../../src/adapters/charts';
import { composeApiService } from '../../../src/app/compose';
import { platformParts } from '../../../src/cloud/platform';
import { localParts } from '../../../src/local';
import { EditSiteCtrl } from '../../../src/screens/edit/site';
import { InverterAddCtrl } from '../../../src/screens/edit/inverter-add';
import { InverterEditCtrl } from '../../../src/screens/edit/inverter-edit';
import { InverterListCtrl } from '../../../src/screens/edit/inverter-list';
import { PasswordCtrl } from '../../../src/screens/edit/password';
import { SiteListCtrl } from '../../../src/screens/edit/site-list';
import { UserSettingCtrl } from '../../../src/screens/edit/user-setting';
import { LocalAdvSettingCtrl } from '../../../src/screens/local/adv-setting';
import { LocaldevicesCtrl } from '../../../src/screens/local-devices';
import { LocalHomeCtrl } from '../../../src/screens/local/home';
import { LocalQuendaConfigCtrl } from '../../../src/screens/local/quenda-config';
import { LocalCtrl } from '../../../src/screens/local';
import { LocalSettingEditCtrl } from '../../../src/screens/local/setting-edit';
import { LocalSettingCtrl } from '../../../src/screens/local/setting';
import { LocalWifiScanCtrl } from '../../../src/screens/local/wifi-scan';
import { LoginCtrl } from '../../../src/screens/login';
import { MainCtrl } from '../../../src/screens/main';
import { OfflineCopies } from '../../../src/shell/offline-copies';
import { SetupWatch } from '../../../src/screens/local/setup-watch';
import { Reachability } from '../../../src/shell/reachability';
import { RegisterCtrl } from '../../../src/screens/register';
import { DeviceInfoCtrl } from '../../../src/screens/site/device-info';
import { DeviceCtrl } from '../../../src/screens/site/device';
import { EnergyallCtrl, EnergyallsolarCtrl } from '../../../src/screens/site/energy-all';
import { OverviewCtrl } from '../../../src/screens/site/overview';
import { SiteCtrl } from '../../../src/screens/site/site';
import { ConfigService, createConfig, type BrandKey } from '../../../src/shell/config';
import { isRecord } from '../../../src/shell/fields';
import { fakeMaps } from '../fakes/maps';
import { onWifi } from '../fakes/local';
import { allRows } from '../fakes/screens';
import { FakeCharts } from '../fakes/site-services';
import { realWords } from '../fakes/words';
import { sessionFixture } from '../fakes/stores';

const BROKEN = /NaN|undefined|null|\[object Object\]/;
const PLACE = { id: 5, name: 'Farm', addTime: '2020-01-01', type: 1 };

function thrower(what: string): never {
  throw new Error(`hostile ${what}`);
}

/** Values no JSON parser gives, but a careless handler must survive all the same. */
const hostile = fc.constantFrom<unknown>(
  Object.defineProperties(
    {},
    { data: { get: () => thrower('getter') }, Data: { get: () => thrower('getter') } },
  ),
  { toString: () => thrower('toString'), valueOf: () => thrower('valueOf') },
  { data: { toString: () => thrower('toString') }, successful: 1, Successful: 1 },
  Array.from({ length: 20_000 }, (_, i) => i),
  { successful: 1, Successful: 1, data: Array.from({ length: 20_000 }, () => ({ x: 1 })) },
);
/** Records with the field names the screens read, each of any JSON value (and a few likely ones). */
const fields = fc.record(
  {
    id: fc.oneof(fc.constant(11), fc.jsonValue()),
    name: fc.jsonValue(),
    type: fc.oneof(fc.constantFrom(1, '2'), fc.jsonValue()),
    Datas: fc.jsonValue(),
    SN: fc.jsonValue(),
    mac: fc.jsonValue(),
    ssid: fc.jsonValue(),
    signal: fc.jsonValue(),
    version: fc.oneof(fc.constant('2.0.0'), fc.jsonValue()),
    dataDict: fc.jsonValue(),
    YieldToday: fc.jsonValue(),
    DZPriceUnit: fc.jsonValue(),
    addTime: fc.oneof(fc.integer(), fc.constant('2020-05-01'), fc.jsonValue()),
  },
  { requiredKeys: [] },
);
/** JSON of roughly the answers' shape, so handlers get past their first checks too. */
const shaped = fc
  .record(
    {
      successful: fc.oneof(fc.constant(1), fc.jsonValue()),
      Successful: fc.oneof(fc.constant(1), fc.jsonValue()),
      data: fc.oneof(fc.jsonValue(), fields, fc.array(fields, { maxLength: 3 })),
      Data: fc.oneof(fc.jsonValue(), fields, fc.array(fields, { maxLength: 3 })),
      message: fc.jsonValue(),
      Message: fc.jsonValue(),
    },
    { requiredKeys: [] },
  )
  .chain((envelope) => fields.map((record) => ({ ...record, ...envelope })));
/** Values a chart is drawn from: numbers, gaps, texts that look like numbers, and anything else. */
const value = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constant(null),
  fc.constantFrom('12.5', 'x', ''),
  fc.jsonValue(),
);
const stamp = fc.oneof(
  fc.constantFrom('2024-03-01 10:00:00', '2024-03-01 10:05:00', 'not a time'),
  fc.jsonValue(),
);
/** The answers of the curves and columns, their names and categories of any type. */
const charted = fc.record({
  successful: fc.constant(1),
  data: fc.oneof(
    fc.array(fc.record({ t: stamp, v: value }), { maxLength: 5 }),
    fc.record({
      Graphs: fc.array(fc.record({ title: fc.jsonValue() }), { maxLength: 3 }),
      Datas2: fc.array(fc.record({ dt: stamp, a1: value, a2: value, a3: value }), { maxLength: 5 }),
    }),
    fc.array(fc.record({ name: fc.jsonValue(), data: fc.array(value, { maxLength: 5 }) }), { maxLength: 3 }),
  ),
  categories: fc.array(fc.jsonValue(), { maxLength: 5 }),
  times: fc.array(fc.jsonValue(), { maxLength: 5 }),
  stacking: fc.jsonValue(),
});
const answers = fc.oneof(fc.jsonValue(), shaped, fc.array(shaped, { maxLength: 3 }), charted, hostile);

function jsonRecordOf(value: unknown): object {
  try {
    return isRecord(value) ? (JSON.parse(JSON.stringify(value)) as object) : {};
  } catch {
    return {};
  }
}

interface Seen {
  overlayUp: boolean;
  overlayText: string;
  texts: string[];
}

/** The one overlay and the alerts, as the screen's user would see them. */
class TrackedFeedback {
  constructor(private readonly seen: Seen) {}
  showLoading(text = ''): void {
    Object.assign(this.seen, { overlayUp: true, overlayText: text });
  }
  hideLoading(): void {
    this.seen.overlayUp = false;
  }
  showAlert(text: string): void {
    this.seen.texts.push(text);
  }
}

/** What a view model is built with. */
type NeedsOf<Ctrl extends abstract new (needs: never, ...rest: never[]) => unknown> =
  ConstructorParameters<Ctrl>[0];

/** Everything the screens below name: a fake that lacks a need of one of them does not compile. */
type ScreenNeeds = NeedsOf<typeof DeviceCtrl> &
  NeedsOf<typeof DeviceInfoCtrl> &
  NeedsOf<typeof EditSiteCtrl> &
  NeedsOf<typeof EnergyallCtrl> &
  NeedsOf<typeof EnergyallsolarCtrl> &
  NeedsOf<typeof InverterAddCtrl> &
  NeedsOf<typeof InverterEditCtrl> &
  NeedsOf<typeof InverterListCtrl> &
  NeedsOf<typeof LocalAdvSettingCtrl> &
  NeedsOf<typeof LocalCtrl> &
  NeedsOf<typeof LocalHomeCtrl> &
  NeedsOf<typeof LocalQuendaConfigCtrl> &
  NeedsOf<typeof LocalSettingCtrl> &
  NeedsOf<typeof LocalSettingEditCtrl> &
  NeedsOf<typeof LocalWifiScanCtrl> &
  NeedsOf<typeof LocaldevicesCtrl> &
  NeedsOf<typeof LoginCtrl> &
  NeedsOf<typeof MainCtrl> &
  NeedsOf<typeof OverviewCtrl> &
  NeedsOf<typeof PasswordCtrl> &
  NeedsOf<typeof RegisterCtrl> &
  NeedsOf<typeof SiteCtrl> &
  NeedsOf<typeof SiteListCtrl> &
  NeedsOf<typeof UserSettingCtrl>;

/**
 * The real `apiService` over transports that answer every request, platform and meter alike, with
 * `answer()` as the body, so the services' own handling of the answer is under test too.
 */
async function services(answer: () => unknown, brand: BrandKey = 'veltro') {
  const seen: Seen = { overlayUp: false, overlayText: '', texts: [] };
  const reply = async () => ({ status: 200, data: answer() });
  const http = { request: reply };
  const callbackGet = { get: reply };
  const stores = await sessionFixture();
  const { session, cacheService } = stores;
  session.writeLoginUser({ id: 1, username: 'ann', token: 'tok' });
  // The place list is kept as JSON: the cached place holds whatever JSON fields the answer has.
  cacheService.setCache('sites', [{ ...jsonRecordOf(answer()), id: PLACE.id }]);
  const langData = realWords();
  const configService = new ConfigService(createConfig(brand, 'http://platform.test'));
  const feedback = new TrackedFeedback(seen);
  const ssdp = { search: async () => [{ LOCATION: 'http://10.0.0.5/d.xml' }] };
  const reachability = new Reachability();
  const apiService = composeApiService({
    session,
    feedback,
    ...platformParts({ http, callbackGet, langData, session, cacheService, configService, reachability }),
    ...localParts({ http, ssdp, langData, configService, session, wifiHold: onWifi }),
  });
  const charts = new FakeCharts();
  const needs: ScreenNeeds = {
    apiService,
    charts,
    configService,
    langData,
    cacheService,
    offlineCopies: new OfflineCopies(cacheService),
    setupWatch: new SetupWatch(),
    reachability,
    files: { saveText: async () => undefined },
    nav: {
      go: () => undefined,
      current: () => ({ name: 'site.overview', params: {} }),
      clearViewCache: async () => undefined,
      rebuildShownScreen: async () => undefined,
      addressBack: () => undefined,
      stepBack: () => undefined,
    },
    native: {
      platformName: () => 'android',
      preferredLanguage: () => 'en',
      systemAlert: (text: string) => void seen.texts.push(text),
      openInAppBrowser: async () => undefined,
      onForegroundChange: () => () => undefined,
      statusBar: null,
      settingsOpener: null,
    },
    popups: { actionSheet: async () => 0, confirm: async () => true, prompt: async () => '10.0.0.5' },
    frame: {
      show: () => void (seen.overlayUp = true),
      hide: () => void (seen.overlayUp = false),
      // No screen here is asked to confirm; one that did would be declined.
      showConfirm: () => undefined,
    },
    reload: () => undefined,
    maps: fakeMaps().maps,
    mapScripts: { googleMapScriptUrl: 'https://maps.test/g.js', baiduMapScriptUrl: 'https://maps.test/b.js' },
  };
  return { needs, seen, charts, langData };
}

/** What a page shows for a field it binds as it is: the text Vue makes of it. */
function display(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value, null, 2) : String(value);
}

/** Every text leaf of what a screen shows; a number that is not finite would show as "NaN". */
function shownTexts(value: unknown, depth = 0): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [String(value)];
  if (typeof value !== 'object' || value === null || depth > 4) return [];
  const items = Array.isArray(value) ? value.slice(0, 50) : Object.values(value);
  return items.flatMap((item) => shownTexts(item, depth + 1));
}

/** What hovering a drawn chart shows: its tooltips and axis labels at the first, second and last point. */
function hoverTexts(shown: unknown): string[] {
  if (typeof shown !== 'object' || shown === null) return [];
  const option = shown as ChartOption;
  const length = Math.max(0, ...option.series.map((series) => series.data.length));
  const texts: string[] = [];
  for (const dataIndex of new Set([0, 1, length - 1].filter((index) => index >= 0 && index < length))) {
    const params = option.series.map((series, seriesIndex) => ({
      seriesName: series.name,
      seriesIndex,
      dataIndex,
      value: series.data[dataIndex],
    }));
    texts.push(option.tooltip.formatter(option.tooltip.trigger === 'axis' ? params : params[0]!));
    for (const param of params) {
      const [x, y] = Array.isArray(param.value) ? param.value : [dataIndex, param.value];
      if (typeof x === 'number') texts.push(option.xAxis.axisLabel?.formatter?.(x) ?? '');
      if (typeof y === 'number') texts.push(option.yAxis.axisLabel?.formatter?.(y) ?? '');
    }
  }
  return texts;
}

interface Screen {
  name: string;
  brand?: BrandKey;
  /** Builds the view model and runs the steps that send its requests. */
  run(needs: ScreenNeeds): Promise<unknown>;
}

const meterShell = (needs: ScreenNeeds) => new LocalCtrl(needs, '10.0.0.5');
const screen = <T>(
  name: string,
  make: (needs: ScreenNeeds) => T,
  act: (vm: T) => unknown,
  shown: (vm: T) => unknown,
  brand?: BrandKey,
) => ({
  name,
  brand,
  async run(needs: ScreenNeeds) {
    const vm = make(needs);
    await act(vm);
    return shown(vm);
  },
});

const screens: Screen[] = [
  screen(
    'main',
    (needs) => new MainCtrl(needs),
    async (vm) => {
      await vm.refreshData();
      await vm.refreshMeterData();
    },
    (vm) => [allRows(vm.placeRows), allRows(vm.meterCards)],
  ),
  screen(
    'login',
    (needs) => new LoginCtrl(needs),
    (vm) => {
      vm.open();
      return vm.postLogin();
    },
    (vm) => [vm.user, vm.version.needUpdate],
  ),
  screen(
    'register',
    (needs) => new RegisterCtrl(needs),
    (vm) => vm.register(),
    (vm) => vm.userInfo,
  ),
  screen(
    'site overview',
    (needs) => new OverviewCtrl(needs, { id: '5' }),
    (vm) => vm.refreshData(),
    (vm) => [vm.title, vm.figures],
  ),
  screen(
    'energy history',
    (needs) => new EnergyallCtrl(needs, PLACE),
    (vm) => vm.reloadColumn(),
    (vm) => [vm.title, vm.sumText, vm.avgText],
  ),
  screen(
    'solar energy history',
    (needs) => new EnergyallsolarCtrl(needs, PLACE),
    (vm) => vm.reloadColumn(),
    (vm) => [vm.title, vm.sumText, vm.avgText],
  ),
  screen(
    'place meters',
    (needs) => new DeviceCtrl(needs, PLACE),
    (vm) => vm.refreshData(),
    // A row also carries its raw records for the taps; the page shows only these texts.
    (vm) => [
      vm.title,
      vm.rows.map((row) => [
        row.name,
        row.totalLine,
        row.updatedLine,
        row.items.map((item) => [item.name, item.badge]),
      ]),
    ],
  ),
  screen(
    'meter value curve',
    (needs) => new DeviceInfoCtrl(needs, PLACE, { deviceId: '11', key: 'gl' }),
    (vm) => vm.reloadLine(),
    (vm) => [vm.title, vm.options],
  ),
  screen(
    'local device list',
    (needs) => new LocaldevicesCtrl(needs),
    async (vm) => {
      vm.reload();
      await vm.showPrompt();
    },
    (vm) => vm.deviceList.map((device) => vm.labelOf(device)),
  ),
  screen(
    'meter live data',
    (needs) => new LocalHomeCtrl(needs, meterShell(needs)),
    (vm) => vm.shell.refreshData(),
    (vm) => [vm.title, vm.time, vm.groups.flatMap((group) => group.rows.map((row) => display(row.value)))],
  ),
  screen(
    'meter network settings',
    (needs) => new LocalSettingCtrl(needs, meterShell(needs)),
    (vm) => vm.shell.getWifiDataObject(),
    (vm) => [vm.title, vm.rows],
  ),
  screen(
    'meter network edit',
    (needs) => new LocalSettingEditCtrl(needs, meterShell(needs), ''),
    async (vm) => {
      await vm.shell.getWifiDataObject();
      await vm.saveWifiSetting();
    },
    (vm) => [vm.title, vm.ssidText],
  ),
  screen(
    'meter network scan',
    (needs) => new LocalWifiScanCtrl(needs, meterShell(needs)),
    (vm) => vm.reloadScanData(),
    (vm) => vm.apList.map((ap) => vm.labelOf(ap)),
  ),
  screen(
    'meter restart',
    (needs) => new LocalAdvSettingCtrl(needs, meterShell(needs)),
    (vm) => vm.restart(false),
    (vm) => vm.title,
  ),
  screen(
    'settings: places',
    (needs) => new SiteListCtrl(needs),
    (vm) => vm.refreshData(),
    (vm) => allRows(vm.rows),
  ),
  screen(
    'settings: meters',
    (needs) => new InverterListCtrl(needs),
    (vm) => vm.refreshData(),
    (vm) => allRows(vm.lines),
  ),
  screen(
    'settings: meter form',
    (needs) => new InverterEditCtrl(needs, 11),
    (vm) => vm.getInverterData(),
    (vm) => vm.inverterInfo,
  ),
  screen(
    'settings: profile',
    (needs) => new UserSettingCtrl(needs),
    (vm) => vm.open(),
    (vm) => vm.canSave,
  ),
  screen(
    'settings: password',
    (needs) => new PasswordCtrl(needs),
    (vm) => vm.savePassword(),
    (vm) => vm.canSave,
  ),
  screen(
    'energy tab of the cached place',
    (needs) => {
      const { site } = new SiteCtrl(needs, { id: String(PLACE.id) });
      return new EnergyallCtrl(needs, site!);
    },
    (vm) => vm.reloadColumn(),
    (vm) => [vm.title, vm.sumText, vm.years],
  ),
  screen(
    'settings: new meter',
    (needs) => new InverterAddCtrl(needs),
    (vm) => vm.refreshData(),
    (vm) => vm.inverterInfo,
  ),
  screen(
    'settings: place editor',
    (needs) => new EditSiteCtrl(needs, '5'),
    async (vm) => {
      await vm.loadData();
      await vm.saveSiteData();
    },
    (vm) => [vm.siteInfo.Name, vm.siteInfo.Address],
  ),
  screen(
    'installer sign-in',
    (needs) => new LoginCtrl(needs),
    (vm) => {
      vm.open();
      return vm.postLoginQuenda();
    },
    (vm) => vm.user,
    'quenda',
  ),
  screen(
    'installer device list',
    (needs) => new LocaldevicesCtrl(needs),
    async (vm) => {
      vm.reload();
      await settle();
    },
    (vm) => vm.deviceList.map((device) => vm.labelOf(device)),
    'quenda',
  ),
  screen(
    'installer configuration',
    (needs) => new LocalQuendaConfigCtrl(needs, meterShell(needs)),
    async (vm) => {
      vm.open();
      await settle();
    },
    (vm) => [vm.title, vm.rows.map((row) => display(row.value))],
    'quenda',
  ),
];

/** Lets every continuation that is ready run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe.each(screens)('the $name screen, whatever its answers hold', ({ run, brand }) => {
  it('throws nothing, hides the overlay and shows no broken text', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        const { needs, seen, charts, langData } = await services(() => answer, brand);
        const shown = await run(needs);
        await settle();
        // The one overlay meant to stay: the wait while a meter rejoins its network after a change.
        if (seen.overlayUp)
          expect(seen.overlayText?.split('\n')[0]).toBe(langData.getLangWord('webapp_wait_20'));
        const drawn = [...charts.shown.values()];
        const texts = [
          ...shownTexts(shown),
          ...seen.texts,
          ...shownTexts(drawn),
          ...drawn.flatMap(hoverTexts),
        ];
        expect(texts.filter((text) => BROKEN.test(text))).toEqual([]);
      }),
      // CI replays one fixed set of answers so a submission is judged on the same cases each time;
      // local runs draw new ones and so keep finding new faults.
      { numRuns: 150, seed: process.env.CI ? 20261231 : undefined },
    );
  });
});
