/**
 * One request of an action at a time. The toolkit's overlay, whose backdrop takes the taps, comes up
 * only asynchronously: a quick second tap on Login or Save would otherwise send the request twice.
 */
export class InFlight {
  private running = false;

  /** Runs `send` for what it resolves with, unless the last run has not finished; then does nothing. */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await send();
    } finally {
      this.running = false;
    }
  }
}
