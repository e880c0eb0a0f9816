// Accounts beside the demo for the moments a new owner meets: none of them is changed by the tests,
// which register accounts of their own for that.
import { addAccount } from './accounts';
import { parseDay } from './clock';
import type { Account, Place, PlatformState } from './state';

export const SAMPLE_ACCOUNTS = {
  /** Registered, with nothing added yet. */
  noPlaces: { username: 'newowner', password: 'newowner-sim-2019' },
  /** One place, whose meter was taken off again. */
  noMeters: { username: 'nometers', password: 'nometers-sim-2019' },
  /** Two solar places whose figures are fixed, so their shares can be checked by hand. */
  solar: { username: 'sunny', password: 'sunny-sim-2019' },
} as const;

/** 20 kWh yielded, 5 exported, 10 bought today: 75 % used here, 60 % of the use covered. */
export const SUNNY_ROOF_FIGURES = {
  BillToday: 2.4,
  IncomeToday: 0.4,
  YieldToday: 20,
  ToGridToday: 5,
  FromGridToday: 10,
  BillMonth: 21.6,
  IncomeMonth: 19.2,
  YieldMonth: 600,
  ToGridMonth: 240,
  FromGridMonth: 90,
};

/** No yield this month and no energy figures today: no share but the month's 0 % of the use. */
const CLOUDY_ROOF_FIGURES = {
  BillToday: 1.2,
  BillMonth: 9.6,
  YieldMonth: 0,
  ToGridMonth: 0,
  FromGridMonth: 40,
};

function account(state: PlatformState, { username, password }: { username: string; password: string }) {
  return addAccount(state, { username, password, email: `${username}@example.com` });
}

function place(id: number, owner: Account, fields: Partial<Place> & Pick<Place, 'Name'>): Place {
  const since = parseDay('2024-05-02')!;
  return {
    id,
    ownerId: owner.id,
    type: 1,
    solarEnabled: false,
    addTime: '2024-05-02',
    since,
    imagePath: null,
    load: 'home',
    peakLoadW: 2800,
    solarKwp: 0,
    feedInPrice: 0,
    TimeZone: '1',
    TimeZoneName: '(GMT +01:00) Amsterdam,Berlin,Bern,Rome,Stockholm,Vienna',
    CountryId: '82',
    HasSeason: true,
    Province: 'Bayern',
    City: 'München',
    Address: '',
    Position: '11.582,48.1351',
    DZPrice: '0.3',
    DZPriceUnit: '€',
    Description: '',
    SortNo: String(id % 100),
    ...fields,
  };
}

/** Fixed ids far above those the demo and new places take. */
export function addSampleAccounts(state: PlatformState): void {
  account(state, SAMPLE_ACCOUNTS.noPlaces);
  const noMeters = account(state, SAMPLE_ACCOUNTS.noMeters);
  state.places.set(901, place(901, noMeters, { Name: 'Garden Cottage' }));
  const solar = account(state, SAMPLE_ACCOUNTS.solar);
  const solarPlace = { type: 2, solarEnabled: true, solarKwp: 8, feedInPrice: 0.08 } as const;
  state.places.set(
    911,
    place(911, solar, { ...solarPlace, Name: 'Sunny Roof', fixedFigures: SUNNY_ROOF_FIGURES }),
  );
  state.places.set(
    912,
    place(912, solar, { ...solarPlace, Name: 'Cloudy Roof', fixedFigures: CLOUDY_ROOF_FIGURES }),
  );
}
