import { describe, expect, it } from 'vitest';
import { ScreenLifetime } from '../../../src/screens/screen-lifetime';
import { Feedback } from '../../../src/shell/feedback';

function factory() {
  const seen: string[] = [];
  const popups = {
    showLoading: (text: string) => void seen.push(`loading:${text}`),
    hideLoading: () => void seen.push('hide'),
    alert: (_title: string, text: string) => (seen.push(`alert:${text}`), Promise.resolve()),
    confirm: () => (seen.push('confirm'), Promise.resolve(true)),
    prompt: () => (seen.push('prompt'), Promise.resolve('typed')),
    actionSheet: () => (seen.push('sheet'), Promise.resolve(0)),
  };
  const langData = { word: (key: string) => key };
  const apiService = new Feedback({ popups, langData });
  const native = { systemAlert: (text: string) => void seen.push(`system:${text}`) };
  const frame = { show: () => void seen.push('frame'), hide: () => void seen.push('frame down') };
  const nav = { go: (address: string) => void seen.push(`go:${address}`) };
  const lifetime = new ScreenLifetime();
  const services = lifetime.guard({ apiService, popups, native, frame, nav, langData });
  return { lifetime, services, seen };
}

describe('a screen that was left', () => {
  it('shows nothing more: no alert, popup or overlay, while requests and their endings go on', async () => {
    const { lifetime, services, seen } = factory();
    lifetime.leave();
    services.apiService.showLoading();
    services.apiService.showAlert('late answer');
    services.native.systemAlert('late curve');
    services.frame.show();
    const answers = await Promise.all([
      services.popups.alert('Tips', 'x'),
      services.popups.confirm(),
      services.popups.prompt(),
      services.popups.actionSheet(),
    ]);
    // What no popup was shown for counts as dismissed.
    expect(answers).toEqual([undefined, false, null, null]);
    services.apiService.hideLoading();
    services.frame.hide();
    services.nav.go('/main');
    expect(seen).toEqual(['hide', 'frame down', 'go:/main']);
    expect(services.langData.word('k')).toBe('k');
  });

  it('shows again once it is entered again, as while it was first shown', async () => {
    const { lifetime, services, seen } = factory();
    services.apiService.showAlert('first');
    lifetime.leave();
    services.apiService.showAlert('dropped');
    lifetime.enter();
    services.apiService.showLoading('Loading');
    expect(await services.popups.confirm()).toBe(true);
    expect(seen).toEqual(['alert:first', 'loading:Loading', 'confirm']);
  });
});
