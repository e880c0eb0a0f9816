/** What the settings-mode frame offers every screen under it. */
export interface EditFrame {
  /** The settings mode's own overlay: "Loading" in every language, a backdrop that takes all input. */
  show(): void;
  hide(): void;
  /** A confirm popup titled "Confirm"; `action` runs only when the user confirms. */
  showConfirm(text: string, action: () => void): void;
}
