import { describe, expect, it, vi } from 'vitest';
import { backActionFor, type BackAction } from '../../../src/shell/back-navigation';
import { runBackAction, registerBackButton, type BackButtonNeeds } from '../../../src/shell/back-button';

describe('back table', () => {
  it.each<[string, BackAction]>([
    ['login', { kind: 'confirmQuit' }],
    ['main', { kind: 'goAddress', address: '/login/' }],
    ['localdevices', { kind: 'goAddress', address: '/login/' }],
    ['site.deviceInfo', { kind: 'stepBackView' }],
    ['local.home', { kind: 'goState', state: 'localdevices' }],
    ['local.setting', { kind: 'goState', state: 'localdevices' }],
    ['local.advsetting', { kind: 'goState', state: 'localdevices' }],
    ['local.quendaconfig', { kind: 'goState', state: 'localdevices' }],
    ['setup', { kind: 'goState', state: 'localdevices' }],
    ['local.wifiscan', { kind: 'goState', state: 'local.settingedit', params: { ap: '' } }],
    ['local.settingedit', { kind: 'goState', state: 'local.setting' }],
    ['site.overview', { kind: 'goState', state: 'main' }],
    ['site.energyallsolar', { kind: 'goState', state: 'main' }],
    ['site.device', { kind: 'goState', state: 'main' }],
    ['edit.site', { kind: 'stepBackAddress' }],
    ['edit.sitelist', { kind: 'stepBackAddress' }],
    ['register', { kind: 'stepBackView' }],
    ['lang', { kind: 'stepBackView' }],
    ['site', { kind: 'stepBackView' }],
    ['local', { kind: 'stepBackView' }],
  ])('%s', (state, action) => {
    expect(backActionFor(state)).toEqual(action);
  });
});

function needsFixture(current: { name: string; params: Record<string, string> }, confirmed = true) {
  let pressed: ((passOn: () => void) => void) | undefined;
  const needs = {
    dispatch: {
      register: vi.fn((_priority: number, handler: (passOn: () => void) => void) => (pressed = handler)),
      overlayOpen: vi.fn(async () => false),
    },
    nav: {
      go: vi.fn(),
      goState: vi.fn(),
      stepBack: vi.fn(),
      current: () => current,
    },
    popups: { confirm: vi.fn(async () => confirmed) },
    langData: { word: (key: string) => `<${key}>` },
    native: { quit: vi.fn() },
    addressBack: vi.fn(),
  } satisfies BackButtonNeeds;
  return { needs, press: (passOn = vi.fn()) => pressed!(passOn) };
}

describe('back button', () => {
  it('carries the meter address over when the scan screen goes back to the edit screen', async () => {
    const { needs } = needsFixture({ name: 'local.wifiscan', params: { ip: '10.0.0.5' } });
    await runBackAction(backActionFor('local.wifiscan'), needs);
    expect(needs.nav.goState).toHaveBeenCalledWith('local.settingedit', { ip: '10.0.0.5', ap: '' });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('quits after the confirmation only on OK (%s)', async (confirmed, quits) => {
    const { needs } = needsFixture({ name: 'login', params: {} }, confirmed);
    await runBackAction({ kind: 'confirmQuit' }, needs);
    expect(needs.popups.confirm).toHaveBeenCalledWith('<webapp_confirm_title>', '<quit_tip>');
    expect(needs.native.quit).toHaveBeenCalledTimes(quits);
  });

  it('registers at priority 101 and leaves the press to an open overlay', async () => {
    const { needs, press } = needsFixture({ name: 'main', params: {} });
    registerBackButton(needs);
    expect(needs.dispatch.register.mock.calls[0]![0]).toBe(101);
    needs.dispatch.overlayOpen.mockResolvedValue(true);
    const passOn = vi.fn();
    press(passOn);
    await vi.waitFor(() => expect(passOn).toHaveBeenCalled());
    expect(needs.nav.goState).not.toHaveBeenCalled();
  });

  it.each([
    ['ran the back rules', false],
    ['was left to an open overlay', true],
  ])('runs the back rules on the next press after one that %s', async (_case, overlayFirst) => {
    const { needs, press } = needsFixture({ name: 'local.wifiscan', params: { ip: '10.0.0.5' } });
    registerBackButton(needs);
    needs.dispatch.overlayOpen.mockResolvedValueOnce(overlayFirst);
    const firstPassOn = vi.fn();
    press(firstPassOn);
    // The first press is over once it has passed the press on or gone back.
    await vi.waitFor(() => expect(overlayFirst ? firstPassOn : needs.nav.goState).toHaveBeenCalledTimes(1));
    const secondPassOn = vi.fn();
    press(secondPassOn);
    await vi.waitFor(() => expect(needs.nav.goState).toHaveBeenCalledTimes(overlayFirst ? 1 : 2));
    expect(secondPassOn).not.toHaveBeenCalled();
  });

  it('opens one quit confirmation however often back is pressed while it comes up', async () => {
    const { needs, press } = needsFixture({ name: 'login', params: {} });
    needs.popups.confirm.mockReturnValue(new Promise(() => undefined));
    registerBackButton(needs);
    press();
    await vi.waitFor(() => expect(needs.popups.confirm).toHaveBeenCalledTimes(1));
    const passOn = vi.fn();
    press(passOn);
    await vi.waitFor(() => expect(passOn).toHaveBeenCalled());
    expect(needs.popups.confirm).toHaveBeenCalledTimes(1);
  });

  it('opens one quit confirmation for two presses in quick succession', async () => {
    const { needs, press } = needsFixture({ name: 'login', params: {} });
    needs.popups.confirm.mockReturnValue(new Promise(() => undefined));
    registerBackButton(needs);
    const second = vi.fn();
    press();
    press(second);
    // The second press is passed on at once, so it can never open a confirmation of its own.
    expect(second).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(needs.popups.confirm).toHaveBeenCalledTimes(1));
  });
});
