// The copies a place's screens keep of their answers, each under the place and what it was asked
// for (the day, the period and report, the meter and value), so a copy never stands in for another.
import type { KeptAnswer, OfflineCopies } from '../../shell/offline-copies';
import { textOf } from '../../shell/fields';

export type PlaceCopyStore = Pick<OfflineCopies, 'keep' | 'read'>;

export class PlaceCopies {
  private readonly group: string;

  constructor(
    private readonly store: PlaceCopyStore,
    placeId: unknown,
  ) {
    this.group = textOf(placeId);
  }

  keep(what: readonly (string | number)[], value: unknown): void {
    this.store.keep(this.key(what), value, this.group);
  }

  read<T>(what: readonly (string | number)[]): KeptAnswer<T> | undefined {
    return this.store.read<T>(this.key(what));
  }

  private key(what: readonly (string | number)[]): string {
    return ['place', this.group, ...what].join(':');
  }
}
