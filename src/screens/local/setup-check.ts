import type { MeterLiveRecord } from '../../local/types';
import { fieldOf, textOf } from '../../shell/fields';
import { fillIn } from '../../shell/text';
import type { SentMeter } from './setup-watch';

export type SetupOutcome = 'looking' | 'found' | 'not-found';

/** What the device list says after a setup, with its texts already in the app's language. */
export interface SetupCard {
  readonly outcome: SetupOutcome;
  readonly text: string;
  /** What to check when the meter was not found. */
  readonly checks: readonly string[];
}

/**
 * Whether the meter sent to a home network answers there: found as soon as a listed record has
 * its serial number at an address other than its access point's; not found once the search and
 * every probe have ended without it.
 */
export class SetupCheck {
  outcome: SetupOutcome = 'looking';
  private probing = 0;
  private searching = true;

  constructor(readonly sent: SentMeter) {}

  searchStarted(): void {
    this.outcome = 'looking';
    this.probing = 0;
    this.searching = true;
  }

  probesStarted(count: number): void {
    this.searching = false;
    this.probing += count;
    this.settle();
  }

  searchFailed(): void {
    this.searching = false;
    this.settle();
  }

  /** A probe ended; `listed` is its record when the list took it. */
  probeEnded(listed?: MeterLiveRecord): void {
    this.probing -= 1;
    const isSent = textOf(fieldOf(listed, 'SN')) === this.sent.sn && fieldOf(listed, 'configured') !== false;
    if (isSent) this.outcome = 'found';
    this.settle();
  }

  card(word: (key: string) => string): SetupCard {
    const { sn, ssid } = this.sent;
    const text = {
      looking: 'webapp_setup_looking',
      found: 'webapp_setup_found',
      'not-found': 'webapp_setup_not_found',
    }[this.outcome];
    const checks =
      this.outcome === 'not-found'
        ? [fillIn(word('webapp_setup_check_phone'), ssid), word('webapp_setup_check_password')]
        : [];
    return { outcome: this.outcome, text: fillIn(word(text), sn, ssid), checks };
  }

  private settle(): void {
    if (this.outcome === 'looking' && !this.searching && this.probing === 0) this.outcome = 'not-found';
  }
}
