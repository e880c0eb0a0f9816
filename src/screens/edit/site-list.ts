import { fDate } from '../../shell/date-format';
import { fieldOf, textOf } from '../../shell/fields';
import { LazyRows, type RowSource } from '../lazy-rows';
import { recordOf, recordsOf, type FieldRecord } from './answer-shape';
import { EditScreen } from './edit-screen';

export interface PlaceListRow {
  address: string;
  name: string;
  /** "Power Now: " and the power exactly as the platform sent it, " W (" and the last update ")". */
  powerLine: string;
}

export const NEW_PLACE_ADDRESS = '/edit/site/0';

/** The places list of the settings mode; each entry opens the place editor. */
export class SiteListCtrl extends EditScreen<'getSiteList'> {
  siteList: FieldRecord[] = [];
  rows: RowSource<PlaceListRow> = [];

  open(): void {
    void this.refreshData();
  }

  /** The list is shown whatever the answer's flag; the place cache follows only a successful one. */
  refreshData(): Promise<void> {
    return this.request.run(
      () => this.needs.apiService.getSiteList(),
      (body) => {
        const answer = recordOf(body);
        const list = fieldOf(answer, 'data');
        const places = recordsOf(list);
        this.siteList = places;
        // The records as they came, not read back through the screen's reactive view model.
        this.rows = new LazyRows(places, (place) => this.row(place));
        if (!Array.isArray(list)) this.request.refused(textOf(fieldOf(answer, 'message')));
      },
    );
  }

  private row(place: FieldRecord): PlaceListRow {
    return {
      address: `/edit/site/${textOf(place.id)}`,
      name: textOf(place.name),
      powerLine: `${this.word('bll_data_dqgl')}: ${textOf(place.power)} W (${fDate(place.lastUpdateTime, 'MM/dd hh:mm')})`,
    };
  }

  addPlace(): void {
    this.needs.nav.go(NEW_PLACE_ADDRESS);
  }

  openPlace(row: PlaceListRow): void {
    this.needs.nav.go(row.address);
  }
}
