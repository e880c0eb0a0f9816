import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { CALLBACK_PLACEHOLDER, type CallbackGet } from './callback-get';
import { freshCallbackName, readCallbackAnswer } from './callback-get-browser';
import type { HttpResponse } from './http';
import { withDeadline, type HttpPlugin } from './http-native';

/** A phone reads the answer as text and checks it; the script is never run. */
export class NativeCallbackGet implements CallbackGet {
  constructor(private readonly plugin: HttpPlugin = CapacitorHttp) {}

  async get(url: string, timeoutMs?: number): Promise<HttpResponse> {
    if (!url.includes(CALLBACK_PLACEHOLDER)) throw new Error('callback-wrapped GET: no callback placeholder');
    const name = freshCallbackName();
    const options: HttpOptions = {
      method: 'GET',
      url: url.replace(CALLBACK_PLACEHOLDER, name),
      responseType: 'text',
    };
    const answer =
      timeoutMs === undefined
        ? await this.plugin.request(options)
        : await withDeadline(
            this.plugin.request({ ...options, connectTimeout: timeoutMs, readTimeout: timeoutMs }),
            timeoutMs,
          );
    if (answer.status < 200 || answer.status > 299)
      throw new Error(`callback-wrapped GET: HTTP ${answer.status}`);
    // A JSON content type reaches us already parsed, and no parsed value is a call of the callback.
    const text: unknown = answer.data;
    if (typeof text !== 'string')
      throw new Error('callback-wrapped GET: the answer is not a call of the callback');
    return { status: answer.status, data: readCallbackAnswer(text, name) };
  }
}
