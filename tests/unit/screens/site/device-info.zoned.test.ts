/*
 * Checks the screen that draws one meter value over a day as a curve. Opening it sends a request
 * for the meter, key and day; the answer is drawn into a chart area, and that drawn curve is what
 * the CSV export writes. A failed request falls back to a copy kept in the store, if there is one
 * for the same meter, value and day. The tests answer or fail requests by hand, so the state
 * before, between and after answers can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartOption } from '../../../../src/adapters/charts';
import { DeviceInfoCtrl } from '../../../../src/screens/site/device-info';
import { CacheService } from '../../../../src/shell/cache-service';
import { OfflineCopies } from '../../../../src/shell/offline-copies';
import { settle, siteServices } from '../../fakes/site-services';

beforeEach(() => {
  // Faking Date alone leaves timers and promises running, so awaited answers still arrive.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 1 March, 00:05 local time. In a zone ahead of UTC the UTC date
  // is still 29 February, so a day taken from UTC would fail the checks for 2024-03-01.
  vi.setSystemTime(new Date(2024, 2, 1, 0, 5));
});
afterEach(() => vi.useRealTimers());

const meter = {
  id: 11,
  name: 'Grid meter',
  dataDict: [
    { key: 'YDL', name: 'Energy (capitals)', unit: 'Wh' },
    { key: 'ydl', name: 'Energy', unit: 'kWh' },
    { key: 'ydl', name: 'Energy, later', unit: 'MWh' },
  ],
};

function valueScreen(key = 'ydl', deviceId = '11') {
  const fixture = siteServices();
  fixture.api.memo = [meter];
  const vm = new DeviceInfoCtrl(fixture.services, { id: 5, name: 'Farm' }, { deviceId, key });
  // The memo must be filled before this call, because opening looks the meter up and sends the
  // first request, calls[0].
  vm.open();
  const area = `ccData5_${deviceId}_${key}`;
  const series = () => (fixture.charts.shown.get(area) as ChartOption).series[0]!;
  return { ...fixture, vm, area, series };
}

describe('the meter value screen', () => {
  it('asks for the day curve of the key and names it by the last exact dictionary match', async () => {
    const { api, vm, series } = valueScreen();
    expect(api.calls[0]!.args).toEqual([11, 'ydl', '2024-03-01']);
    await api.calls[0]!.answer({ data: [{ t: '2024-03-01 00:05:00', v: 1 }] });
    expect(series().name).toBe('Energy, later');
    expect(vm.options.map((o) => o.key)).toEqual(['YDL', 'ydl', 'ydl']);
    expect(api.overlayUp).toBe(false);
  });

  it('names a key the dictionary lacks "Value", without unit', async () => {
    const { api, charts, area, series } = valueScreen('Ydl');
    await api.calls[0]!.answer({ data: [{ t: '2024-03-01 00:05:00', v: 1 }] });
    expect(series().name).toBe('Value');
    expect(charts.chart(area).yAxis.axisLabel?.formatter?.(5)).toBe('5');
  });

  it('shows "No Data" for a day without points, and a chart again for a day with points', async () => {
    const { api, vm, charts, area } = valueScreen();
    await api.calls[0]!.answer({ data: [] });
    expect(charts.shown.get(area)).toBe('No Data');
    vm.chooseKey('YDL');
    await api.calls[1]!.answer({ data: [{ t: '2024-02-29 10:00:00', v: 2 }] });
    // The area keeps the name built from the first key, 'ydl', though 'YDL' is now drawn in it.
    expect(charts.chart(area).series[0]!.name).toBe('Energy (capitals)');
  });

  // Put into a request address, these texts would change its path or add a second date, so they
  // must be refused before a request is made.
  it.each([
    ['a meter id that is a path', '../../site/delete/2?', 'gl'],
    ['a value key that adds to the query', '11', 'gl&date=2000-01-01'],
  ])('asks nothing for %s and shows "No Data"', async (_case, deviceId, key) => {
    const { api, vm, charts, area } = valueScreen(key, deviceId);
    await settle();
    expect([api.calls, vm.found, charts.shown.get(area)]).toEqual([[], false, 'No Data']);
  });

  it('asks for a date instead of sending a request with the field cleared', () => {
    const { api, vm } = valueScreen();
    vm.current.date = '';
    void vm.reloadLine();
    expect(api.alerts).toEqual(['Please select a date.']);
    expect(api.calls).toHaveLength(1);
  });

  it('still draws the curve of a meter the memo lacks, by the identifier of the address', async () => {
    const { api, vm, series } = valueScreen('dy', '99');
    expect(vm.device).toBeUndefined();
    expect(vm.options).toEqual([{ key: 'dy', name: 'dy' }]);
    // The id stays the text '99' as it came from the address; a meter found in the memo gives its
    // own numeric id, 11.
    expect(api.calls[0]!.args).toEqual(['99', 'dy', '2024-03-01']);
    await api.calls[0]!.answer({ data: [{ t: '2024-03-01 00:05:00', v: 230 }] });
    expect(series().name).toBe('Value');
  });
});

describe('export of the value curve', () => {
  it('writes the curve drawn last with its wall-clock times, named after place, meter, value and day', async () => {
    const { api, vm, files } = valueScreen();
    expect(vm.canExport).toBe(false);
    await api.calls[0]!.answer({
      data: [{ t: '2024-03-01 00:05:00', v: 1.5 }, { t: '2024-03-01 00:10:00' }],
    });
    // Changing the field without a reload must not rename the file: it keeps 2024-03-01, the day
    // of the drawn curve. The point without v becomes an empty cell, and the header is quoted
    // because the name contains a comma.
    vm.current.date = '2024-02-29';
    await vm.exportCsv();
    expect(files.saved).toEqual([
      {
        name: 'Farm Grid meter Energy, later 2024-03-01.csv',
        text: '\uFEFFTime,"Energy, later (MWh)"\r\n2024-03-01 00:05:00,1.5\r\n2024-03-01 00:10:00,\r\n',
        mimeType: 'text/csv',
      },
    ]);
  });

  it('has nothing to export after an empty curve, and alerts when the file could not be saved', async () => {
    const { api, vm, files } = valueScreen();
    await api.calls[0]!.answer({ data: [] });
    expect(vm.canExport).toBe(false);
    void vm.reloadLine();
    await api.calls[1]!.answer({ data: [{ t: '2024-03-01 00:05:00', v: 2 }] });
    files.fails = true;
    await vm.exportCsv();
    expect(api.alerts).toEqual(['The file could not be saved. Please try again.']);
  });
});

describe('the meter value screen without a connection', () => {
  it('draws the copy of exactly that meter, value and day, finding the meter in the kept list', async () => {
    const first = valueScreen();
    await first.api.of('getDataLine')[0]!.answer({ data: [{ t: '2024-03-01 00:00:00', v: 2 }] });
    // The list screen kept its list; the memo of this run is empty.
    new OfflineCopies(new CacheService(first.store)).keep('place:5:meters', [meter], '5');
    const again = siteServices(first.store);
    const vm = new DeviceInfoCtrl(again.services, { id: 5, name: 'Farm' }, { deviceId: '11', key: 'ydl' });
    vm.open();
    await again.api.of('getDataLine')[0]!.fail();
    expect([vm.title, vm.offlineMark, vm.canExport]).toEqual([
      'Grid meter',
      'saved 00:05 phone time, no connection',
      true,
    ]);
    // No copy exists for 29 February, so the curve of 1 March must give way to the notice instead
    // of standing under the wrong date.
    vm.current.date = '2024-02-29';
    void vm.reloadLine();
    await again.api.of('getDataLine')[1]!.fail();
    expect([vm.noConnection, vm.canExport, again.charts.shown.get('ccData5_11_ydl')]).toEqual([
      true,
      false,
      'None of this was saved on this phone.',
    ]);
  });
});
