// The last successful answers of the screens that show figures, so a phone without a connection
// still shows something. Only platform figures go in here, never a secret. The plain store is small:
// the answers of the newest few groups (places) are kept, and the whole stays under a size bound.
import type { CacheService } from './cache-service';
import { isRecord } from './fields';

export interface KeptAnswer<T = unknown> {
  /** Milliseconds since the epoch when the answer was saved, by the phone's clock. */
  savedAt: number;
  value: T;
}

interface Entry extends KeptAnswer {
  /** The group the answer belongs to (a place); none for the account-wide ones. */
  group?: string;
}

type Copies = Record<string, Entry>;

export const OFFLINE_KEY = 'offlineCopies';
export const MAX_GROUPS = 5;
export const MAX_TEXT_LENGTH = 256 * 1024;

export interface KeepResult {
  /** The answer is kept; false when it alone is over the bound or the store refused it. */
  kept: boolean;
  /** Every key no longer kept after this answer came in, this one's own included when not kept. */
  dropped: string[];
}

function isEntry(value: unknown): value is Entry {
  return isRecord(value) && typeof value.savedAt === 'number' && 'value' in value;
}

export class OfflineCopies {
  constructor(
    private readonly cache: Pick<CacheService, 'getRaw' | 'setRaw' | 'clearCache'>,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Keeps `value` under `key`, newest first: the older answers stay as far as the bound allows, the
   * rest go. Never throws: a full store or an answer that is no JSON only means that it is not kept.
   */
  keep(key: string, value: unknown, group?: string): KeepResult {
    const copies = this.all();
    const before = Object.keys(copies);
    // Re-inserted last: the order of the keys is the order of use, whatever the phone's clock does.
    delete copies[key];
    const entry: Entry = { savedAt: this.now(), value, ...(group === undefined ? {} : { group }) };
    let kept: Bounded;
    try {
      kept = withinBounds({ ...copies, [key]: entry });
    } catch {
      // No JSON (a cycle, a BigInt): the older copy of this key would now be out of step with the screen.
      kept = withinBounds(copies);
    }
    const written = this.write(kept.text) ? kept.copies : {};
    const dropped = [...new Set([...before, key])].filter((name) => !(name in written));
    return { kept: key in written, dropped };
  }

  read<T>(key: string): KeptAnswer<T> | undefined {
    const kept = this.all()[key];
    return kept ? { savedAt: kept.savedAt, value: kept.value as T } : undefined;
  }

  clear(): void {
    this.cache.clearCache(OFFLINE_KEY);
  }

  private all(): Copies {
    let copies: unknown;
    try {
      copies = JSON.parse(this.cache.getRaw(OFFLINE_KEY) ?? '{}');
    } catch {
      return {};
    }
    if (!isRecord(copies)) return {};
    return Object.fromEntries(Object.entries(copies).filter(([, entry]) => isEntry(entry))) as Copies;
  }

  /** False when the store refused the text (over its quota): then nothing is kept at all. */
  private write(text: string): boolean {
    try {
      this.cache.setRaw(OFFLINE_KEY, text);
      return true;
    } catch {
      // The older copies would now be out of step with the screens.
      this.clear();
      return false;
    }
  }
}

interface Bounded {
  copies: Copies;
  /** The copies as the store keeps them. */
  text: string;
}

/**
 * Newest first: the answers of the newest `MAX_GROUPS` groups and the account-wide ones, each while
 * the whole still fits the bound; one that does not fit goes, and older ones may still fit after it.
 * Each answer is turned into text once, for its size and for the store, so a place list of thousands
 * costs one pass.
 */
function withinBounds(copies: Copies): Bounded {
  const groups: string[] = [];
  // The braces and the commas between the entries.
  let length = 2;
  const kept: Array<[string, Entry, string]> = [];
  for (const [key, entry] of Object.entries(copies).reverse()) {
    const { group } = entry;
    const newGroup = group !== undefined && !groups.includes(group);
    if (newGroup && groups.length === MAX_GROUPS) continue;
    const piece = `${JSON.stringify(key)}:${JSON.stringify(entry)}`;
    const size = piece.length + (kept.length > 0 ? 1 : 0);
    if (length + size > MAX_TEXT_LENGTH) continue;
    if (newGroup) groups.push(group);
    length += size;
    kept.push([key, entry, piece]);
  }
  kept.reverse();
  return {
    copies: Object.fromEntries(kept.map(([key, entry]) => [key, entry])),
    text: `{${kept.map(([, , piece]) => piece).join(',')}}`,
  };
}
