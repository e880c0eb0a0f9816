import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserNativeFeatures, CLOSED_POLL_MS, openInWindow } from '../../../src/adapters/native-browser';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the browser build’s in-app browser', () => {
  it('opens the page with its target and options, and cuts the link back to the app', async () => {
    const opened = { opener: {} as unknown };
    const open = vi.fn(() => opened);
    vi.stubGlobal('window', { open });
    await openInWindow('https://partner.example/cfg?sn=1', '_blank', 'location=no');
    expect(open).toHaveBeenCalledWith('https://partner.example/cfg?sn=1', '_blank', 'location=no');
    expect(opened.opener).toBeNull();
  });

  it('tells once that the page was closed', async () => {
    vi.useFakeTimers();
    const opened = { opener: {} as unknown, closed: false };
    vi.stubGlobal('window', { open: () => opened });
    const onClosed = vi.fn();
    await openInWindow('https://partner.example/', '_blank', 'location=no', onClosed);
    vi.advanceTimersByTime(CLOSED_POLL_MS * 4);
    expect(onClosed).not.toHaveBeenCalled();
    opened.closed = true;
    vi.advanceTimersByTime(CLOSED_POLL_MS * 4);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('rejects when the browser blocks the window', async () => {
    vi.stubGlobal('window', { open: () => null });
    await expect(openInWindow('https://partner.example/', '_blank', 'location=no')).rejects.toThrow();
  });
});

describe('the browser build’s background', () => {
  it('is the page hidden, told at each change until told to stop', () => {
    const page = Object.assign(new EventTarget(), { visibilityState: 'hidden' });
    vi.stubGlobal('document', page);
    vi.stubGlobal('navigator', { userAgent: '', language: 'en' });
    const seen: boolean[] = [];
    const stop = browserNativeFeatures().onForegroundChange((inForeground) => seen.push(inForeground));
    page.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    stop();
    page.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([false, true]);
  });
});
