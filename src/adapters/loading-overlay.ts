// The toolkit presents and dismisses overlays asynchronously, but callers show and hide
// synchronously and in any order. Only the wanted state is recorded; one loop at a time brings the
// real overlay to it, so a hide that overtakes a slow present still leaves nothing up, and a show
// after a hide brings one back.

export interface OverlayHandle {
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
  setText(text: string): void;
}

export class LoadingOverlay {
  private wantedText: string | null = null;
  private shown: OverlayHandle | null = null;
  private settling = false;

  constructor(private readonly create: (text: string) => Promise<OverlayHandle>) {}

  show(text: string): void {
    this.wantedText = text;
    this.shown?.setText(text);
    void this.settle();
  }

  hide(): void {
    this.wantedText = null;
    void this.settle();
  }

  private async settle(): Promise<void> {
    if (this.settling) return;
    this.settling = true;
    try {
      for (;;) {
        if (this.wantedText !== null && !this.shown) {
          const overlay = await this.create(this.wantedText);
          await overlay.present();
          this.shown = overlay;
          if (this.wantedText !== null) overlay.setText(this.wantedText);
        } else if (this.wantedText === null && this.shown) {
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
