import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ionicBackButton } from '../../../src/adapters/back-button-ionic';
import { registerBackButton } from '../../../src/shell/back-button';

const page = vi.hoisted(() => ({ open: new Set<string>(), menuOpen: false }));

vi.mock('@ionic/core/components', () => ({
  menuController: { isOpen: async () => page.menuOpen },
}));

const HIDDEN = '.overlay-hidden';

/**
 * The page's overlays by tag name, a closed inline one with the toolkit's hidden class ("ion-modal" is
 * open, "ion-modal.overlay-hidden" closed): a selector list matches when one of its entries is there.
 */
class OverlayDocument extends EventTarget {
  querySelector(selectors: string): object | null {
    const matches = (selector: string) => {
      const tag = selector.replace(`:not(${HIDDEN})`, '').trim();
      return page.open.has(tag) || (!selector.includes(`:not(${HIDDEN})`) && page.open.has(tag + HIDDEN));
    };
    return selectors.split(',').some(matches) ? {} : null;
  }
}

beforeEach(() => {
  page.open.clear();
  page.menuOpen = false;
  vi.stubGlobal('document', new OverlayDocument());
});
afterEach(() => vi.unstubAllGlobals());

/** Registers the app's handler through the adapter, then presses back as the toolkit does. */
async function pressBack() {
  const nav = {
    go: vi.fn(),
    goState: vi.fn(),
    stepBack: vi.fn(),
    current: () => ({ name: 'site.overview', params: {} }),
  };
  registerBackButton({
    dispatch: ionicBackButton(),
    nav,
    popups: { confirm: vi.fn(async () => true) },
    langData: { word: (key: string) => key },
    native: { quit: vi.fn() },
    addressBack: vi.fn(),
  });
  const passOn = vi.fn();
  let priority: number | undefined;
  const detail = {
    register: (given: number, handler: (next: () => void) => void) => {
      priority = given;
      handler(passOn);
    },
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  await vi.waitFor(() => expect(passOn.mock.calls.length + nav.goState.mock.calls.length).toBe(1));
  return { passOn, nav, priority };
}

describe('the back button over the toolkit', () => {
  it.each(['ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-popover', 'ion-modal', 'ion-picker', 'menu'])(
    'leaves the press to an open %s and runs no back action of the screen',
    async (overlay) => {
      if (overlay === 'menu') page.menuOpen = true;
      else page.open.add(overlay);
      const { passOn, nav } = await pressBack();
      expect([passOn.mock.calls.length, nav.goState.mock.calls.length]).toEqual([1, 0]);
    },
  );

  it("runs the screen's back action over a closed inline ion-modal, which stays in the page hidden", async () => {
    page.open.add(`ion-modal${HIDDEN}`);
    const { passOn, nav } = await pressBack();
    expect([passOn.mock.calls.length, nav.goState.mock.calls]).toEqual([0, [['main', {}]]]);
  });

  it("runs the screen's back action when nothing is open, above the toolkit's own handlers", async () => {
    const { passOn, nav, priority } = await pressBack();
    expect([passOn.mock.calls.length, nav.goState.mock.calls, priority]).toEqual([0, [['main', {}]], 101]);
  });
});
