import type { PlatformApi } from '../../cloud/types';
import { EditScreen } from './edit-screen';
import type { MeterRecord } from './records';

/** What the add and edit forms of a meter share: the record and its save. */
export abstract class MeterForm<Ops extends keyof PlatformApi> extends EditScreen<Ops | 'saveInverterData'> {
  abstract inverterInfo: MeterRecord;

  /** The record goes as it is; when it is saved, the message and back to the meters list. */
  saveInverterData(): Promise<void> {
    return this.request.change(
      () => this.needs.apiService.saveInverterData(this.inverterInfo),
      () => this.back(),
    );
  }
}
