export interface ConfirmTexts {
  ok?: string;
  cancel?: string;
}

export interface PromptOptions {
  title: string;
  subTitle?: string;
  cancel: string;
  ok: string;
}

export interface SheetOptions {
  buttons: readonly string[];
  cancel: string;
}

/** The toolkit's popups and its one loading overlay. */
export interface Popups {
  /** Shows the one overlay unless a hide comes soon, or replaces its text while it is up. Synchronous. */
  showLoading(text: string): void;
  /** Takes the overlay down, however many shows came before. */
  hideLoading(): void;
  /** Resolves when the alert closes; callers need not wait. */
  alert(title: string, text: string): Promise<void>;
  /** Resolves true on OK, false on Cancel. */
  confirm(title: string, text: string, texts?: ConfirmTexts): Promise<boolean>;
  /** Resolves with the typed text on OK ('' when nothing was typed), null on Cancel. */
  prompt(options: PromptOptions): Promise<string | null>;
  /** Resolves with the tapped button's index, or null on cancel. */
  actionSheet(options: SheetOptions): Promise<number | null>;
}
