import { describe, expect, it } from 'vitest';
import { SiteCtrl } from '../../../../src/screens/site/site';
import { siteServices } from '../../fakes/site-services';

function shell(place: Record<string, unknown> | undefined, state = 'site.overview') {
  const fixture = siteServices();
  if (place) fixture.api.places = [{ id: 4, name: 'Farm', ...place }];
  fixture.showState(state);
  const vm = new SiteCtrl(fixture.services, { id: '4' });
  vm.open();
  return { ...fixture, vm };
}

describe('the place shell', () => {
  it('gives a place without addTime "2013-03-01" on its own copy only', () => {
    const { vm, api } = shell({});
    expect(vm.site).toMatchObject({ id: 4, name: 'Farm', addTime: '2013-03-01' });
    expect(api.places[0]!.addTime).toBeUndefined();
    expect(shell({ addTime: '2020-05-01' }).vm.site?.addTime).toBe('2020-05-01');
  });

  it.each([
    [true, '/site/4/energyallsolar'],
    [1, '/site/4/energyallsolar'],
    ['1', '/site/4/energyallsolar'],
    [false, '/site/4/energyall'],
    [0, '/site/4/energyall'],
    [undefined, '/site/4/energyall'],
  ])('leads the energy tab of solarEnabled %j to %s', (solarEnabled, address) => {
    const { vm } = shell({ solarEnabled });
    expect(vm.tabs.map((tab) => tab.address)).toEqual(['/site/4/overview', address, '/site/4/device']);
  });

  it('opens the overview when the address names no tab', () => {
    expect(shell({}, 'site').navigated).toEqual(['/site/4/overview']);
    expect(shell({}, 'site.device').navigated).toEqual([]);
  });

  it('finds no place for an identifier the cache lacks, and opens no tab', () => {
    const { vm, navigated } = shell(undefined, 'site');
    expect(vm.site).toBeUndefined();
    expect(navigated).toEqual([]);
  });

  it('highlights the tab that holds the state shown', () => {
    const { vm } = shell({});
    expect(['site.overview', 'site.energyallsolar', 'site.deviceInfo'].map((s) => vm.tabOf(s))).toEqual([
      'overview',
      'energy',
      'device',
    ]);
  });
});
