// A larger account for the benchmarks and the long-list tests: many places, each a copy of one of the
// demo places, so every screen has the same kind of data to show as in the demo.
import { addAccount } from './accounts';
import { inverterSerial, metersOf, placesOf, type Meter, type PlatformState } from './state';

export interface BenchAccount {
  username: string;
  password: string;
  places: number;
  /** How many meters in all, dealt out over the places in turn; without it each place gets its model's. */
  meters?: number;
}

/** Always there beside the demo, for trying and testing long lists: `fleet` with 400 places and meters. */
export const fleetAccount: BenchAccount = {
  username: 'fleet',
  password: 'fleet-sim-2019',
  places: 400,
  meters: 400,
};

export function addBenchAccount(state: PlatformState, account: BenchAccount): void {
  const { username, password, places } = account;
  const { id } = addAccount(state, { username, password, email: '' });
  const demo = [...state.accounts.values()].find((account) => account.isDemo)!;
  const models = placesOf(state, demo);
  const modelMeters = new Map(models.map((model) => [model.id, metersOf(state, model.id)]));
  const placeIds: number[] = [];
  const addMeter = (meter: Meter, placeId: number, sortNo: string) => {
    const meterId = state.nextId.meter++;
    const sn = `VB${String(meterId).padStart(8, '0')}`;
    const inverterSn = inverterSerial(meterId, meter.Type);
    state.meters.set(meterId, { ...meter, id: meterId, placeId, sn, inverterSn, SortNo: sortNo });
  };
  for (let n = 0; n < places; n++) {
    const model = models[n % models.length]!;
    const placeId = state.nextId.place++;
    placeIds.push(placeId);
    const name = `${model.Name} ${n + 1}`;
    state.places.set(placeId, {
      ...model,
      id: placeId,
      ownerId: id,
      Name: name,
      SortNo: String(n + 1),
      dataOf: model.dataOf ?? model.id,
    });
    if (account.meters === undefined)
      for (const meter of modelMeters.get(model.id)!) addMeter(meter, placeId, meter.SortNo);
  }
  if (account.meters === undefined || placeIds.length === 0) return;
  const allModelMeters = [...modelMeters.values()].flat();
  for (let n = 0; n < account.meters; n++) {
    const placeId = placeIds[n % placeIds.length]!;
    addMeter(
      allModelMeters[n % allModelMeters.length]!,
      placeId,
      String(Math.floor(n / placeIds.length) + 1),
    );
  }
}
