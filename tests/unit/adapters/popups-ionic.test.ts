import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ionicPopups } from '../../../src/adapters/popups-ionic';

const toolkit = vi.hoisted(() => ({
  dialogLoads: 0,
  overlayLoads: 0,
  failNext: false,
  alerts: [] as string[],
  overlays: [] as string[],
}));

// Stand in for the toolkit's two chunks; a failing set-up plays a chunk that did not load.
vi.mock('../../../src/adapters/popups-ionic-toolkit', () => ({
  toolkitPopups: () => {
    toolkit.dialogLoads += 1;
    if (toolkit.failNext) {
      toolkit.failNext = false;
      throw new Error('chunk not loaded');
    }
    return { alert: async (_title: string, text: string) => void toolkit.alerts.push(text) };
  },
}));
vi.mock('../../../src/adapters/popups-ionic-loading', () => ({
  toolkitLoading: () => {
    toolkit.overlayLoads += 1;
    return async (text: string) => ({
      present: async () => void toolkit.overlays.push(text),
      dismiss: async () => undefined,
      setText: () => undefined,
    });
  },
}));

describe('the toolkit popups', () => {
  beforeEach(() =>
    Object.assign(toolkit, { dialogLoads: 0, overlayLoads: 0, failNext: false, alerts: [], overlays: [] }),
  );

  it('load at the first popup, not before, and only once', async () => {
    const popups = ionicPopups();
    expect(toolkit.dialogLoads).toBe(0);
    await popups.alert('Tips', 'one');
    await popups.prefetch();
    await popups.alert('Tips', 'two');
    expect(toolkit.dialogLoads).toBe(1);
    expect(toolkit.alerts).toEqual(['one', 'two']);
  });

  it('show the loading overlay without loading the dialogs', async () => {
    const popups = ionicPopups();
    popups.showLoading('Loading');
    await vi.waitFor(() => expect(toolkit.overlays).toEqual(['Loading']));
    expect(toolkit.dialogLoads).toBe(0);
    await popups.prefetch();
    expect([toolkit.overlayLoads, toolkit.dialogLoads]).toEqual([1, 1]);
  });

  it('try again at the next popup after a load failed', async () => {
    toolkit.failNext = true;
    const popups = ionicPopups();
    await expect(popups.alert('Tips', 'lost')).rejects.toThrow('chunk not loaded');
    await popups.alert('Tips', 'shown');
    expect(toolkit.dialogLoads).toBe(2);
    expect(toolkit.alerts).toEqual(['shown']);
  });
});
