// The installer partner's service: sign-in, token refresh and the meter lookup, all form-encoded
// POSTs under `installerApiBase`. Every result resolves with the service's answer; what an answer
// means is decided here by its shape, so a body of the wrong shape counts as a failure.
import type { Http, HttpResponse } from '../adapters/http';
import { formEncode } from '../cloud/form-encoding';
import { isRecord } from '../shell/fields';
import { FORGOTTEN_USER, type SessionRecords } from '../shell/session';
import type { BuildSettings } from '../shell/settings';
import type { InstallerApi, InstallerCredentials, MeterLiveRecord } from './types';

export interface InstallerNeeds {
  http: Http;
  session: Pick<
    SessionRecords,
    'getLoginUser' | 'writeLoginUser' | 'setLoginUser' | 'secretsWritten' | 'hasLogin' | 'logout'
  >;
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

type Fields = Record<string, unknown>;
const isSuccess = (res: HttpResponse) => res.status >= 200 && res.status <= 299;
/**
 * The answers that say the refresh token is dead. Others (a rate limit, a timeout, a service that did
 * not answer) leave it alive, and signing the installer out then would be the app's fault.
 */
const isRefusal = (res: HttpResponse) => [400, 401, 403].includes(res.status);
/** What a lookup gives once the session has ended: nothing was sent. */
const NO_SESSION: HttpResponse = { status: 401, data: undefined };

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

function isTokenPair(value: unknown): value is TokenPair {
  return isRecord(value) && isToken(value.access_token) && isToken(value.refresh_token);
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
  // Lookups that meet an expired token together share one refresh: a service that takes each refresh
  // token once would refuse all but the first, and a refusal ends the session.
  private refreshing: Promise<HttpResponse> | null = null;

  constructor(private readonly needs: InstallerNeeds) {}

  /** Every attempt first decides what the sign-in form shows next time, as the platform's does. */
  async loginQuenda(form: InstallerCredentials): Promise<HttpResponse> {
    const { session } = this.needs;
    const saveStatus = form.saveStatus === true;
    // Written at once; the secrets are awaited with the session below.
    void session.setLoginUser(saveStatus ? { ...form } : FORGOTTEN_USER);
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

  getQuendaToken(): Promise<HttpResponse> {
    this.refreshing ??= this.refreshTokens().finally(() => (this.refreshing = null));
    return this.refreshing;
  }

  private async refreshTokens(): Promise<HttpResponse> {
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
    } else if (isRefusal(res) && current.id === sent.id) {
      // Nothing more can be looked up with this session; a cold start then asks to sign in.
      await session.logout();
    }
    return res;
  }

  /**
   * Once a refresh was refused the session is gone: no lookup is sent and none refreshes again,
   * so the screens can say the session ended instead of showing every meter as not connected.
   */
  async getQuendaMeterInfo(device: MeterLiveRecord, repeat = false): Promise<HttpResponse> {
    const { session } = this.needs;
    if (!session.hasLogin()) return NO_SESSION;
    // Read now, so a repeat carries the token its refresh stored.
    const { token } = session.getLoginUser();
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
    if (session.hasLogin()) await this.getQuendaToken();
    return session.hasLogin() ? this.getQuendaMeterInfo(device, true) : res;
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
