import { capitalAnswer } from './answer-shape';
import { EditScreen } from './edit-screen';
import { canSavePassword } from './form-rules';
import type { PasswordRecord } from './records';

/** The password change. The repetition is not compared here: the platform checks both. */
export class PasswordCtrl extends EditScreen<'setPassword'> {
  passwordInfo: PasswordRecord = { oldpassword: '', newpassword: '', newpassword2: '' };

  get canSave(): boolean {
    return canSavePassword(this.passwordInfo);
  }

  /** The screen and the typed fields stay either way. */
  savePassword(): Promise<void> {
    return this.request.run(
      () => this.needs.apiService.setPassword(this.passwordInfo),
      (body) => {
        const answer = capitalAnswer(body);
        this.request.tell(answer.ok ? this.word('login_register_ok') : answer.Message);
      },
    );
  }
}
