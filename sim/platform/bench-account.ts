// A larger account for the benchmarks: many places, each a copy of one of the demo places with its
// meters, so every screen has the same kind of data to show as in the demo.
import { inverterSerial, metersOf, placesOf, type PlatformState } from './state';

export interface BenchAccount {
  username: string;
  password: string;
  places: number;
}

export function addBenchAccount(state: PlatformState, { username, password, places }: BenchAccount): void {
  const id = state.nextId.account++;
  state.accounts.set(username, {
    id,
    password,
    profile: { UserName: username, FullName: username, Tel: '', Email: '', Address: '' },
    claimedSerials: new Set(),
    isDemo: false,
  });
  const demo = [...state.accounts.values()].find((account) => account.isDemo)!;
  const models = placesOf(state, demo);
  for (let n = 0; n < places; n++) {
    const model = models[n % models.length]!;
    const placeId = state.nextId.place++;
    const name = `${model.Name} ${n + 1}`;
    state.places.set(placeId, { ...model, id: placeId, ownerId: id, Name: name, SortNo: String(n + 1) });
    for (const meter of metersOf(state, model.id)) {
      const meterId = state.nextId.meter++;
      const sn = `VB${String(meterId).padStart(8, '0')}`;
      const inverterSn = inverterSerial(meterId, meter.Type);
      state.meters.set(meterId, { ...meter, id: meterId, placeId, sn, inverterSn });
    }
  }
}
