// The toolkit presents and dismisses overlays asynchronously, but callers show and hide
// synchronously and in any order. Only the wanted state is recorded; one loop at a time brings the
// real overlay to it, so a hide that overtakes a slow present still leaves nothing up, and a show
// after a hide brings one back.

export interface OverlayHandle {
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
  setText(text: string): void;
}

/**
 * Most answers are drawn well within this. An overlay raised for them only flickers, and its backdrop
 * takes the taps until it has finished coming and going, far longer than the answer took.
 */
export const SHOW_AFTER_MS = 300;

export class LoadingOverlay {
  private text = '';
  private wanted = false;
  private due: ReturnType<typeof setTimeout> | undefined;
  private shown: OverlayHandle | null = null;
  private settling = false;

  constructor(
    private readonly create: (text: string) => Promise<OverlayHandle>,
    private readonly showAfterMs = SHOW_AFTER_MS,
  ) {}

  /** Up only once the wait has passed without a hide; while up, its text changes at once. */
  show(text: string): void {
    this.text = text;
    if (this.wanted) {
      this.shown?.setText(text);
      return;
    }
    this.due ??= setTimeout(() => {
      this.due = undefined;
      this.wanted = true;
      void this.settle();
    }, this.showAfterMs);
  }

  hide(): void {
    clearTimeout(this.due);
    this.due = undefined;
    this.wanted = false;
    void this.settle();
  }

  private async settle(): Promise<void> {
    if (this.settling) return;
    this.settling = true;
    try {
      for (;;) {
        if (this.wanted && !this.shown) {
          const overlay = await this.create(this.text);
          await overlay.present();
          this.shown = overlay;
          if (this.wanted) overlay.setText(this.text);
        } else if (!this.wanted && this.shown) {
          const overlay = this.shown;
          this.shown = null;
          await overlay.dismiss();
        } else {
          return;
        }
      }
    } finally {
      this.settling = false;
    }
  }
}
