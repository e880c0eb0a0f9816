/**
 * One request of an action at a time. The toolkit's overlay, whose backdrop takes the taps, comes up
 * only asynchronously: a quick second tap on Login or Save would otherwise send the request twice.
 */
export class InFlight {
  private running = false;

  /** Runs `send`, unless the last run has not finished; then does nothing. */
  async run(send: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await send();
    } finally {
      this.running = false;
    }
  }
}
