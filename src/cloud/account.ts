import { isTrue } from '../shell/flag';
import { FORGOTTEN_USER, type SessionRecords } from '../shell/session';
import { formEncode } from './form-encoding';
import type { PlatformTransport } from './transport';
import type { Answer, CapitalEnvelope, Credentials, PlatformApi, Registration, SignInAnswer } from './types';

export interface AccountNeeds {
  transport: PlatformTransport;
  session: Pick<SessionRecords, 'setLoginUser' | 'writeLoginUser' | 'secretsWritten'>;
}

export type AccountApi = Pick<PlatformApi, 'getTokenSuffix' | 'login' | 'register'>;

/** Sign-in and registration: the two requests that write the sign-in records. */
export class PlatformAccount implements AccountApi {
  constructor(private readonly needs: AccountNeeds) {}

  getTokenSuffix(separator?: string, wrapped?: boolean): string {
    return this.needs.transport.suffix(separator, wrapped);
  }

  /** Every attempt, a failed one too, decides before it leaves what the sign-in form shows next time. */
  login(user: Credentials | Omit<Credentials, 'saveStatus'>): Answer<SignInAnswer> {
    const { transport, session } = this.needs;
    void session.setLoginUser(
      'saveStatus' in user && user.saveStatus === true ? { ...user } : FORGOTTEN_USER,
    );
    const url = transport.plainUrl('/api/v1/user/Login');
    return transport
      .post<SignInAnswer>(url, formEncode(user), () => 'error')
      .then((res) => {
        const answer = res.data;
        if (answer && isTrue(answer.successful) && answer.data) {
          session.writeLoginUser({ id: answer.data.id, username: user.username, token: answer.data.token });
        }
        // Completes only once the records are whole in storage, secrets included.
        return session.secretsWritten().then(() => res);
      });
  }

  /** A new account is remembered for the sign-in form; the user signs in afterwards. */
  register(info: Registration): Answer<CapitalEnvelope> {
    const { transport, session } = this.needs;
    const url = transport.plainUrl('/api/v1/user/register');
    return transport
      .post<CapitalEnvelope>(url, formEncode(info), () => 'unknown error 9021')
      .then((res) => {
        if (isTrue(res.data?.Successful)) {
          void session.setLoginUser({ username: info.username, password: info.password, saveStatus: true });
        }
        return session.secretsWritten().then(() => res);
      });
  }
}
