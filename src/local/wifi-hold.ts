import type { WifiBinding } from '../adapters/wifi-binding';

/**
 * Local mode's hold of the traffic on the Wi-Fi network: taken when local mode opens, given back
 * whenever it is left, whatever became of the binding. Cloud screens need the default route, which
 * is the one with internet.
 */
export class WifiHold {
  private held = false;
  // The binding of this stay in local mode; a failed one is asked for again at the next `enter`.
  private binding: Promise<boolean> | null = null;

  constructor(private readonly wifi: WifiBinding) {}

  /**
   * Binds once per stay; resolves false only when the phone says it has no Wi-Fi network. A binding
   * that failed otherwise lets the traffic go its default way, as before there was any.
   */
  enter(): Promise<boolean> {
    this.held = true;
    if (!this.binding) {
      const attempt = this.wifi.bind().catch(() => true);
      this.binding = attempt;
      void attempt.then((onWifi) => {
        if (!onWifi && this.binding === attempt) this.binding = null;
      });
    }
    return this.binding;
  }

  /** Gives the traffic back; never rejects, so leaving local mode cannot fail. */
  async leave(): Promise<void> {
    if (!this.held) return;
    this.held = false;
    this.binding = null;
    await this.wifi.release().catch(() => undefined);
  }
}
