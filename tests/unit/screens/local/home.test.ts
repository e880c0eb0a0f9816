/*
 * Checks the live data tab: how a readings array becomes labelled rows, how a record becomes phase
 * groups, and how the tab keeps reading the meter while it is shown. The controller draws its
 * groups from the shell's device, so a record accepted by the shell is what changes the rows. The
 * repeat tests share one course: shownTab fakes the clock and opens the controller, time is
 * advanced until a read goes out, and the test answers it by hand. Leaving the tab, disposing it
 * or sending the app to the background stops further reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MeterLiveRecord } from '../../../../src/local/types';
import { LIVE_REFRESH_MS, LocalHomeCtrl, readingRows } from '../../../../src/screens/local/home';
import { METER_SILENT_MS } from '../../../../src/screens/local/meter-silence';
import { FakeForeground, meterScreen, withReadings } from '../../fakes/local';

const labels = (readings: (number | null)[]) => readingRows(readings).map((row) => row.labelKey);
/**
 * The rows that do not depend on a frequency; the longer lists below are built on these.
 */
const five = ['bll_data_dy', 'bll_data_dl', 'bll_data_gl', 'bll_data_ydl_local', 'bll_data_kdl_local'];

describe('the rows of a readings array', () => {
  // The position in the array fixes the unit and the decimals: two for kWh, none for watts, one
  // for the rest. So 2899.6 becomes '2,900 W', and 0.934, the power factor, becomes '0.9' without
  // a unit.
  it('show each value rounded, with its unit and thousands grouped', () => {
    expect(
      readingRows([230.46, 12.34, 2899.6, 12345.678, 0.004, 49.96, 0.934]).map((row) => row.value),
    ).toEqual(['230.5 V', '12.3 A', '2,900 W', '12,345.68 kWh', '0.00 kWh', '50.0 Hz', '0.9']);
  });

  // Index 5 is the frequency and index 6 the power factor, and the frequency decides for both
  // rows. With 50 at index 5 both appear, even if index 6 is missing; with null there neither
  // does, although index 6 holds 1.
  it.each([
    ['five readings: five rows', [1, 2, 3, 4, 5], five],
    [
      'six: frequency and an empty power factor',
      [1, 2, 3, 4, 5, 50],
      [...five, 'bll_data_pl', 'bll_data_glys'],
    ],
    ['seven: all seven', [1, 2, 3, 4, 5, 50, 1], [...five, 'bll_data_pl', 'bll_data_glys']],
    ['a power factor without frequency is not shown', [1, 2, 3, 4, 5, null, 1], five],
  ])('%s', (_case, readings, rows) => {
    expect(labels(readings)).toEqual(rows);
  });

  it('show a missing value as a dash in the place of the figure', () => {
    expect(readingRows([1, 2, 3, 4, 5, 50]).at(-1)).toEqual({ labelKey: 'bll_data_glys', value: '–' });
    // A missing value loses its figure but not its unit, so the null current reads '– A'. The
    // power factor has no unit, which leaves the bare dash above.
    expect(readingRows([230, null, 3, 4, 5])[1]!.value).toBe('– A');
  });
});

describe('the live data tab', () => {
  function tab(device: MeterLiveRecord) {
    const { shell, nav } = meterScreen();
    // The record is set by hand and open is not called, so these tests look at the grouping
    // without starting the repeated reads.
    shell.device = device;
    return new LocalHomeCtrl({ nav, native: new FakeForeground() }, shell);
  }
  const titles = (ctrl: LocalHomeCtrl) => ctrl.groups.map((group) => group.titleKey);

  it('shows one group per phase present, and the single-phase list first when both are there', () => {
    expect(
      titles(
        tab({
          Datas: [
            [1, 2, 3, 4, 5],
            [1, 2, 3, 4, 5],
          ],
        }),
      ),
    ).toEqual(['webapp_phase_A', 'webapp_phase_B']);
    // The letter comes from the position in Datas, not from a running count: with null in the
    // middle, the third entry is still phase C.
    expect(titles(tab({ Datas: [[1], null, [1]] }))).toEqual(['webapp_phase_A', 'webapp_phase_C']);
    // The group built from Data has an empty title key, which tells it from the phase groups.
    expect(titles(tab({ Data: [1], Datas: [[1]] }))).toEqual(['', 'webapp_phase_A']);
    expect(titles(tab({}))).toEqual([]);
  });

  it('heads the sub-header with the reading time, empty while there is none', () => {
    expect([tab({}).time, tab({ time: '2024-01-02 03:04:05' }).time]).toEqual(['', '2024-01-02 03:04:05']);
  });
});

describe('the live values, read again while the tab is shown', () => {
  afterEach(() => vi.useRealTimers());

  function shownTab() {
    vi.useFakeTimers({ now: new Date(2024, 0, 2, 15, 4, 5) });
    const screen = meterScreen('10.0.0.7');
    const foreground = new FakeForeground();
    const ctrl = new LocalHomeCtrl({ nav: screen.nav, native: foreground }, screen.shell);
    ctrl.open();
    // A function, not a list, because the filter has to run again over the calls made up to that
    // moment.
    const reads = () => screen.apiService.calls.filter((call) => call.op === 'getDeviceDataByIP');
    /** Answers the last read with this voltage, or fails it. */
    const answerLast = (volts: number | Error) => {
      const call = reads().at(-1)!;
      return volts instanceof Error
        ? call.fail(volts)
        : call.resolve(withReadings('10.0.0.7', { Data: [volts, 1, 230, 10, 0] }));
    };
    return { ...screen, foreground, ctrl, reads, answerLast };
  }

  it('reads every 5 s, each time 5 s after the last answer, without overlay or alert', async () => {
    const { ctrl, reads, answerLast, apiService } = shownTab();
    // One millisecond short of the interval: opening the tab sends no read at once.
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS - 1);
    expect(reads()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toHaveLength(1);
    // A slow meter: no second read while the first is unanswered.
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS * 3);
    expect(reads()).toHaveLength(1);
    await answerLast(231.5);
    expect(ctrl.groups[0]!.rows[0]!.value).toBe('231.5 V');
    // Opened at 15:04:05, read sent at 15:04:10, answered 15 s later: the stamp is the time of the
    // answer, not of the request.
    expect(ctrl.time).toBe('2024-01-02 15:04:25');
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS);
    await answerLast(229);
    expect(ctrl.groups[0]!.rows[0]!.value).toBe('229.0 V');
    expect([reads().length, apiService.log, ctrl.staleMark]).toEqual([2, [], '']);
  });

  it('keeps the last values on a failed read, with a quiet mark, then says plainly at the second', async () => {
    const { ctrl, answerLast, apiService } = shownTab();
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS);
    await answerLast(231.5);
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS);
    await answerLast(new Error('refused'));
    expect(ctrl.groups[0]!.rows[0]!.value).toBe('231.5 V');
    // The time in the mark is that of the last good answer, 5 s after opening, not that of the
    // failed read.
    expect([ctrl.staleMark, ctrl.silent]).toEqual([
      'Not updated: the readings of 2024-01-02 15:04:10',
      false,
    ]);
    // An answer without readings, or with readings that are no numbers, is no better than none.
    for (const odd of [{}, { Data: '[230,1,230,10,0]' }, { Data: ['12abc'] }, { Datas: [[{ v: 1 }]] }]) {
      // Each pass adds one more bad answer after the refused read, so silent is true from the
      // first pass on. The string '[230,1,230,10,0]' only looks like an array and has to be turned
      // down as well.
      await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS);
      // Data is set to undefined first to take away the fake's default readings; the spread then
      // puts in the odd value, if it has one.
      await apiService.calls.at(-1)!.resolve(withReadings('10.0.0.7', { Data: undefined, ...odd } as never));
      expect([ctrl.groups[0]?.rows[0]?.value, ctrl.staleMark, ctrl.silent]).toEqual([
        '231.5 V',
        'The meter is not answering. These are the readings of 2024-01-02 15:04:10.',
        true,
      ]);
    }
    expect(apiService.log).toEqual([]);
    // One good answer is enough to clear both the mark and the silent state.
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS);
    await answerLast(230);
    expect([ctrl.staleMark, ctrl.silent]).toEqual(['', false]);
  });

  it('says a hung meter is not answering 10 s into a read it leaves unanswered', async () => {
    const { ctrl, answerLast } = shownTab();
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS);
    await answerLast(231.5);
    // The first interval brings the next read, and the rest leaves it one millisecond short of the
    // limit. No read has failed here: the time spent waiting for an open one is enough to make the
    // meter silent.
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS + METER_SILENT_MS - 1);
    expect(ctrl.silent).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([ctrl.silent, ctrl.staleMark]).toEqual([
      true,
      'The meter is not answering. These are the readings of 2024-01-02 15:04:10.',
    ]);
    await answerLast(230);
    expect(ctrl.silent).toBe(false);
  });

  it('pauses while another tab or screen is shown, and goes on 5 s after it is shown again', async () => {
    const { ctrl, reads } = shownTab();
    ctrl.leave();
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS * 4);
    expect(reads()).toHaveLength(0);
    // Time spent away does not count towards the interval: a full one has to pass after enter.
    ctrl.enter();
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS);
    expect(reads()).toHaveLength(1);
  });

  it('pauses while the app is in the background, and reads at once when it comes back', async () => {
    const { foreground, reads } = shownTab();
    foreground.set(false);
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS * 4);
    expect(reads()).toHaveLength(0);
    foreground.set(true);
    // Advancing by 0 runs what is already due without moving the clock, so the read seen here did
    // not wait for an interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(reads()).toHaveLength(1);
  });

  it('stops for good when the tab is gone: no timer, no listener, and a late answer changes nothing', async () => {
    const { ctrl, shell, foreground, answerLast } = shownTab();
    // This sends a read that is still open when the tab and the shell go away, so its failure
    // arrives after both disposals.
    await vi.advanceTimersByTimeAsync(LIVE_REFRESH_MS);
    ctrl.leave();
    ctrl.dispose();
    shell.dispose();
    await answerLast(new Error('timed out'));
    expect([vi.getTimerCount(), foreground.watchers, shell.liveStale]).toEqual([0, 0, false]);
  });
});
