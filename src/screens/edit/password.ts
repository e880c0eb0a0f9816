import type { SessionApi } from '../services';
import { capitalAnswer } from './answer-shape';
import { EditScreen, type EditScreenNeeds } from './edit-screen';
import { canSavePassword, MIN_LENGTH } from './form-rules';
import { fillIn } from '../../shell/text';
import type { PasswordRecord } from './records';

export interface PasswordCtrlNeeds extends EditScreenNeeds<'setPassword'> {
  apiService: EditScreenNeeds<'setPassword'>['apiService'] &
    Pick<SessionApi, 'getLoginUser' | 'loadUser' | 'setLoginUser'>;
}

/** The password change. The repetition is not compared here: the platform checks both. */
export class PasswordCtrl extends EditScreen<'setPassword'> {
  passwordInfo: PasswordRecord = { oldpassword: '', newpassword: '', newpassword2: '' };

  constructor(private readonly session: PasswordCtrlNeeds) {
    super(session);
  }

  get canSave(): boolean {
    return canSavePassword(this.passwordInfo);
  }

  /** Why OK is disabled once something is typed; '' while it is enabled or the form is untouched. */
  get saveProblem(): string {
    const typed = Object.values(this.passwordInfo).some((value) => value !== '');
    return typed && !this.canSave ? fillIn(this.word('login_password_short'), String(MIN_LENGTH)) : '';
  }

  /** The screen and the typed fields stay either way. */
  savePassword(): Promise<void> {
    const { newpassword } = this.passwordInfo;
    return this.request.run(
      () => this.needs.apiService.setPassword(this.passwordInfo),
      (body) => {
        const answer = capitalAnswer(body);
        if (answer.ok) this.remember(newpassword);
        this.request.answered(answer.ok, answer.ok ? this.word('login_password_changed') : answer.Message);
      },
    );
  }

  // The sign-in form fills in what Remember Me stored; the old password would now be refused.
  private remember(password: string): void {
    const { apiService } = this.session;
    const stored = apiService.loadUser();
    const signedIn = apiService.getLoginUser().username;
    if (stored.saveStatus !== true || stored.password === '' || stored.username !== signedIn) return;
    void apiService.setLoginUser({ ...stored, password });
  }
}
