/**
 * The phone's hold of the app's traffic on its Wi-Fi network. A meter's own access point has no
 * internet, and a phone that keeps the mobile network as its default route sends past the meter.
 */
export interface WifiBinding {
  /**
   * Resolves true once the traffic goes over a Wi-Fi network (or needs no binding there), false when the
   * phone has no Wi-Fi network; rejects when it could not tell.
   */
  bind(): Promise<boolean>;
  /** The traffic takes the default route again; a bind still waiting ends. */
  release(): Promise<void>;
}
