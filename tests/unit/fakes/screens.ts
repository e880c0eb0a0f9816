import type { FeedbackApi } from '../../../src/screens/services';
import type { Navigation } from '../../../src/shell/navigation';
import type { RowSource } from '../../../src/screens/lazy-rows';

/** Records the addresses opened, cache clearings and steps back, in one list. */
export class FakeNav implements Pick<
  Navigation,
  'go' | 'clearViewCache' | 'rebuildShownScreen' | 'stepBack'
> {
  readonly steps: string[] = [];
  go(address: string): void {
    this.steps.push(address);
  }
  async clearViewCache(): Promise<void> {
    this.steps.push('clear view cache');
  }
  async rebuildShownScreen(): Promise<void> {
    this.steps.push('rebuild screen');
  }
  stepBack(): void {
    this.steps.push('back');
  }
}

/** Records the overlay and alerts as "show:<text>", "hide" and "alert:<text>". */
export class FakeFeedback implements FeedbackApi {
  readonly shown: string[] = [];
  showLoading(text?: string): void {
    this.shown.push(`show:${text ?? ''}`);
  }
  hideLoading(): void {
    this.shown.push('hide');
  }
  showAlert(text: string): void {
    this.shown.push(`alert:${text}`);
  }
}

/** Every row of a long list, made as the page would make them on scrolling through it. */
export const allRows = <R>(rows: RowSource<R>): R[] =>
  Array.from({ length: rows.length }, (_, i) => rows.at(i)!);
