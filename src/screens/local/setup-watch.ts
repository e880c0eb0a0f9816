/** A meter sent from its access point to a home network, for the device list to look for. */
export interface SentMeter {
  readonly sn: string;
  readonly ssid: string;
}

/**
 * Kept for the app's run: the wait after a setup clears every screen, and the device list built
 * after it must still know which meter to look for and on which network.
 */
export class SetupWatch {
  private sent: SentMeter | null = null;
  private toAdd: string | null = null;

  expect(sent: SentMeter): void {
    this.sent = sent;
  }

  pending(): SentMeter | null {
    return this.sent;
  }

  clear(): void {
    this.sent = null;
  }

  /** A meter found on the home network, for the main screen to take to the account's forms. */
  addToAccount(sn: string): void {
    this.toAdd = sn;
  }

  /** The meter waiting to be added, once: null when there is none. */
  takeMeterToAdd(): string | null {
    const sn = this.toAdd;
    this.toAdd = null;
    return sn;
  }
}
