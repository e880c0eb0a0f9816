import type { NativeFeatures } from '../../adapters/native';
import type { Readings } from '../../local/types';
import type { Navigation } from '../../shell/navigation';
import { RepeatWhileShown } from '../repeat-while-shown';
import { withUnit } from '../../shell/number-format';
import type { LocalCtrl } from '../local';

export interface ReadingRow {
  /** Dictionary key of the row's label. */
  labelKey: string;
  /** The value rounded, with its unit. */
  value: string;
}

export interface ReadingGroup {
  /** Dictionary key of the group's divider; '' for the single-phase list, which has none. */
  titleKey: string;
  rows: ReadingRow[];
}

interface RowDef {
  labelKey: string;
  index: number;
  decimals: number;
  unit: string;
}

const ALWAYS: readonly RowDef[] = [
  { labelKey: 'bll_data_dy', index: 0, decimals: 1, unit: 'V' },
  { labelKey: 'bll_data_dl', index: 1, decimals: 1, unit: 'A' },
  { labelKey: 'bll_data_gl', index: 2, decimals: 0, unit: 'W' },
  { labelKey: 'bll_data_ydl_local', index: 3, decimals: 2, unit: 'kWh' },
  { labelKey: 'bll_data_kdl_local', index: 4, decimals: 2, unit: 'kWh' },
];

const WITH_FREQUENCY: readonly RowDef[] = [
  { labelKey: 'bll_data_pl', index: 5, decimals: 1, unit: 'Hz' },
  { labelKey: 'bll_data_glys', index: 6, decimals: 1, unit: '' },
];

/**
 * The rows of one readings array. Frequency and power factor both show only when the frequency is
 * there: meters without a frequency reading have no power factor either.
 */
export function readingRows(readings: Readings | null | undefined): ReadingRow[] {
  const values: readonly unknown[] = Array.isArray(readings) ? readings : [];
  const hasFrequency = values[5] !== undefined && values[5] !== null;
  const defs = hasFrequency ? [...ALWAYS, ...WITH_FREQUENCY] : ALWAYS;
  return defs.map(({ labelKey, index, decimals, unit }) => ({
    labelKey,
    value: withUnit(values[index], decimals, unit),
  }));
}

export interface LocalHomeCtrlNeeds {
  nav: Pick<Navigation, 'go'>;
  native: Pick<NativeFeatures, 'onForegroundChange'>;
}

export const LIVE_REFRESH_MS = 5000;

/** The live data tab: the shell's `device` as rows, read again every few seconds while it is shown. */
export class LocalHomeCtrl {
  readonly ABCTitle = ['A', 'B', 'C'] as const;
  private readonly live: RepeatWhileShown;

  constructor(
    private readonly needs: LocalHomeCtrlNeeds,
    readonly shell: LocalCtrl,
  ) {
    this.live = new RepeatWhileShown(
      () => shell.refreshQuietly(),
      LIVE_REFRESH_MS,
      (listener) => needs.native.onForegroundChange(listener),
    );
  }

  open(): void {
    this.live.show();
  }

  enter(): void {
    this.live.show();
  }

  leave(): void {
    this.live.hide();
  }

  dispose(): void {
    this.live.stop();
  }

  /**
   * A note, no alert, while the readings shown are older than the last try to read them: quiet after
   * one miss, plain once the meter is not answering.
   */
  get staleMark(): string {
    if (!this.shell.liveStale && !this.shell.meterSilent) return '';
    const key = this.shell.meterSilent ? 'webapp_meter_not_answering' : 'webapp_live_stale';
    return this.shell.word(key).replace('{time}', () => this.time);
  }

  /** The readings shown are no longer live: the page dims them. */
  get silent(): boolean {
    return this.shell.meterSilent;
  }

  get title(): string {
    return this.shell.titleFor(this.shell.ip);
  }

  get time(): string {
    return this.shell.device.time ?? '';
  }

  /** The single-phase list (no divider) when `Data` is there, then a group per phase present. */
  get groups(): ReadingGroup[] {
    const { Data, Datas } = this.shell.device;
    const groups: ReadingGroup[] = [];
    if (Data !== undefined && Data !== null) groups.push({ titleKey: '', rows: readingRows(Data) });
    if (Datas === undefined || Datas === null) return groups;
    this.ABCTitle.forEach((letter, index) => {
      const readings = Array.isArray(Datas) ? Datas[index] : undefined;
      if (readings !== undefined && readings !== null) {
        groups.push({ titleKey: `webapp_phase_${letter}`, rows: readingRows(readings) });
      }
    });
    return groups;
  }

  reload(): void {
    void this.shell.refreshData();
  }

  goBack(): void {
    this.needs.nav.go('/localdevices');
  }
}
