// The last successful answers of the screens that show figures, so a phone without a connection
// still shows something. Only platform figures go in here, never a secret; the plain store is small,
// so the newest few places are kept and the whole stays under a size bound.
import type { CacheService } from './cache-service';
import { Format } from './date-format';

export interface KeptAnswer<T = unknown> {
  /** Milliseconds since the epoch when the answer arrived. */
  savedAt: number;
  value: T;
}

type Copies = Record<string, KeptAnswer>;

export const OFFLINE_KEY = 'offlineCopies';
export const MAX_PLACES = 5;
export const MAX_TEXT_LENGTH = 256 * 1024;

/** Keys of the account-wide answers: the place list and the meter overview. */
export const SITES_COPY = 'sites';
export const METERS_COPY = 'meters';

/** "offline, last updated 2026-12-30 18:05" from the dictionary's text with "{time}". */
export function offlineMarkText(template: string, savedAt: number): string {
  return template.replace('{time}', Format(new Date(savedAt), 'yyyy-MM-dd hh:mm'));
}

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

  /** Never throws: a full store or an answer that is no JSON only means that it is not kept. */
  keep(key: string, value: unknown): void {
    const copies = this.all();
    // Re-inserted last: the order of the keys is the order of use, whatever the phone's clock does.
    delete copies[key];
    try {
      this.write(withinBounds({ ...copies, [key]: { savedAt: this.now(), value } }));
    } catch {
      // The older copy of this key would now be out of step with the screen.
      this.write(copies);
    }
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
