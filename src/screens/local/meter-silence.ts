// When a meter's live values stop being live. One missed read is a hiccup of the Wi-Fi; a second in
// a row, or a read left unanswered this long (a hung meter answers nothing until the request's own
// time-out), means the meter has stopped answering.

export const METER_SILENT_MS = 10_000;
const MISSES_TO_SILENCE = 2;

export class MeterSilence {
  private misses = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * A read begins. `onSilent` runs once no answer has come for `METER_SILENT_MS` since the first
   * read not yet answered; it is the caller's, so it writes through the caller's (reactive) object.
   */
  started(onSilent: () => void): void {
    this.timer ??= setTimeout(onSilent, METER_SILENT_MS);
  }

  /** A read got no readings; true once the meter counts as not answering. */
  missed(): boolean {
    this.misses += 1;
    return this.misses >= MISSES_TO_SILENCE;
  }

  answered(): void {
    this.misses = 0;
    this.stop();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
