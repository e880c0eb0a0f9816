/** The toolkit's back-button dispatch: the highest priority handler gets the press. */
export interface BackButtonDispatch {
  /** `passOn` hands the press to the next lower handler (an open overlay's own). */
  register(priority: number, handler: (passOn: () => void) => void): void;
  /** True while a popup, action sheet, side menu or loading overlay is open. */
  overlayOpen(): Promise<boolean>;
}
