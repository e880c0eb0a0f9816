import { fieldOf, textOf } from '../../shell/fields';
import { recordsOf } from './answer-shape';
import { canSaveNewMeter } from './form-rules';
import { MeterForm } from './meter-form';
import type { MeterRecord } from './records';

export interface PlaceOption {
  value: string;
  label: string;
}

/** A new meter: its place, its serial number (sent as `ShortName`), name, remark and order. */
export class InverterAddCtrl extends MeterForm<'getSiteList'> {
  siteList: PlaceOption[] = [];
  inverterInfo: MeterRecord;

  /**
   * `serialNumber`: a meter just set up on the home network, filled in for the user; `placeId`: the
   * place whose empty meter list led here, chosen instead of the first one.
   */
  constructor(
    needs: InverterAddCtrl['needs'],
    serialNumber = '',
    private readonly placeId = '',
  ) {
    super(needs);
    this.inverterInfo = serialNumber ? { ShortName: serialNumber } : {};
  }

  get canSave(): boolean {
    return canSaveNewMeter(this.inverterInfo);
  }

  open(): void {
    void this.refreshData();
  }

  /** Without the overlay, and silent on failure: the selector then stays empty. */
  refreshData(): Promise<void> {
    return this.needs.apiService.getSiteList().then(
      (res) => {
        const places = recordsOf(fieldOf(res.data, 'data'));
        this.siteList = places.map((place) => ({ value: textOf(place.id), label: textOf(place.name) }));
        const chosen = places.find((place) => textOf(place.id) === this.placeId) ?? places[0];
        if (chosen) this.inverterInfo.GatewayId = textOf(chosen.id);
      },
      () => {},
    );
  }
}
