// The demo world the simulator starts with. Everything here is fixed, so every run looks the same.
import { simulatorDefaults } from '../../src/shell/settings';
import { parseDay } from './clock';
import { addSampleAccounts } from './sample-accounts';
import { inverterSerial, type Account, type Meter, type Place, type PlatformState } from './state';
import { accessPointSerials } from '../meters/home-kits';
import { meterProfiles } from '../meters/meter-profiles';

/** Serial numbers of meters that nobody has registered yet: registration accepts these. */
export const UNREGISTERED_SERIALS = Array.from(
  { length: 24 },
  (_, i) => `VM25010${String(i + 1).padStart(3, '0')}`,
);

const PLACES: Place[] = [
  {
    id: 1,
    ownerId: 1001,
    type: 1,
    solarEnabled: false,
    addTime: '2017-04-12',
    since: parseDay('2017-04-12')!,
    imagePath: '/img/site-1.svg',
    load: 'home',
    peakLoadW: 3200,
    solarKwp: 0,
    feedInPrice: 0,
    Name: 'Maple Street Home',
    TimeZone: '1',
    TimeZoneName: '(GMT +01:00) Amsterdam,Berlin,Bern,Rome,Stockholm,Vienna',
    CountryId: '82',
    HasSeason: true,
    Province: 'Berlin',
    City: 'Berlin',
    Address: 'Ahornstraße 12',
    Position: '13.405,52.52',
    DZPrice: '0.32',
    DZPriceUnit: '€',
    Description: 'Family home with a heat pump',
    SortNo: '1',
  },
  {
    id: 2,
    ownerId: 1001,
    type: 2,
    solarEnabled: true,
    addTime: '2019-06-03',
    since: parseDay('2019-06-03')!,
    imagePath: '/img/site-2.svg',
    load: 'farm',
    peakLoadW: 6400,
    solarKwp: 18,
    feedInPrice: 0.08,
    Name: 'Sunfield Farm',
    TimeZone: '1',
    TimeZoneName: '(GMT +01:00) Brussels,Copenhagen,Madrid,Paris',
    CountryId: '198',
    HasSeason: true,
    Province: 'Andalucía',
    City: 'Sevilla',
    Address: 'Camino del Sol 4',
    Position: '-5.9845,37.3891',
    DZPrice: '0.24',
    DZPriceUnit: '€',
    Description: 'Dairy farm with rooftop solar',
    SortNo: '2',
  },
  {
    id: 3,
    ownerId: 1001,
    type: 1,
    solarEnabled: false,
    since: parseDay('2021-01-18')!,
    imagePath: null,
    load: 'office',
    peakLoadW: 5200,
    solarKwp: 0,
    feedInPrice: 0,
    Name: 'Harbour Office',
    TimeZone: '-5',
    TimeZoneName: '(GMT-05: 00) Eastern Time(US & Canada)',
    CountryId: '227',
    HasSeason: false,
    Province: 'New York',
    City: 'New York',
    Address: '17 Pier Road',
    Position: '-74.006,40.7128',
    DZPrice: '0.21',
    DZPriceUnit: '$',
    Description: '',
    SortNo: '3',
  },
];

// id (its hundreds are the place), serial, name, role, share of the role's power, phases, online flag
type MeterRow = [number, string, string, Meter['role'], number, '1' | '3', Meter['isOnline']];

const METERS: MeterRow[] = [
  [101, 'VM17040101', 'Main supply', 'grid', 1, '3', 1],
  [102, 'VM17040102', 'Heat pump', 'load', 0.35, '3', 1],
  [103, 'VM17040103', 'Kitchen', 'load', 0.18, '1', true],
  [104, 'VM18110104', 'Garage', 'load', 0.06, '1', 0],
  [201, 'VM19060201', 'Grid connection', 'grid', 1, '3', 1],
  [202, 'VM19060202', 'Inverter east', 'inverter', 0.45, '3', 1],
  [203, 'VM19060203', 'Inverter west', 'inverter', 0.55, '3', 1],
  [204, 'VM20020204', 'Milking parlour', 'load', 0.4, '3', false],
  [205, 'VM19060205', 'Farmhouse', 'load', 0.25, '1', 1],
  [301, 'VM21010301', 'Office mains', 'grid', 1, '3', 1],
  [302, 'VM21010302', 'Server room', 'load', 0.3, '1', 1],
  [303, 'VM24090303', 'Meeting room', 'load', 0.05, '1', undefined], // installed, never reported
];

/** How long the offline demo meters have been silent. */
const SILENT_HOURS: Record<number, number> = { 104: 52, 204: 7 };
export const USE_TYPE_OF_ROLE = { grid: '1', inverter: '2', load: '3' } as const;

function meterOf([id, sn, name, role, weight, phases, isOnline]: MeterRow): Meter {
  const meter: Meter = {
    id,
    placeId: Math.floor(id / 100),
    sn,
    inverterSn: inverterSerial(id, phases),
    name,
    role,
    weight,
    UseType: USE_TYPE_OF_ROLE[role],
    Type: phases,
    Remark: '',
    SortNo: String(id % 100),
    silentHours: SILENT_HOURS[id] ?? 0,
    upperCaseKeys: id === 102,
  };
  if (isOnline !== undefined) meter.isOnline = isOnline;
  return meter;
}

function demoAccount(): Account {
  return {
    id: 1001,
    password: simulatorDefaults.demoPassword,
    profile: {
      UserName: simulatorDefaults.demoUser,
      FullName: 'Demo User',
      Tel: '+49 30 5550 1234',
      Email: 'demo@example.com',
      Address: 'Demo account of the embedded platform',
    },
    claimedSerials: new Set(),
    isDemo: true,
  };
}

/** The simulated new meter on its access point, and each test home's copy: set up, they can be added. */
function newMeterSerials(): string[] {
  const apMeter = meterProfiles.find((profile) => profile.accessPoint);
  return apMeter ? accessPointSerials(apMeter.SN) : [];
}

export function createDemoState(baseUrl: string): PlatformState {
  const account = demoAccount();
  const state: PlatformState = {
    baseUrl,
    accounts: new Map([[account.profile.UserName, account]]),
    sessions: new Map(),
    places: new Map(PLACES.map((place) => [place.id, { ...place }])),
    meters: new Map(METERS.map((row) => [row[0], meterOf(row)])),
    freeSerials: new Set([...UNREGISTERED_SERIALS, ...newMeterSerials()]),
    nextId: { account: 1002, place: 4, meter: 401 },
  };
  addSampleAccounts(state);
  return state;
}
