import { capitalAnswer, recordOf } from './answer-shape';
import { EditScreen } from './edit-screen';
import { canSaveProfile } from './form-rules';
import type { UserProfile } from './records';

/** The account's profile: full name, telephone and remark; user name and e-mail address read-only. */
export class UserSettingCtrl extends EditScreen<'getUserSetting' | 'saveUserSetting'> {
  userInfo: UserProfile = {};

  /** Also false until the profile has arrived: the read-only fields have rules too. */
  get canSave(): boolean {
    return canSaveProfile(this.userInfo);
  }

  open(): void {
    void this.getUserSetting();
  }

  getUserSetting(): Promise<void> {
    return this.request.run(
      () => this.needs.apiService.getUserSetting(),
      (body) => {
        const answer = capitalAnswer(body);
        const record = recordOf(answer.Data);
        if (answer.ok && record) this.userInfo = record;
        else this.request.refused(answer.Message);
      },
    );
  }

  /** The screen stays, saved or not; the platform's message says which. */
  saveUserSetting(): Promise<void> {
    return this.request.change(() => this.needs.apiService.saveUserSetting(this.userInfo));
  }
}
