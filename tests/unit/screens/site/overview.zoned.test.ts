import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartOption } from '../../../../src/adapters/charts';
import type { PlaceSummary } from '../../../../src/cloud/types';
import { OverviewCtrl } from '../../../../src/screens/site/overview';
import { siteServices } from '../../fakes/site-services';
import { MemoryStore } from '../../fakes/stores';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2016, 7, 6, 23, 30)); // late evening, local time
});
afterEach(() => vi.useRealTimers());

function overview(store?: MemoryStore, id = 9, more: object = {}) {
  const fixture = siteServices(store);
  const place = { id, name: 'Home', type: 2, ...more };
  fixture.api.places = [place];
  const vm = new OverviewCtrl(fixture.services, place);
  vm.open();
  return { ...fixture, vm };
}

describe('the overview tab', () => {
  it('asks for the figures and the curve of today together, the place type passed along', () => {
    const { api } = overview();
    expect(api.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['getSiteInfo', '9', '2016-08-06'],
      ['getPowerLine', '9', 2, '2016-08-06'],
    ]);
  });

  it("heads the curve with the place's power now, from the place list the app holds", () => {
    const { api, vm } = overview(undefined, 9, { power: 1234.6, lastUpdateTime: '2016-08-06 23:25:00' });
    const label = { labelKey: 'bll_data_dqgl' };
    expect(vm.powerNow).toEqual({ ...label, power: '1,235 W', time: '08/06 23:25 place time' });
    // The place list refreshed meanwhile: the next refresh, step or return to the tab reads it.
    const held = (power: unknown) =>
      [
        { id: 8, power: 1 },
        { id: '9', power, lastUpdateTime: '2016-08-06 23:30:00' },
      ] as PlaceSummary[];
    const steps = [() => vm.refreshData(), () => vm.setCurrentDate(-1), () => vm.enter()];
    for (const [index, step] of steps.entries()) {
      api.places = held(index);
      void step();
      expect(vm.powerNow).toEqual({ ...label, power: `${index} W`, time: '08/06 23:30 place time' });
    }
    // A list without this place keeps the headline as it was; one without its power drops it.
    api.places = [{ id: 8, power: 5 }];
    void vm.refreshData();
    expect(vm.powerNow?.power).toBe('2 W');
    api.places = held(null);
    void vm.refreshData();
    expect(vm.powerNow).toBeUndefined();
    expect(api.calls.some((call) => call.op === 'getSiteList')).toBe(false);
  });

  it.each([
    [true, 'webapp_solar_power_now'],
    [1, 'webapp_solar_power_now'],
    [false, 'bll_data_dqgl'],
    [undefined, 'bll_data_dqgl'],
  ])('names the power now of a place with solarEnabled %j as %s', (solarEnabled, labelKey) => {
    const { vm } = overview(undefined, 9, { power: 500, solarEnabled });
    expect([vm.powerNow?.labelKey, vm.isSolar]).toEqual([labelKey, labelKey === 'webapp_solar_power_now']);
  });

  it('shows the figures of the answer and draws the curve into its own area', async () => {
    const { api, vm, charts } = overview();
    await api.of('getPowerLine')[0]!.answer({ successful: 1, data: [{ t: '2016-08-06 12:00:00', v: 5 }] });
    expect(api.overlayUp).toBe(false);
    await api.of('getSiteInfo')[0]!.answer({ data: { id: 9, name: 'Home', type: '1', energyToday: 2 } });
    expect(vm.title).toBe('Home');
    expect(vm.figures[1]).toEqual({ label: 'bll_overview_dtdl', value: '2.0 kWh' });
    expect((charts.chart('ccLine9') as ChartOption).series[0]!.name).toBe('Output Power');
  });

  it("draws the curve in the phone's theme at the time of drawing", async () => {
    const { api, vm, charts } = overview();
    const answer = { successful: 1, data: [{ t: '2016-08-06 12:00:00', v: 5 }] };
    await api.of('getPowerLine')[0]!.answer(answer);
    const light = charts.chart('ccLine9').tooltip.backgroundColor;
    charts.scheme = 'dark';
    void vm.refreshData();
    await api.of('getPowerLine')[1]!.answer(answer);
    expect(charts.chart('ccLine9').tooltip.backgroundColor).not.toBe(light);
  });

  it.each([[0], ['0'], [false], ['']])(
    'shows the message of a curve answer flagged %j in a system alert',
    async (flag) => {
      const { api, charts, systemAlerts } = overview();
      await api.of('getPowerLine')[0]!.answer({ successful: flag, message: 'No such day', data: [] });
      expect(systemAlerts).toEqual(['No such day']);
      expect(charts.draws).toBe(0);
      // One shared overlay: the first answer takes it down although the figures are still on their way.
      expect(api.overlayUp).toBe(false);
    },
  );

  it('draws a curve answer without a flag', async () => {
    const { api, charts, systemAlerts } = overview();
    await api.of('getPowerLine')[0]!.answer({ data: [] });
    expect(systemAlerts).toEqual([]);
    expect(charts.draws).toBe(1);
  });

  it('takes the overlay down and keeps what it showed when the requests fail', async () => {
    const { api, vm, charts } = overview();
    await api.of('getSiteInfo')[0]!.fail();
    await api.of('getPowerLine')[0]!.fail();
    expect(api.overlayUp).toBe(false);
    expect(vm.site).toEqual({ id: '9' });
    expect(charts.draws).toBe(0);
  });

  it("steps one local day per arrow, loading once per step, never past the place's today", () => {
    const { api, vm } = overview();
    expect(vm.atLastDay).toBe(true);
    vm.setCurrentDate(1);
    vm.setCurrentDate(-1);
    expect(vm.atLastDay).toBe(false);
    vm.setCurrentDate(-1);
    vm.setCurrentDate(1);
    expect(api.of('getSiteInfo').map((c) => c.args[1])).toEqual([
      '2016-08-06',
      '2016-08-05',
      '2016-08-04',
      '2016-08-05',
    ]);
    expect(api.of('getPowerLine')).toHaveLength(4);
  });

  it('asks for nothing and raises no overlay with the date field cleared', async () => {
    const { api, vm } = overview();
    await api.of('getSiteInfo')[0]!.answer({ data: {} });
    await api.of('getPowerLine')[0]!.answer({ data: [] });
    vm.current.date = '';
    await vm.refreshData();
    vm.setCurrentDate(1);
    expect(api.calls).toHaveLength(2);
    expect(api.overlayUp).toBe(false);
  });
});

describe('last answers kept for a phone without a connection', () => {
  const figures = { id: 9, name: 'Home', type: '1', energyToday: 2 };
  const curve = [{ t: '2016-08-06 12:00:00', v: 5 }];
  const NOT_KEPT = 'None of this was saved on this phone.';

  it('shows the kept figures and curve of the day with the time they were saved', async () => {
    const first = overview();
    await first.api.of('getSiteInfo')[0]!.answer({ data: figures });
    vi.setSystemTime(new Date(2016, 7, 6, 23, 40));
    await first.api.of('getPowerLine')[0]!.answer({ successful: 1, data: curve });

    // The next visit, on the same phone store, without a connection.
    const { api, vm, charts } = overview(first.store);
    await api.of('getSiteInfo')[0]!.fail();
    await api.of('getPowerLine')[0]!.fail();
    expect(vm.title).toBe('Home');
    expect(vm.figures[1]).toEqual({ label: 'bll_overview_dtdl', value: '2.0 kWh' });
    expect(charts.chart('ccLine9').series[0]!.data).toHaveLength(1);
    expect([vm.offlineMark, vm.noConnection]).toEqual(['saved 23:30 phone time, no connection', false]);

    void vm.refreshData();
    await api.of('getSiteInfo')[1]!.answer({ data: figures });
    expect(vm.offlineMark).toBe('saved 23:40 phone time, no connection');
    await api.of('getPowerLine')[1]!.answer({ successful: 1, data: [] });
    expect(vm.offlineMark).toBe('');
  });

  it("shows no other day's figures or curve for a day without a copy, and says there is no connection", async () => {
    const first = overview();
    await first.api.of('getSiteInfo')[0]!.answer({ data: figures });
    await first.api.of('getPowerLine')[0]!.answer({ successful: 1, data: curve });
    const { api, vm, charts } = overview(first.store);
    await api.of('getSiteInfo')[0]!.fail();
    await api.of('getPowerLine')[0]!.fail();
    vm.setCurrentDate(-1);
    expect(api.of('getSiteInfo')[1]!.args).toEqual(['9', '2016-08-05']);
    await api.of('getSiteInfo')[1]!.fail();
    await api.of('getPowerLine')[1]!.fail();
    expect([vm.figures, charts.shown.get('ccLine9'), vm.noConnection]).toEqual([[], NOT_KEPT, true]);
    // The place's own name stays as the title.
    expect([vm.title, vm.offlineMark]).toEqual(['Home', '']);
    // Back on the kept day, the copy shows again.
    vm.setCurrentDate(1);
    await api.of('getSiteInfo')[2]!.fail();
    await api.of('getPowerLine')[2]!.fail();
    expect([vm.figures.length > 0, vm.noConnection]).toEqual([true, false]);
  });

  it('keeps an answer that arrives after the day was changed for its own day, not the one shown', async () => {
    const { api, vm, store } = overview();
    vm.setCurrentDate(-1);
    await api.of('getSiteInfo')[0]!.answer({ data: figures });
    await api.of('getSiteInfo')[1]!.answer({ data: { ...figures, energyToday: 7 } });
    expect(vm.figures[1]!.value).toBe('7.0 kWh');
    const later = overview(store);
    await later.api.of('getSiteInfo')[0]!.fail();
    expect(later.vm.figures[1]!.value).toBe('2.0 kWh');
  });

  it.each([
    ['answers', false],
    ['fails with copies of its own day', true],
  ])('shows the newer day when it answers first and the older day then %s', async (_, olderFails) => {
    const first = overview();
    await first.api.of('getSiteInfo')[0]!.answer({ data: figures });
    await first.api.of('getPowerLine')[0]!.answer({ successful: 1, data: [...curve, ...curve] });
    const { api, vm, charts } = overview(olderFails ? first.store : undefined);
    vm.setCurrentDate(-1);
    await api.of('getSiteInfo')[1]!.answer({ data: { ...figures, energyToday: 7 } });
    await api.of('getPowerLine')[1]!.answer({ successful: 1, data: curve });
    if (olderFails) {
      await api.of('getSiteInfo')[0]!.fail();
      await api.of('getPowerLine')[0]!.fail();
    } else {
      await api.of('getSiteInfo')[0]!.answer({ data: figures });
      await api.of('getPowerLine')[0]!.answer({ successful: 1, data: [...curve, ...curve] });
    }
    expect([vm.figures[1]!.value, charts.chart('ccLine9').series[0]!.data.length, vm.offlineMark]).toEqual([
      '7.0 kWh',
      1,
      '',
    ]);
  });

  it.each([
    [true, true, false],
    [true, false, true],
    [false, true, true],
  ])(
    'with figures kept: %s and the curve kept: %s, says there is no connection: %s',
    async (figuresKept, curveKept, noConnection) => {
      const first = overview();
      if (figuresKept) await first.api.of('getSiteInfo')[0]!.answer({ data: figures });
      if (curveKept) await first.api.of('getPowerLine')[0]!.answer({ successful: 1, data: curve });
      const { api, vm } = overview(first.store);
      await api.of('getSiteInfo')[0]!.fail();
      await api.of('getPowerLine')[0]!.fail();
      expect(vm.noConnection).toBe(noConnection);
    },
  );

  it.each([
    ['no data', {}],
    ['data that is no record', { data: 'figures' }],
  ])("leaves the day's good copy alone after an answer with %s", async (_, body) => {
    const first = overview();
    await first.api.of('getSiteInfo')[0]!.answer({ data: figures });
    const second = overview(first.store);
    await second.api.of('getSiteInfo')[0]!.answer(body);
    const { api, vm } = overview(first.store);
    await api.of('getSiteInfo')[0]!.fail();
    expect(vm.figures[1]).toEqual({ label: 'bll_overview_dtdl', value: '2.0 kWh' });
  });

  it('keeps each place apart: a place never answered shows its name and the no-connection state', async () => {
    const first = overview();
    await first.api.of('getSiteInfo')[0]!.answer({ data: figures });
    const { api, vm, charts } = overview(first.store, 10);
    await api.of('getSiteInfo')[0]!.fail();
    await api.of('getPowerLine')[0]!.fail();
    expect([vm.title, vm.offlineMark, vm.noConnection, charts.draws]).toEqual(['Home', '', true, 0]);
    expect(charts.shown.get('ccLine10')).toBe(NOT_KEPT);
  });

  it('asks again when shown again from the cache only while the platform is out of reach', async () => {
    const { api, vm, reachability } = overview();
    const opening = api.calls.length;
    vm.enter(); // its first showing is its opening
    vm.enter();
    expect(api.calls).toHaveLength(opening);
    reachability.lost = true;
    vm.enter();
    expect(api.calls.slice(opening).map((call) => call.op)).toEqual(
      api.calls.slice(0, opening).map((call) => call.op),
    );
  });
});

describe('the month so far and the always-on power', () => {
  // Ten days of August gone by the place's clock, whatever the phone's says.
  const place = { monthEnergy: 100, monthFee: 30, priceUnit: '€', lastUpdateTime: '2016-08-11 00:00:00' };
  const quietDay = (watts: (minute: number) => number) =>
    Array.from({ length: 288 }, (_, slot) => {
      const minutes = slot * 5;
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
      return { t: `2016-08-06 ${time}:00`, v: watts(minutes) };
    });

  it('gives the month so far with its estimate while the day shown is in the place’s month', async () => {
    vi.setSystemTime(new Date(2016, 7, 10, 20, 0));
    const { api, vm } = overview(undefined, 9, place);
    expect(vm.monthOutlook).toEqual([]); // no figures yet: no kind of place to read them for
    await api.of('getSiteInfo')[0]!.answer({ data: { id: 9, type: 1, DZPriceUnit: '€' } });
    expect(vm.monthOutlook.map((row) => [row.spoken, row.note])).toEqual([
      ['This month so far: 100.0 kWh', 'Estimate for the month: 310.0 kWh'],
      ['This month so far: 30.00 €', 'Estimate for the month: 93.00 €'],
    ]);
    vm.current.date = '2016-07-31';
    expect(vm.monthOutlook).toEqual([]);
  });

  it('gives the lowest hour of the day’s curve and its cost a year at the place’s price', async () => {
    const { api, vm } = overview(undefined, 9, place);
    expect(vm.alwaysOn).toBeUndefined();
    // 150 W from 02:00 to 03:00, a 10 W dip at noon, 400 W otherwise.
    const curve = quietDay((m) => (m >= 120 && m < 180 ? 150 : m === 720 ? 10 : 400));
    await api.of('getPowerLine')[0]!.answer({ successful: 1, data: curve });
    expect(vm.alwaysOn).toEqual({ power: '150 W', cost: 'About 394.20 € a year at your tariff' });
  });

  it('gives none for a short curve, nor for a day neither answered nor kept', async () => {
    const { api, vm } = overview(undefined, 9, place);
    await api.of('getPowerLine')[0]!.answer({ successful: 1, data: quietDay(() => 300).slice(0, 60) });
    expect(vm.alwaysOn).toBeUndefined();
    void vm.refreshData();
    await api.of('getPowerLine')[1]!.answer({ successful: 1, data: quietDay(() => 300) });
    expect(vm.alwaysOn?.power).toBe('300 W');
    vm.setCurrentDate(-1);
    await api.of('getPowerLine')[2]!.fail();
    expect(vm.alwaysOn).toBeUndefined();
  });
});
