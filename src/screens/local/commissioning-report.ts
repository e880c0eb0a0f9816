// What the installer hands the customer: every listed meter with its installer states and when each
// was learnt, under the installer's name and the time of the export.
import type { MeterLiveRecord } from '../../local/types';
import type { CsvCell } from '../../shell/csv';
import { saveCsv, type CsvExportNeeds } from '../site/chart-export';
import { Format } from '../../shell/date-format';
import { fieldOf, textOf } from '../../shell/fields';

/** When a listed meter answered the device list, and when its lookup in the installer service ended. */
export interface DeviceTimes {
  readAt: number;
  lookedUpAt?: number;
}

export interface ReportHeader {
  installer: string;
  exportedAt: number;
  /** Dictionary texts of the report's own labels. */
  word(key: string): string;
}

const stamp = (time: number | undefined) =>
  time === undefined ? '' : Format(new Date(time), 'yyyy-MM-dd hh:mm:ss');
// The partner's own words for its states, in both languages; a state not looked up stays empty.
const yesNo = (value: unknown) => (value === true ? 'Yes' : value === false ? 'No' : '');

export function reportRows(
  devices: readonly MeterLiveRecord[],
  timesOf: (device: MeterLiveRecord) => DeviceTimes | undefined,
  header: ReportHeader,
): CsvCell[][] {
  const { word } = header;
  const at = word('webapp_report_looked_up_at');
  const columns = [
    word('common_sn'),
    word('webapp_setting_mac'),
    'IP',
    word('webapp_setting_version'),
    'Configured',
    word('webapp_report_read_at'),
    'Connected to Internet',
    at,
    'Connected to QUENDA',
    at,
  ];
  const rows = devices.map((device) => {
    const times = timesOf(device);
    const text = (field: string) => textOf(fieldOf(device, field));
    const lookedUp = (value: unknown) => (value === undefined ? '' : stamp(times?.lookedUpAt));
    return [
      text('SN'),
      text('mac'),
      text('ip'),
      text('version'),
      yesNo(device.configured),
      stamp(times?.readAt),
      yesNo(device.internetok),
      lookedUp(device.internetok),
      yesNo(device.quendaok),
      lookedUp(device.quendaok),
    ];
  });
  return [
    [word('webapp_report_installer'), header.installer],
    [word('webapp_report_exported_at'), stamp(header.exportedAt)],
    [],
    columns,
    ...rows,
  ];
}

export interface ReportNeeds extends CsvExportNeeds {
  installer: string;
  word(key: string): string;
}

/** When each listed meter was last read and looked up, by its address: a new search reads each anew. */
export class CommissioningLog {
  private readonly times = new Map<string, DeviceTimes>();

  read(address: string): void {
    this.times.set(address, { readAt: Date.now() });
  }

  lookedUp(address: string): void {
    const times = this.times.get(address);
    if (times) times.lookedUpAt = Date.now();
  }

  save(devices: readonly MeterLiveRecord[], needs: ReportNeeds): Promise<void> {
    const exportedAt = Date.now();
    const header = { installer: needs.installer, exportedAt, word: needs.word };
    const rows = reportRows(devices, (device) => this.times.get(textOf(device.ip)), header);
    const name = [
      needs.word('webapp_commissioning_report'),
      Format(new Date(exportedAt), 'yyyy-MM-dd hh-mm'),
    ];
    return saveCsv(needs, name, rows);
  }
}
