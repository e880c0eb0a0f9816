import { fDate } from '../../shell/date-format';
import { textOf } from '../../shell/fields';
import { capitalAnswer, recordsOf, type FieldRecord } from './answer-shape';
import { EditScreen } from './edit-screen';

export interface MeterListRow {
  address: string;
  /** `Name` and "(" `SN` ")". */
  title: string;
  /** `InverterSN`, " (", the last update, ")". */
  line: string;
}

export interface MeterGroup {
  name: string;
  meters: MeterListRow[];
}

/** The meters of every place, grouped by place; each opens its edit form. */
export class InverterListCtrl extends EditScreen<'getInverterListData'> {
  inverterList: FieldRecord[] = [];

  get groups(): MeterGroup[] {
    return this.inverterList.map((place) => ({
      name: textOf(place.name),
      meters: recordsOf(place.inverters).map((meter) => ({
        address: `/edit/inverteredit/${textOf(meter.Id)}`,
        title: `${textOf(meter.Name)}(${textOf(meter.SN)})`,
        line: `${textOf(meter.InverterSN)} (${fDate(meter.LastUpdateTime, 'MM/dd hh:mm')})`,
      })),
    }));
  }

  open(): void {
    void this.refreshData();
  }

  refreshData(): Promise<void> {
    return this.request.run(
      () => this.needs.apiService.getInverterListData(),
      (body) => {
        const answer = capitalAnswer(body);
        this.inverterList = recordsOf(answer.Data);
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
