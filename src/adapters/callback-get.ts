import type { HttpResponse } from './http';

/** What the platform's callback-wrapped URLs carry as the callback name until a request is sent. */
export const CALLBACK_PLACEHOLDER = 'JSON_CALLBACK';

/**
 * A GET whose answer is a script applying a named function to one JSON value (JSONP on the wire).
 * Resolves with the status and that value as `data`; rejects when no answer came, the status is not
 * 2xx, or the answer is anything but that one call.
 */
export interface CallbackGet {
  /**
   * `url` carries `CALLBACK_PLACEHOLDER` as the value of its "callback" parameter; without an answer
   * within `timeoutMs` (none when absent) the result fails as if none came.
   */
  get(url: string, timeoutMs?: number): Promise<HttpResponse>;
}
