import type { Registration } from '../cloud/types';
import type { CacheService } from '../shell/cache-service';
import { isTrue } from '../shell/flag';
import type { LangData } from '../shell/lang-data';
import type { Navigation } from '../shell/navigation';
import type { ApiService } from './services';
import { InFlight } from '../shell/in-flight';
import { fieldOf, textOf } from '../shell/fields';
import { underOverlay } from '../shell/feedback';

export interface RegisterCtrlNeeds {
  apiService: Pick<ApiService, 'register' | 'showLoading' | 'hideLoading' | 'showAlert'>;
  langData: Pick<LangData, 'word'>;
  cacheService: Pick<CacheService, 'setRaw'>;
  nav: Pick<Navigation, 'go'>;
}

/** Shortest text each field accepts. */
export const minimumLengths: Readonly<Record<keyof Registration, number>> = {
  username: 4,
  password: 4,
  password2: 4,
  email: 4,
  sn: 8,
};

/** Typed white space around these does not count; passwords are taken exactly as typed. */
const trimmedFields: ReadonlySet<keyof Registration> = new Set(['username', 'email', 'sn']);

/** The registration screen. The platform, not the form, compares the passwords and checks the e-mail. */
export class RegisterCtrl {
  userInfo: Registration = { username: '', password: '', password2: '', email: '', sn: '' };

  private readonly registering = new InFlight();

  constructor(private readonly needs: RegisterCtrlNeeds) {}

  get canRegister(): boolean {
    return (Object.keys(minimumLengths) as (keyof Registration)[]).every((field) => {
      const text = this.userInfo[field];
      return (trimmedFields.has(field) ? text.trim() : text).length >= minimumLengths[field];
    });
  }

  register(): Promise<void> {
    return this.registering.run(() => this.sendRegistration());
  }

  private sendRegistration(): Promise<void> {
    const { apiService, langData, cacheService, nav } = this.needs;
    return underOverlay(apiService, () => apiService.register(this.userInfo), 'Loading').then(
      (res) => {
        if (isTrue(fieldOf(res.data, 'Successful'))) {
          apiService.showAlert(langData.word('login_register_ok'));
          // The place editor gives this serial number to the user's first place.
          cacheService.setRaw('currentSN', this.userInfo.sn);
          nav.go('/login/');
        } else {
          // A refusal is never silent, also without a reason of the platform's.
          const message = textOf(fieldOf(res.data, 'Message'));
          apiService.showAlert(message || langData.word('sys_data_error_retry'));
        }
      },
      () => {
        apiService.showAlert(langData.word('webapp_not_connected'));
      },
    );
  }

  cancel(): void {
    this.needs.nav.go('/login/');
  }
}
