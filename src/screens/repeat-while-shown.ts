// A step that repeats on its own while its screen is shown and the app is in the foreground.

export type ForegroundWatch = (listener: (inForeground: boolean) => void) => () => void;

/**
 * Each step starts `everyMs` after the one before has ended, so a slow answer never stacks requests.
 * Back in the foreground the step runs at once: what the screen shows is as old as the time away.
 */
export class RepeatWhileShown {
  private shown = false;
  private inForeground = true;
  private stepping = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly step: () => Promise<void>,
    private readonly everyMs: number,
    private readonly watchForeground: ForegroundWatch,
  ) {}

  show(): void {
    this.stopWatching ??= this.watchForeground((inForeground) => this.setForeground(inForeground));
    this.shown = true;
    this.schedule(this.everyMs);
  }

  hide(): void {
    this.shown = false;
    this.cancel();
  }

  /** For good: the screen is gone. */
  stop(): void {
    this.hide();
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private setForeground(inForeground: boolean): void {
    if (inForeground === this.inForeground) return;
    this.inForeground = inForeground;
    if (inForeground) this.schedule(0);
    else this.cancel();
  }

  private schedule(delayMs: number): void {
    if (!this.shown || !this.inForeground || this.stepping || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run();
    }, delayMs);
  }

  private async run(): Promise<void> {
    this.stepping = true;
    try {
      await this.step();
    } catch {
      // The step reports its own failures; the repeating goes on.
    } finally {
      this.stepping = false;
    }
    this.schedule(this.everyMs);
  }

  private cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
