import type { PlatformApi } from '../../cloud/types';
import { capitalAnswer } from './answer-shape';
import { EditScreen } from './edit-screen';
import type { MeterRecord } from './records';

/** What the add and edit forms of a meter share: the record and its save. */
export abstract class MeterForm<Ops extends keyof PlatformApi> extends EditScreen<Ops | 'saveInverterData'> {
  abstract inverterInfo: MeterRecord;

  /** The record goes as it is; when it is saved, the message and back to the meters list. */
  saveInverterData(): Promise<void> {
    return this.request.run(
      () => this.needs.apiService.saveInverterData(this.inverterInfo),
      (body) => {
        const answer = capitalAnswer(body);
        this.request.answered(answer.ok, answer.Message);
        if (answer.ok) this.back();
      },
    );
  }
}
