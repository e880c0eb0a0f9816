// The screens shown, as distinct from the browser's address history: a step back here shows the
// previous screen, while the back table sometimes needs the previous address instead.

export interface ShownView {
  name: string;
  fullPath: string;
}

export class ViewHistory {
  private readonly shown: ShownView[] = [];
  private stepping = false;

  record(view: ShownView): void {
    if (this.stepping) {
      this.stepping = false;
      return;
    }
    if (this.shown.at(-1)?.fullPath === view.fullPath) return;
    this.shown.push(view);
  }

  /** The screen to show for a step back, or undefined when there is no earlier one. */
  stepBack(): ShownView | undefined {
    if (this.shown.length < 2) return undefined;
    this.shown.pop();
    this.stepping = true;
    return this.shown.at(-1);
  }

  /** A step back that could not be carried out must not swallow the next recorded view. */
  cancelStep(): void {
    this.stepping = false;
  }
}
