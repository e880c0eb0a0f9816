import { fDate } from '../../shell/date-format';
import { textOf } from '../../shell/fields';
import { LazyRows, type RowSource } from '../lazy-rows';
import { capitalAnswer, recordsOf, type FieldRecord } from './answer-shape';
import { EditScreen } from './edit-screen';

export interface MeterListRow {
  address: string;
  /** `Name` and "(" `SN` ")". */
  title: string;
  /** `InverterSN`, " (", the last update, ")". */
  line: string;
}

/** The list's lines: each place's name as a divider, followed by its meters. */
export type MeterListLine = { kind: 'place'; name: string } | { kind: 'meter'; meter: MeterListRow };

function meterRow(meter: FieldRecord): MeterListRow {
  return {
    address: `/edit/inverteredit/${textOf(meter.Id)}`,
    title: `${textOf(meter.Name)}(${textOf(meter.SN)})`,
    line: `${textOf(meter.InverterSN)} (${fDate(meter.LastUpdateTime, 'MM/dd hh:mm')})`,
  };
}

function linesOf(places: FieldRecord[]): RowSource<MeterListLine> {
  const records = places.flatMap((place) => [
    { place },
    ...recordsOf(place.inverters).map((meter) => ({ meter })),
  ]);
  return new LazyRows(records, (record): MeterListLine =>
    'place' in record
      ? { kind: 'place', name: textOf(record.place.name) }
      : { kind: 'meter', meter: meterRow(record.meter) },
  );
}

/** The meters of every place, grouped by place; each opens its edit form. */
export class InverterListCtrl extends EditScreen<'getInverterListData'> {
  inverterList: FieldRecord[] = [];
  lines: RowSource<MeterListLine> = [];

  open(): void {
    void this.refreshData();
  }

  refreshData(): Promise<void> {
    return this.request.run(
      () => this.needs.apiService.getInverterListData(),
      (body) => {
        const answer = capitalAnswer(body);
        const places = recordsOf(answer.Data);
        this.inverterList = places;
        this.lines = linesOf(places);
        if (!Array.isArray(answer.Data)) this.request.refused(answer.Message);
      },
    );
  }

  addMeter(): void {
    this.needs.nav.go('/edit/inverteradd');
  }

  openMeter(row: MeterListRow): void {
    this.needs.nav.go(row.address);
  }
}
