// The last successful answers of the screens that show figures, so a phone without a connection
// still shows something. Only platform figures go in here, never a secret; the plain store is small,
// so the newest few places are kept and the whole stays under a size bound.
import type { CacheService } from './cache-service';

export interface KeptAnswer<T = unknown> {
  /** Milliseconds since the epoch when the answer arrived. */
  savedAt: number;
  value: T;
}

type Copies = Record<string, KeptAnswer>;

export const OFFLINE_KEY = 'offlineCopies';
export const MAX_PLACES = 5;
export const MAX_TEXT_LENGTH = 256 * 1024;

/** Keys of one place's answers start with "place:<id>:"; the others (the lists) are account-wide. */
export function placeKey(placeId: unknown, what: string): string {
  return `place:${String(placeId)}:${what}`;
}

function placeOf(key: string): string | undefined {
  return /^place:([^:]*):/.exec(key)?.[1];
}

export class OfflineCopies {
  constructor(
    private readonly cache: Pick<CacheService, 'getRaw' | 'setRaw' | 'clearCache'>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Never throws: a full store only means that nothing more is kept. */
  keep(key: string, value: unknown): void {
    const copies = this.all();
    // Re-inserted last: the order of the keys is the order of use, whatever the phone's clock does.
    delete copies[key];
    copies[key] = { savedAt: this.now(), value };
    this.write(withinBounds(copies));
  }

  read<T>(key: string): KeptAnswer<T> | undefined {
    const kept = this.all()[key];
    return kept && typeof kept === 'object' && typeof kept.savedAt === 'number' && 'value' in kept
      ? (kept as KeptAnswer<T>)
      : undefined;
  }

  clear(): void {
    this.cache.clearCache(OFFLINE_KEY);
  }

  private all(): Copies {
    try {
      const copies: unknown = JSON.parse(this.cache.getRaw(OFFLINE_KEY) ?? '{}');
      return copies && typeof copies === 'object' && !Array.isArray(copies) ? (copies as Copies) : {};
    } catch {
      return {};
    }
  }

  private write(copies: Copies): void {
    try {
      this.cache.setRaw(OFFLINE_KEY, JSON.stringify(copies));
    } catch {
      // Over the store's quota: the older copy would now be out of step with the screens.
      this.clear();
    }
  }
}

/** The newest `MAX_PLACES` places, then the oldest entries dropped until the text fits. */
function withinBounds(copies: Copies): Copies {
  const byAge = Object.entries(copies).reverse();
  const places: string[] = [];
  let kept = byAge.filter(([key]) => {
    const place = placeOf(key);
    if (place === undefined || places.includes(place)) return true;
    if (places.length === MAX_PLACES) return false;
    places.push(place);
    return true;
  });
  while (kept.length > 0 && JSON.stringify(Object.fromEntries(kept)).length > MAX_TEXT_LENGTH) {
    kept = kept.slice(0, -1);
  }
  return Object.fromEntries(kept.reverse());
}
