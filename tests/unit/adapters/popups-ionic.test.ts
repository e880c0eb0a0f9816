import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ionicPopups } from '../../../src/adapters/popups-ionic';

const toolkit = vi.hoisted(() => ({ loads: 0, failNext: false, alerts: [] as string[] }));

// Stands in for the toolkit's chunk; a failing set-up plays a chunk that did not load.
vi.mock('../../../src/adapters/popups-ionic-toolkit', () => ({
  toolkitPopups: () => {
    toolkit.loads += 1;
    if (toolkit.failNext) {
      toolkit.failNext = false;
      throw new Error('chunk not loaded');
    }
    return { alert: async (_title: string, text: string) => void toolkit.alerts.push(text) };
  },
}));

describe('the toolkit popups', () => {
  beforeEach(() => Object.assign(toolkit, { loads: 0, failNext: false, alerts: [] }));

  it('load at the first popup, not before, and only once', async () => {
    const popups = ionicPopups();
    expect(toolkit.loads).toBe(0);
    await popups.alert('Tips', 'one');
    await popups.prefetch();
    await popups.alert('Tips', 'two');
    expect(toolkit.loads).toBe(1);
    expect(toolkit.alerts).toEqual(['one', 'two']);
  });

  it('try again at the next popup after a load failed', async () => {
    toolkit.failNext = true;
    const popups = ionicPopups();
    await expect(popups.alert('Tips', 'lost')).rejects.toThrow('chunk not loaded');
    await popups.alert('Tips', 'shown');
    expect(toolkit.loads).toBe(2);
    expect(toolkit.alerts).toEqual(['shown']);
  });
});
