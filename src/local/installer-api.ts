// The installer partner's service: sign-in, token refresh and the meter lookup, all form-encoded
// POSTs under `installerApiBase`. Every result resolves with the service's answer; what an answer
// means is decided here by its shape, so a body of the wrong shape counts as a failure.
import type { Http, HttpResponse } from '../adapters/http';
import { formEncode } from '../cloud/form-encoding';
import { isRecord } from '../shell/fields';
import type { SessionRecords } from '../shell/session';
import type { BuildSettings } from '../shell/settings';
import type { InstallerApi, InstallerCredentials, MeterLiveRecord } from './types';

export interface InstallerNeeds {
  http: Http;
  session: Pick<SessionRecords, 'getLoginUser' | 'writeLoginUser' | 'setLoginUser' | 'secretsWritten'>;
  settings: Pick<BuildSettings, 'installerApiBase' | 'installerApplicationId'>;
}

interface TokenPair {
  access_token: string;
  refresh_token: string;
}

interface SignIn {
  id: number | string;
  tokens: TokenPair;
}

interface MeterInfo {
  configured: boolean;
  configuration_link?: string | null;
}

const NO_ANSWER: HttpResponse = { status: 0, data: undefined };
/** A service that never answers would hold the sign-in overlay up for good; it counts as no answer. */
export const INSTALLER_TIMEOUT_MS = 30_000;
const forgotten = { username: '', password: '', saveStatus: false };

type Fields = Record<string, unknown>;
const isSuccess = (res: HttpResponse) => res.status >= 200 && res.status <= 299;

function isTokenPair(value: unknown): value is TokenPair {
  return isRecord(value) && typeof value.access_token === 'string' && typeof value.refresh_token === 'string';
}

/**
 * A sign-in that went through: a success status, no `message`, an `id` and both tokens. A success
 * without tokens would leave a session nobody can use, so it counts as a failure.
 */
export function isSignedIn(res: HttpResponse): res is HttpResponse<SignIn> {
  const body = res.data;
  return (
    isSuccess(res) &&
    isRecord(body) &&
    !('message' in body) &&
    (typeof body.id === 'number' || typeof body.id === 'string') &&
    isTokenPair(body.tokens)
  );
}

function isMeterInfo(res: HttpResponse): res is HttpResponse<MeterInfo> {
  const body = res.data;
  if (!isSuccess(res) || !isRecord(body) || typeof body.configured !== 'boolean') return false;
  const link = body.configuration_link;
  return link === undefined || link === null || typeof link === 'string';
}

export class InstallerService implements InstallerApi {
  constructor(private readonly needs: InstallerNeeds) {}

  /** Every attempt first decides what the sign-in form shows next time, as the platform's does. */
  async loginQuenda(form: InstallerCredentials): Promise<HttpResponse> {
    const { session } = this.needs;
    const saveStatus = form.saveStatus === true;
    // Written at once; the secrets are awaited with the session below.
    void session.setLoginUser(saveStatus ? { ...form } : forgotten);
    const { username, password } = form;
    const res = await this.post('/v1/user/authorise-by-password', { username, password, saveStatus });
    if (isSignedIn(res)) {
      const { id, tokens } = res.data;
      session.writeLoginUser({
        id,
        username,
        token: tokens.access_token,
        refresh_token: tokens.refresh_token,
      });
    }
    await session.secretsWritten();
    return res;
  }

  async getQuendaToken(): Promise<HttpResponse> {
    const { session } = this.needs;
    const sent = session.getLoginUser();
    const res = await this.post('/v1/user/update-access-token', { refresh_token: sent.refresh_token });
    const current = session.getLoginUser();
    // Both tokens from this one answer; and never into a session begun or ended meanwhile.
    if (isSuccess(res) && isTokenPair(res.data) && current.id === sent.id) {
      session.writeLoginUser({
        ...current,
        token: res.data.access_token,
        refresh_token: res.data.refresh_token,
      });
      await session.secretsWritten();
    }
    return res;
  }

  async getQuendaMeterInfo(device: MeterLiveRecord, repeat = false): Promise<HttpResponse> {
    // Read now, so a repeat carries the token its refresh stored.
    const { token } = this.needs.session.getLoginUser();
    const res = await this.post(
      '/v1/meter/get-meter-info',
      { SerialNumber: device.SN, Mac: device.mac },
      { Authorization: `Bearer ${token ?? ''}` },
    );
    if (isMeterInfo(res)) {
      device.configuration_link = res.data.configuration_link;
      device.quendaok = res.data.configured;
      device.internetok = device.configured;
      return res;
    }
    if (res.status !== 401 || repeat) return res;
    device.internetok = device.configured;
    await this.getQuendaToken();
    return this.getQuendaMeterInfo(device, true);
  }

  private post(path: string, fields: Fields, extra: Record<string, string> = {}): Promise<HttpResponse> {
    const { http, settings } = this.needs;
    const headers = {
      'Content-Type': 'application/x-www-form-urlencoded',
      Application: settings.installerApplicationId,
      'Instance-Id': 'test-instance',
      ...extra,
    };
    return http
      .request({
        method: 'POST',
        url: settings.installerApiBase + path,
        headers,
        body: formEncode(fields),
        timeoutMs: INSTALLER_TIMEOUT_MS,
      })
      .catch(() => NO_ANSWER);
  }
}
