/*
 * Checks the energy charts of a place for a day, month, year or the total, in a plain and a solar
 * form. A change of period or report sends a request; its answer is drawn as columns and gives the
 * sum, the average and the CSV export. With the comparison on, a further request fetches an
 * earlier period, which adds a line and a percentage. Answers may arrive in either order or too
 * late, so they must be matched to the period they were asked for. Saved choices and copies of
 * answers live in the store, which a later run can share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BarSeriesOption } from '../../../../src/adapters/charts';
import { COMPARE_KEY, EnergyallCtrl, EnergyallsolarCtrl } from '../../../../src/screens/site/energy-all';
import { sumAndAverage } from '../../../../src/screens/site/energy-request';
import { MemoryStore } from '../../fakes/stores';
import { siteServices } from '../../fakes/site-services';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 31, 0, 15)); // just after local midnight
});
afterEach(() => vi.useRealTimers());

const place = { id: 5, name: 'Farm', addTime: '2021-06-01' };
/**
 * Yield has 0, 10 and null over two categories. The null counts neither for the sum nor for the
 * average: (0 + 10) / 2 = 5, not 10 / 3. Use sums to 12.
 */
const answer = {
  categories: ['1', '2'],
  times: ['2024-01-01', '2024-01-02'],
  data: [
    { name: 'Yield', data: [0, 10, null] },
    { name: 'Use', data: [4, 4, 4] },
  ],
  stacking: 'normal',
};

/**
 * Opening sends the request for today by day, so calls[0] is already waiting when this returns.
 * With the comparison stored as on, calls[1] is the day before. Passing the store of an earlier
 * run carries its saved choices and copies over, while the other fakes start fresh.
 */
function energy(
  solar = false,
  site: typeof place | { id: number; addTime?: string; lastUpdateTime?: string } = place,
  stored?: MemoryStore,
) {
  const fixture = siteServices(stored);
  const vm = solar
    ? new EnergyallsolarCtrl(fixture.services, site)
    : new EnergyallCtrl(fixture.services, site);
  vm.open();
  const requests = () => fixture.api.calls.map((c) => [c.op, ...c.args]);
  return { ...fixture, vm, requests };
}

describe('the energy tab', () => {
  it('starts on today by day, report type 0, with the years since the place was added', () => {
    const { vm, requests } = energy();
    expect(vm.years).toEqual([2021, 2022, 2023, 2024]);
    expect(vm.subTitle).toBe('Grid Consumption');
    expect(requests()).toEqual([['getEnergyTypeColumn', 5, 0, '2024-01-31', 0]]);
    // A place added on 1 March, later than the faked January date, still gets the current year
    // rather than an empty list.
    expect(energy(false, { id: 6, addTime: '2024-03-01' }).vm.years).toEqual([2024]);
  });

  // Day, month and year are held apart: stepping the month to December 2023 and choosing 2022
  // leave the day at 31 January, which is sent again on the return to type 0. A month goes out as
  // its first day, a year as its 1 January, and the total as an empty text.
  it('sends the date text of each time type; the period of a type is kept while away from it', () => {
    const { vm, requests } = energy(true);
    vm.setReportType(1);
    vm.setCurrentMonth(-1);
    vm.setReportType(2);
    vm.chooseYear('2022');
    vm.setReportType(3);
    vm.setReportType(0);
    expect(requests().map((r) => [r[2], r[3]])).toEqual([
      [0, '2024-01-31'],
      [1, '2024-01-01'],
      [1, '2023-12-01'],
      [2, '2024-01-01'],
      [2, '2022-01-01'],
      [3, ''],
      [0, '2024-01-31'],
    ]);
    expect(requests()[0]![0]).toBe('getEnergyTypeColumnSolar');
  });

  // Two of these steps send nothing: one day past 31 January and one month past January. Going 31
  // days back lands on 31 December 2023, yet the month view opens on January 2024, since it does
  // not follow the day.
  it("steps days and months across month and year ends, never past the place's today", () => {
    const { vm, api } = energy();
    expect(vm.atLastPeriod).toBe(true);
    vm.setCurrentDate(1);
    vm.setCurrentDate(-31);
    vm.setReportType(1);
    vm.setCurrentMonth(-1);
    vm.setCurrentMonth(1);
    vm.setCurrentMonth(1);
    expect(api.calls.map((c) => c.args[2])).toEqual([
      '2024-01-31',
      '2023-12-31',
      '2024-01-01',
      '2023-12-01',
      '2024-01-01',
    ]);
    expect(vm.atLastPeriod).toBe(true);
  });

  // The last reading, 1 February, moves the limit one day past the phone's 31 January. The first
  // step reaches it, the second sends nothing.
  it("reaches the place's today when its last reading is a day ahead of the phone", () => {
    const { vm, api } = energy(false, { ...place, lastUpdateTime: '2024-02-01 07:15:00' });
    vm.setCurrentDate(1);
    vm.setCurrentDate(1);
    expect(api.calls.map((c) => c.args[2])).toEqual(['2024-01-31', '2024-02-01']);
  });

  it('draws an answer with the colours, gaps and tooltip of its own request, the label step of the screen', async () => {
    const { vm, api, charts } = energy(true);
    vm.setReportType(2); // a second request leaves before the first answer arrives
    // This answer belongs to the day, so it must be drawn as a day although the year is now
    // chosen: the tooltip below names an hour, 2:00.
    await api.calls[0]!.answer(answer);
    const option = charts.chart('ccColumnSolar5');
    const series = option.series as BarSeriesOption[];
    expect(series.map((s) => s.color)).toEqual(['#B5D169', '#467F9A']);
    expect(series[0]!.barCategoryGap).toBe('40%');
    expect(option.tooltip.formatter({ seriesIndex: 0, dataIndex: 1 })).toBe(
      '<b>2024-01-02 2:00</b><br/>Yield: 10 kWh<br/>Total: 14 kWh',
    );
    expect(option.xAxis.axisLabel?.interval).toBe(0);
    expect([vm.sum, vm.avg]).toEqual([10, 5]);
    expect(api.overlayUp).toBe(false);
  });

  it('names its chart by report and period, with sum and average once drawn', async () => {
    const { vm, api } = energy();
    expect(vm.chartLabel).toBe('Grid Consumption Jan 31, 2024');
    await api.calls[0]!.answer(answer);
    expect(vm.chartLabel).toBe('Grid Consumption Jan 31, 2024, Total (Yield): 10.0 kWh, Average: 5.0 kWh');
    // The new request drops the numbers from the label at once, so January does not carry the
    // totals of the 31st.
    vm.setReportType(1);
    expect(vm.chartLabel).toBe('Grid Consumption January 2024');
  });

  it.each([
    [
      true,
      [
        { name: 'Yield', text: '10.0 kWh' },
        { name: 'Use', text: '12.0 kWh' },
      ],
    ],
    [false, []], // side by side, each column shows its own
  ])(
    "names the series of the sum; stacked (solar %s) columns get each series' total",
    async (solar, totals) => {
      const { vm, api } = energy(solar);
      // Before an answer no series is known, so the label is plain 'Total'; afterwards it names
      // the first series, the one summed.
      expect(vm.sumLabel).toBe('Total');
      await api.calls[0]!.answer(answer);
      expect([vm.sumLabel, vm.stackedTotals]).toEqual(['Total (Yield)', totals]);
    },
  );

  it('shows the sum and average row only from an answer drawn until the next request', async () => {
    const { vm, api } = energy();
    expect(vm.loadingComplete).toBe(false);
    await api.calls[0]!.answer(answer);
    expect([vm.loadingComplete, vm.sumText, vm.avgText]).toEqual([true, '10.0 kWh', '5.0 kWh']);
    // The row goes away when the request leaves, not when the answer comes, and a failure must not
    // bring the old 10.0 kWh back under the new day.
    vm.setCurrentDate(-1);
    expect(vm.loadingComplete).toBe(false);
    await api.calls[1]!.fail();
    expect([vm.loadingComplete, api.overlayUp]).toEqual([false, false]);
  });

  it('asks for exported energy with report type 1 from the action sheet; cancel changes nothing', async () => {
    const { vm, api, popups } = energy();
    popups.choice = null;
    await vm.showS();
    popups.choice = 1;
    await vm.showS();
    expect(popups.opened[0]).toEqual({ buttons: ['Grid Consumption', 'Exported Energy'], cancel: 'Cancel' });
    expect([vm.reportType, vm.subTitle]).toEqual([1, 'Exported Energy']);
    expect(api.calls.map((c) => c.args[3])).toEqual([0, 1]);
  });

  // The day field is empty when the type changes, yet the month request goes out because it reads
  // its own field. That and the opening request make the two calls; the cleared fields stay empty
  // instead of falling back to today.
  it('sends nothing from a cleared date or month field', () => {
    const { vm, api } = energy();
    vm.current.date = '';
    vm.setCurrentDate(1);
    void vm.reloadColumn();
    vm.setReportType(1);
    vm.current.month = '';
    vm.setCurrentMonth(-1);
    expect(api.calls).toHaveLength(2);
    expect([vm.current.date, vm.current.month]).toEqual(['', '']);
  });

  it('shows "No Data" for an answer without series', async () => {
    const { vm, api, charts } = energy();
    await api.calls[0]!.answer({ categories: [], data: [] });
    expect(charts.shown.get('ccColumn5')).toBe('No Data');
    expect([vm.sum, vm.avg, vm.loadingComplete]).toEqual([0, 0, true]);
  });
});

describe('comparison with the period before', () => {
  // Yield sums to 8 here, so against the 10 of the running day the change is (10 - 8) / 8 = +25.0
  // %.
  const before = { categories: ['1', '2'], data: [{ name: 'Yield', data: [4, 4] }] };
  const comparing = (solar = false) => {
    const store = new MemoryStore();
    store.setItem(COMPARE_KEY, 'true');
    return energy(solar, place, store);
  };

  it('is off by default and asks exactly what it asked before', () => {
    const { vm, requests } = energy();
    vm.setReportType(1);
    expect(vm.compare).toBe(false);
    expect(requests()).toEqual([
      ['getEnergyTypeColumn', 5, 0, '2024-01-31', 0],
      ['getEnergyTypeColumn', 5, 1, '2024-01-01', 0],
    ]);
  });

  it('asks for the day, month and year before after the request of its own period, never for the total', () => {
    const { vm, requests } = comparing(true);
    vm.setReportType(1);
    vm.setReportType(2);
    vm.setReportType(3);
    expect(requests()).toEqual([
      ['getEnergyTypeColumnSolar', 5, 0, '2024-01-31', 0],
      ['getEnergyTypeColumnSolar', 5, 0, '2024-01-30', 0],
      ['getEnergyTypeColumnSolar', 5, 1, '2024-01-01', 0],
      ['getEnergyTypeColumnSolar', 5, 1, '2023-12-01', 0],
      ['getEnergyTypeColumnSolar', 5, 2, '2024-01-01', 0],
      ['getEnergyTypeColumnSolar', 5, 2, '2023-01-01', 0],
      // The year is running: its like-for-like part needs last January day by day.
      ['getEnergyTypeColumnSolar', 5, 1, '2023-01-01', 0],
      ['getEnergyTypeColumnSolar', 5, 3, '', 0],
    ]);
    expect(vm.canCompare).toBe(false);
  });

  it.each([
    ['before the answer of its period', [1, 0]],
    ['after it', [0, 1]],
  ])('draws the period before arriving %s as a muted line with a legend entry', async (_case, order) => {
    const { vm, api, charts } = comparing();
    // Index 0 is the period's own request and 1 the one before it. Both orders must end in the
    // same chart, so an early comparison has to be kept until its columns are there.
    for (const index of order) await api.calls[index]!.answer(index === 0 ? answer : before);
    const option = charts.chart('ccColumn5');
    expect(option.series.map((s) => [s.type, s.name])).toEqual([
      ['bar', 'Yield'],
      ['bar', 'Use'],
      ['line', '2024-01-30'],
    ]);
    expect(option.series[2]!.data).toEqual([4, 4]);
    expect(option.legend.show).toBe(true);
    expect(option.tooltip.formatter({ seriesIndex: 2, dataIndex: 0 })).toBe('<b>2024-01-30</b><br/>4 kWh');
    // The 31st is still running: its hours so far against the same hours of the 30th.
    expect(vm.changeLine.replace(/\s/g, ' ')).toBe(
      'Jan 31, 00:00 – 03:00 against Jan 30, 00:00 – 03:00: +25.0 %',
    );
    expect(option.series[2]).toMatchObject({ markLine: { data: [{ xAxis: '2' }] } });
  });

  it('leaves only the comparison out when its request fails, or belongs to an earlier period', async () => {
    const { vm, api, charts } = comparing();
    await api.calls[1]!.fail();
    await api.calls[0]!.answer(answer);
    expect(charts.chart('ccColumn5').series).toHaveLength(2);
    expect([vm.changeLine, vm.sumText, vm.loadingComplete]).toEqual(['', '10.0 kWh', true]);
    vm.setCurrentDate(-1);
    await api.calls[2]!.answer(answer);
    await api.calls[3]!.fail();
    expect(charts.chart('ccColumn5').series).toHaveLength(2);
  });

  it('never draws a period before kept for another period than the one drawn', async () => {
    const { vm, api, charts } = comparing();
    await api.calls[1]!.answer(before);
    vm.setCurrentDate(-1);
    await api.calls[2]!.answer(answer);
    // The 30th is drawn; the day before the 31st is no comparison for it.
    expect(charts.chart('ccColumn5').series).toHaveLength(2);
    expect(vm.changeLine).toBe('');
  });

  it('keeps the period before of the period drawn when an older one arrives late', async () => {
    const { vm, api, charts } = comparing();
    vm.setCurrentDate(-1);
    await api.calls[2]!.answer(answer);
    await api.calls[3]!.answer({ ...before, data: [{ name: 'Yield', data: [5, 5] }] });
    // The late answer is the 30th, asked for as the day before the 31st. It must not replace the
    // 29th, the right partner of the day now drawn. That day is finished, so whole sums are
    // compared: 10 against 5 + 5 gives 0.0 %.
    await api.calls[1]!.answer({ ...before, data: [{ name: 'Yield', data: [9, 9] }] });
    expect(charts.chart('ccColumn5').series.map((series) => [series.name, series.data])).toContainEqual([
      '2024-01-29',
      [5, 5],
    ]);
    expect(vm.changeLine).toBe('compared with 2024-01-29: 0.0 %');
  });

  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
  ])('offers the comparison for time type %s: %s', (type, offered) => {
    const { vm } = energy();
    vm.setReportType(type);
    expect(vm.canCompare).toBe(offered);
  });

  it('is remembered on the phone; turning it on asks for the period before only, off draws without it', async () => {
    const { vm, api, charts, store, requests } = energy();
    await api.calls[0]!.answer(answer);
    vm.setCompare(true);
    expect(store.getItem(COMPARE_KEY)).toBe('true');
    expect(requests().slice(1)).toEqual([['getEnergyTypeColumn', 5, 0, '2024-01-30', 0]]);
    await api.calls[1]!.answer(before);
    expect(charts.chart('ccColumn5').series).toHaveLength(3);
    vm.setCompare(false);
    expect(charts.chart('ccColumn5').series).toHaveLength(2);
    expect([vm.changeLine, store.getItem(COMPARE_KEY)]).toEqual(['', 'false']);
    // The fetched 30th is still held after switching off, so switching on again needs no third
    // request.
    vm.setCompare(true);
    expect(api.calls).toHaveLength(2);
    expect(energy(false, place, store).vm.compare).toBe(true);
  });
});

describe('a running period against the same part of an earlier one', () => {
  // 4 January, afternoon: the month has four days of values so far.
  beforeEach(() => vi.setSystemTime(new Date(2024, 0, 4, 15)));
  // One value per day, with day numbers as categories. The times say January 2024 whatever month
  // the values stand for, and those of the drawn month reach the export.
  const days = (values: Array<number | null>) => ({
    categories: values.map((_, index) => String(index + 1)),
    times: values.map((_, index) => `2024-01-${String(index + 1).padStart(2, '0')}`),
    data: [{ name: 'Grid Consumption', data: values }],
  });
  // 20 + 18 + 17 + 13.4 = 68.4 so far; null marks a day to come, which is no value, unlike 0.
  const january = days([20, 18, 17, 13.4, ...Array<null>(27).fill(null)]);
  const december = days([21, 19.5, 18.25, 20, ...Array<number>(27).fill(20)]);
  // The first two calls belong to the day view that opens; the month is calls[2] and its
  // comparison calls[3]. The next change a test makes therefore starts at calls[4].
  const comparingMonth = (store = new MemoryStore()) => {
    store.setItem(COMPARE_KEY, 'true');
    const fixture = energy(false, place, store);
    fixture.vm.setReportType(1);
    return fixture;
  };
  const plain = (text: string) => text.replace(/\s/g, ' ');

  it('compares the days so far with the same days before, draws the earlier month whole and marks the end', async () => {
    const { vm, api, charts } = comparingMonth();
    await api.calls[2]!.answer(january);
    await api.calls[3]!.answer(december);
    // 68.4 kWh against 78.75, not against the whole of December's 618.75.
    expect(plain(vm.changeLine)).toBe('Jan 1 – 4, 2024 against Dec 1 – 4, 2023: -13.1 %');
    const line = charts.chart('ccColumn5').series[1]!;
    expect(line.data).toHaveLength(31);
    expect(line).toMatchObject({ markLine: { data: [{ xAxis: '4' }] } });
  });

  it('compares a finished month whole, without a mark', async () => {
    const { vm, api, charts } = comparingMonth();
    vm.setCurrentMonth(-1);
    // December whole is 78.75 + 27 x 20 = 618.75, against 30 x 20 = 600 for November: 18.75 / 600
    // = +3.1 %.
    await api.calls[4]!.answer(december);
    await api.calls[5]!.answer(days(Array<number>(30).fill(20)));
    expect(vm.changeLine).toBe('compared with 2023-11: +3.1 %');
    expect(charts.chart('ccColumn5').series[1]).not.toHaveProperty('markLine');
  });

  it('says nothing of a change while the running period has no value yet', async () => {
    const { vm, api } = comparingMonth();
    // 31 nulls sum to 0, which against December would read as -100 %. No value is not the same as
    // no consumption, so the line stays empty.
    await api.calls[2]!.answer(days(Array<null>(31).fill(null)));
    await api.calls[3]!.answer(december);
    expect(vm.changeLine).toBe('');
  });

  it('compares the year so far with the same days of last year, from last January day by day', async () => {
    const { vm, api, requests } = comparingMonth();
    vm.setReportType(2);
    expect(requests().slice(4)).toEqual([
      ['getEnergyTypeColumn', 5, 2, '2024-01-01', 0],
      ['getEnergyTypeColumn', 5, 2, '2023-01-01', 0],
      ['getEnergyTypeColumn', 5, 1, '2023-01-01', 0],
    ]);
    const months = (first: number | null) => ({
      categories: Array.from({ length: 12 }, (_, index) => String(index + 1)),
      data: [{ data: [first, ...Array<number | null>(11).fill(first === null ? null : 500)] }],
    });
    // The data given here replaces that of months(null), so January 2024 holds 68.4. The year
    // before gives 600 for its January, which would set four days against a whole month; calls[6]
    // supplies the days instead, 78.75 for the first four, hence -13.1 %.
    await api.calls[4]!.answer({ ...months(null), data: [{ data: [68.4, ...Array<null>(11).fill(null)] }] });
    await api.calls[5]!.answer(months(600));
    await api.calls[6]!.answer(december);
    expect(plain(vm.changeLine)).toBe('Jan 1 – 4, 2024 against Jan 1 – 4, 2023: -13.1 %');
  });

  it('leaves the change out of a running year when last January did not come', async () => {
    const { vm, api } = comparingMonth();
    vm.setReportType(2);
    await api.calls[4]!.answer({ categories: ['1'], data: [{ data: [68.4] }] });
    // Without the daily values, the whole January of 600 is what is left to compare with. That
    // would give a false fall of 88.6 %, so nothing is said.
    await api.calls[6]!.fail();
    await api.calls[5]!.answer({ categories: ['1'], data: [{ data: [600] }] });
    expect(vm.changeLine).toBe('');
  });

  it('offers the same period last year for the day and month, remembers it and asks for it at once', async () => {
    const store = new MemoryStore();
    const { vm, api, requests } = comparingMonth(store);
    expect(vm.baselines?.map((choice) => choice.label)).toEqual(['Previous period', 'Same period last year']);
    vm.setBaseline('lastYear');
    expect(requests().at(-1)).toEqual(['getEnergyTypeColumn', 5, 1, '2023-01-01', 0]);
    vm.setBaseline('yesterday');
    expect([vm.baseline, api.calls.length]).toEqual(['lastYear', 5]);
    const again = comparingMonth(store);
    expect(again.requests().at(-1)).toEqual(['getEnergyTypeColumn', 5, 1, '2023-01-01', 0]);
    // For a year, the period before and the same period last year are one and the same, so there
    // is nothing to choose.
    again.vm.setReportType(2);
    expect(again.vm.baselines).toBeUndefined();
  });

  it('drops an earlier period of the choice left behind, and exports the chosen one', async () => {
    const { vm, api, files } = comparingMonth();
    vm.setBaseline('lastYear');
    await api.calls[2]!.answer(january);
    await api.calls[3]!.answer(december); // December, asked before the choice changed
    expect(vm.changeLine).toBe('');
    // January 2023 gives 22 + 20 + 19 + 15 = 76 for its first four days; 68.4 / 76 = 0.9, hence
    // -10.0 %.
    await api.calls[4]!.answer(days([22, 20, 19, 15, ...Array<number>(27).fill(18)]));
    expect(plain(vm.changeLine)).toBe('Jan 1 – 4, 2024 against Jan 1 – 4, 2023: -10.0 %');
    await vm.exportCsv();
    expect(files.saved[0]!.text.split('\r\n').slice(0, 2)).toEqual([
      '\uFEFFTime,Grid Consumption (kWh),2023-01 (kWh)',
      '2024-01-01,20,22',
    ]);
  });
});

describe('export of the drawn answer', () => {
  it('writes the answer drawn, named after the place and its period; nothing before an answer', async () => {
    const { vm, api, files } = energy();
    expect(vm.canExport).toBe(false);
    await vm.exportCsv();
    vm.setReportType(1);
    await api.calls[1]!.answer(answer);
    // The step back to December changes the choice but not the drawn answer. File name and rows
    // follow what is drawn, so the name must read 2024-01. The null beyond the two categories adds
    // no row.
    vm.setCurrentMonth(-1);
    await vm.exportCsv();
    expect(files.saved).toEqual([
      {
        name: 'Farm 2024-01 month.csv',
        text: '\uFEFFTime,Yield (kWh),Use (kWh)\r\n2024-01-01,0,4\r\n2024-01-02,10,4\r\n',
        mimeType: 'text/csv',
      },
    ]);
  });

  it('keeps the drawn answer to export while the next one loads', async () => {
    const { vm, api, files } = energy();
    await api.calls[0]!.answer(answer);
    vm.setReportType(1);
    expect(vm.canExport).toBe(true);
    await vm.exportCsv();
    expect(files.saved.map((file) => file.name)).toEqual(['Farm 2024-01-31 day.csv']);
  });

  it('alerts when the file could not be saved', async () => {
    const { vm, api, files } = energy();
    await api.calls[0]!.answer({ categories: ['0'], data: [{ data: [1] }] });
    files.fails = true;
    await vm.exportCsv();
    expect(api.alerts).toEqual(['The file could not be saved. Please try again.']);
  });
});

describe('sum and average of the first series', () => {
  // Missing values are not counted as 0, and a series without a number gives 0 rather than
  // dividing by zero. The second series, 300 in total, must not enter the result.
  it.each([
    [[0, 10, undefined], 10, 5],
    [[null, undefined], 0, 0],
    [[], 0, 0],
  ])('of %j are %d and %d', (values, sum, avg) => {
    expect(sumAndAverage({ data: [{ data: values }, { data: [100, 100, 100] }] })).toEqual({ sum, avg });
  });

  it('are 0 and 0 without series', () => {
    expect(sumAndAverage({})).toEqual({ sum: 0, avg: 0 });
  });
});

describe('copies kept for a phone without a connection', () => {
  const NOT_KEPT = 'None of this was saved on this phone.';

  it('show the copy of exactly the period and report asked for, else the no-connection state', async () => {
    const first = energy();
    await first.api.calls[0]!.answer(answer);
    // Same store, new run: the opening request for 31 January fails and the copy saved at 00:15
    // takes its place, export included.
    const { vm, api, charts, popups } = energy(false, place, first.store);
    await api.calls[0]!.fail();
    expect([vm.offlineMark, vm.noConnection, vm.sumText, vm.canExport]).toEqual([
      'saved 00:15 phone time, no connection',
      false,
      '10.0 kWh',
      true,
    ]);
    // The month was never answered: no day's columns under the month, no total.
    vm.setReportType(1);
    await api.calls[1]!.fail();
    expect([charts.shown.get('ccColumn5'), vm.loadingComplete, vm.noConnection, vm.canExport]).toEqual([
      NOT_KEPT,
      false,
      true,
      false,
    ]);
    // Nor does another report type of the same day stand in.
    vm.setReportType(0);
    popups.choice = 1;
    await vm.showS();
    // The copy of 31 January exists for report type 0; this last request is for type 1, so it
    // finds none.
    await api.calls.at(-1)!.fail();
    expect(vm.noConnection).toBe(true);
  });

  it('leave a failure of an earlier request out once a later one is answered', async () => {
    const { vm, api } = energy();
    vm.setReportType(1);
    await api.calls[1]!.answer(answer);
    await api.calls[0]!.fail();
    expect([vm.noConnection, vm.loadingComplete]).toEqual([false, true]);
  });
});
