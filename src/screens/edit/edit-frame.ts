/** What the settings-mode frame offers every screen under it. */
export interface EditFrame {
  /**
   * The settings mode's own overlay: "Loading" in every language, a backdrop that takes all input.
   * There is one: a show while it is up keeps it, and one `hide` takes it down.
   */
  show(): void;
  hide(): void;
  /** A confirm popup titled "Confirm"; `action` runs only when the user confirms, Cancel does nothing. */
  showConfirm(text: string, action: () => void): void;
}
