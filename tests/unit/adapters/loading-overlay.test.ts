import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, SHOW_AFTER_MS, type OverlayHandle } from '../../../src/adapters/loading-overlay';

/** A toolkit whose present and dismiss take until the test lets them finish. */
function slowToolkit() {
  const onScreen = new Set<string>();
  const waiting: Array<() => void> = [];
  let made = 0;
  const later = () => new Promise<void>((resolve) => waiting.push(resolve));
  const create = async (text: string): Promise<OverlayHandle> => {
    const id = `overlay-${++made}`;
    const handle = {
      text,
      present: async () => {
        await later();
        onScreen.add(id);
      },
      dismiss: async () => {
        await later();
        onScreen.delete(id);
      },
      setText: (next: string) => {
        handle.text = next;
      },
    };
    latest = handle;
    return handle;
  };
  let latest: { text: string } | undefined;
  const settle = async () => {
    for (let i = 0; i < 50; i++) {
      await Promise.resolve();
      waiting.splice(0).forEach((resolve) => resolve());
    }
  };
  return {
    overlay: new LoadingOverlay(create),
    onScreen,
    made: () => made,
    text: () => latest?.text,
    settle,
    /** Lets the wait before showing pass, and everything under way finish. */
    async finishAll() {
      vi.advanceTimersByTime(SHOW_AFTER_MS);
      await settle();
    },
  };
}

describe('loading overlay', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('never appears for an answer quicker than the wait', async () => {
    const t = slowToolkit();
    t.overlay.show('Loading');
    vi.advanceTimersByTime(SHOW_AFTER_MS - 1);
    t.overlay.hide();
    await t.finishAll();
    expect([t.made(), t.onScreen.size]).toEqual([0, 0]);
  });

  it('appears once the wait has passed without an answer', async () => {
    const t = slowToolkit();
    t.overlay.show('Loading');
    vi.advanceTimersByTime(SHOW_AFTER_MS - 1);
    await t.settle();
    expect(t.onScreen.size).toBe(0);
    await t.finishAll();
    expect([t.onScreen.size, t.text()]).toEqual([1, 'Loading']);
  });

  it('leaves nothing up when hidden before it finished appearing', async () => {
    const t = slowToolkit();
    t.overlay.show('Loading');
    vi.advanceTimersByTime(SHOW_AFTER_MS);
    t.overlay.hide();
    await t.finishAll();
    expect([t.made(), t.onScreen.size]).toEqual([1, 0]);
  });

  it('shows one again when shown after a hide that is still under way', async () => {
    const t = slowToolkit();
    t.overlay.show('Loading');
    await t.finishAll();
    t.overlay.hide();
    t.overlay.show('Again');
    await t.finishAll();
    expect(t.onScreen.size).toBe(1);
    expect(t.text()).toBe('Again');
  });

  it('is one overlay: many shows replace the text and a single hide takes it down', async () => {
    const t = slowToolkit();
    t.overlay.show('one');
    t.overlay.show('two');
    await t.finishAll();
    t.overlay.show('three');
    expect(t.onScreen.size).toBe(1);
    expect(t.text()).toBe('three');
    t.overlay.hide();
    await t.finishAll();
    expect(t.onScreen.size).toBe(0);
  });

  it('ends in the last wanted state after a burst of shows and hides', async () => {
    const t = slowToolkit();
    for (let i = 0; i < 5; i++) {
      t.overlay.show(`s${i}`);
      await t.finishAll();
      t.overlay.hide();
    }
    t.overlay.show('last');
    await t.finishAll();
    expect([t.onScreen.size, t.text()]).toEqual([1, 'last']);
  });
});
