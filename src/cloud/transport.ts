import type { CallbackGet } from '../adapters/callback-get';
import type { Http, HttpRequest, HttpResponse } from '../adapters/http';
import type { LangData } from '../shell/lang-data';
import type { Reachability } from '../shell/reachability';
import type { SessionRecords } from '../shell/session';
import { isRecord } from '../shell/fields';
import { isPlatformAddress } from './request-shape';
import { tokenSuffix } from './token-suffix';

export interface TransportNeeds {
  http: Http;
  callbackGet: CallbackGet;
  /** Fixed when the service is created. */
  apiHost: string;
  langData: Pick<LangData, 'lang'>;
  session: Pick<SessionRecords, 'getLoginUser'>;
  reachability: Pick<Reachability, 'answered' | 'failed'>;
}

/** What a plain request fails with, given the failed response (status 0 when no answer came). */
export type FailureValue = (response: HttpResponse) => unknown;

const NO_ANSWER: HttpResponse = { status: 0, data: undefined };
/** Generous, but a request that never gets an answer must not hold the overlay up for ever. */
export const PLATFORM_TIMEOUT_MS = 30_000;
const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The platform's two transports and its URLs. */
export class PlatformTransport {
  constructor(private readonly needs: TransportNeeds) {}

  /** Reads the language and the stored token now, so each URL carries the token of its moment. */
  suffix(separator?: string, wrapped?: boolean): string {
    const { langData, session } = this.needs;
    return tokenSuffix(langData.lang, session.getLoginUser().token, separator, wrapped);
  }

  /** A URL whose query starts with the callback placeholder: `separator` is "&" after a query of its own. */
  wrappedUrl(path: string, separator = '?'): string {
    return this.needs.apiHost + path + this.suffix(separator, true);
  }

  /** A URL whose query holds only the language and the token. */
  plainUrl(path: string): string {
    return this.needs.apiHost + path + this.suffix('?', false);
  }

  /** The transport's own result: its failure reaches the caller as it is. */
  callbackGet<T>(url: string): Promise<HttpResponse<T>> {
    if (!isPlatformAddress(url, this.needs.apiHost)) return Promise.reject(new Error('refused address'));
    return this.reached(this.needs.callbackGet.get(url, PLATFORM_TIMEOUT_MS)) as Promise<HttpResponse<T>>;
  }

  get<T>(url: string): Promise<HttpResponse<T>> {
    return this.plain({ method: 'GET', url });
  }

  post<T>(url: string, body: string, failure?: FailureValue): Promise<HttpResponse<T>> {
    return this.plain({ method: 'POST', url, headers: FORM_HEADERS, body }, failure);
  }

  /**
   * Completes for every 2xx answer whose body is an envelope, whatever the envelope says; fails
   * otherwise. A body that is no record (a proxy's HTML page, a cut-off text, `null`) was not the
   * platform answering, so it must not pass for an empty list.
   */
  private plain<T>(request: HttpRequest, failure: FailureValue = (res) => res): Promise<HttpResponse<T>> {
    if (!isPlatformAddress(request.url, this.needs.apiHost)) return Promise.reject(failure(NO_ANSWER));
    return this.reached(this.needs.http.request({ ...request, timeoutMs: PLATFORM_TIMEOUT_MS })).then(
      (res) =>
        res.status >= 200 && res.status < 300 && isRecord(res.data)
          ? (res as HttpResponse<T>)
          : Promise.reject(failure(res)),
      () => Promise.reject(failure(NO_ANSWER)),
    );
  }

  /** Tells whether an answer came at all, whatever it says. */
  private reached(request: Promise<HttpResponse>): Promise<HttpResponse> {
    const { reachability } = this.needs;
    return request.then(
      (res) => {
        reachability.answered();
        return res;
      },
      (reason: unknown) => {
        reachability.failed();
        throw reason;
      },
    );
  }
}
