// The mark over figures shown from a copy kept on the phone. It names when the copy was saved, by the
// phone's clock, in words that cannot be read as the time of the figures themselves (those are in
// the place's clock).
import { Format } from '../shell/date-format';

/** Where what a screen shows came from: the answer, a copy saved at that time, or nothing at all. */
export type Source = 'answer' | { savedAt: number } | 'none';

/** "saved 06:04, no connection", with the day too when the copy is from another day. */
export function offlineMarkText(template: string, savedAt: number, now: number = Date.now()): string {
  const saved = new Date(savedAt);
  const sameDay = Format(saved, 'yyyy-MM-dd') === Format(new Date(now), 'yyyy-MM-dd');
  return template.replace('{time}', Format(saved, sameDay ? 'hh:mm' : 'yyyy-MM-dd hh:mm'));
}

/** The mark for what the sources show: the oldest copy's time; '' when everything is an answer. */
export function markOf(template: string, sources: readonly Source[]): string {
  const times = sources.flatMap((source) => (typeof source === 'object' ? [source.savedAt] : []));
  return times.length === 0 ? '' : offlineMarkText(template, Math.min(...times));
}

/** Some of what the screen is for had neither an answer nor a copy. */
export function hasNothing(sources: readonly Source[]): boolean {
  return sources.includes('none');
}

/**
 * A cached screen shown again makes no request of its own, except while the platform is out of reach:
 * then it asks again, so that it shows at once that what it holds is a copy, or that it has none.
 */
export class AskAgainWhenLost {
  private opened = false;

  constructor(private readonly reachability: { readonly lost: boolean }) {}

  /**
   * The first showing is the opening, which asks anyway. `ask` comes from the caller each time: the
   * page's reactive view model, not the object it wraps, must do the asking.
   */
  enter(ask: () => unknown): void {
    if (this.opened && this.reachability.lost) ask();
    this.opened = true;
  }
}
