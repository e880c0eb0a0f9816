/** What the app needs of the phone. A facility the phone lacks is null. */
export interface NativeFeatures {
  /** "android", "ios", or "web" in a browser. */
  platformName(): string;
  preferredLanguage(): string;
  /** Runs once the phone platform is ready (at once if it already is). */
  onReady(step: () => void): void;
  readonly statusBar: { styleLightContent(): void; styleDefault(): void } | null;
  readonly keyboard: { hideAccessoryBar(): void } | null;
  /** Opens a page of the phone's settings, e.g. "wifi"; rejects when it cannot. */
  readonly settingsOpener: { open(page: string): Promise<void> } | null;
  quit(): void;
  /** The phone's own plain alert, without the toolkit's styling. */
  systemAlert(text: string): void;
  /**
   * Opens `url` inside the app, `target` and `options` as for window.open ("_blank", "location=no");
   * rejects when nothing could be opened. `onClosed` runs once when the user has closed it.
   */
  openInAppBrowser(url: string, target: string, options: string, onClosed?: () => void): Promise<void>;
  /**
   * Tells `listener` each time the app goes to the background (false) or comes back (true); the app
   * starts in the foreground. Returns the call that stops telling.
   */
  onForegroundChange(listener: (inForeground: boolean) => void): () => void;
}
