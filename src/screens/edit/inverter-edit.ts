import type { Id } from '../../cloud/types';
import { capitalAnswer, recordOf } from './answer-shape';
import { canSaveMeter, meterTypeChoice, type MeterType } from './form-rules';
import { MeterForm } from './meter-form';
import type { EditScreenNeeds } from './edit-screen';
import type { MeterRecord } from './records';
import { isPlatformId } from '../../cloud/request-shape';

type EditOps = 'getInverterData' | 'deleteInverter';

/** One meter's record, loaded by the route's id: its name, type, remark and order, and its deletion. */
export class InverterEditCtrl extends MeterForm<EditOps> {
  inverterInfo: MeterRecord;

  constructor(
    needs: EditScreenNeeds<EditOps | 'saveInverterData'>,
    private readonly id: Id,
  ) {
    super(needs);
    this.inverterInfo = { Id: id };
  }

  /** Also false until the record has arrived: the place name is read-only and required. */
  get canSave(): boolean {
    return canSaveMeter(this.inverterInfo);
  }

  get typeChoice(): MeterType | undefined {
    return meterTypeChoice(this.inverterInfo.Type);
  }

  set typeChoice(type: MeterType | undefined) {
    if (type) this.inverterInfo.Type = type;
  }

  open(): void {
    void this.getInverterData();
  }

  /** Replaces the record, unsaved changes and all. */
  getInverterData(): Promise<void> {
    // An address whose id is no platform id names no meter: nothing is asked, Save stays off.
    if (!isPlatformId(this.id)) return Promise.resolve();
    return this.request.run(
      () => this.needs.apiService.getInverterData(this.id),
      (body) => {
        const answer = capitalAnswer(body);
        const record = recordOf(answer.Data);
        if (answer.ok && record) this.inverterInfo = record;
        else this.request.refused(answer.Message);
      },
    );
  }

  deleteInverter(): void {
    this.needs.frame.showConfirm(this.word('common_delete_tip'), () => {
      void this.request.change(
        () => this.needs.apiService.deleteInverter(this.id),
        () => this.back(),
      );
    });
  }
}
