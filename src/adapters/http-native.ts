import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import type { Http, HttpRequest, HttpResponse } from './http';
import { parseJson } from './http-browser';

export type HttpPlugin = Pick<typeof CapacitorHttp, 'request'>;

/** The answer body, whichever form it came in: both phones parse a JSON content type themselves. */
export function answerData(data: unknown): unknown {
  return typeof data === 'string' ? parseJson(data) : data;
}

/** Rejects once `ms` have passed without `answer` settling; the request itself runs on. */
export function withDeadline<T>(answer: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`http: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([answer, deadline]).finally(() => clearTimeout(timer));
}

/** The phone's own HTTP stack: no cross-origin rules, so meters are asked at their own address. */
export class NativeHttp implements Http {
  constructor(private readonly plugin: HttpPlugin = CapacitorHttp) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    const options: HttpOptions = {
      method: req.method,
      url: req.url,
      headers: req.headers ?? {},
      responseType: 'text',
    };
    if (req.body !== undefined) options.data = req.body;
    if (req.timeoutMs === undefined) return toResponse(await this.plugin.request(options));
    options.connectTimeout = req.timeoutMs;
    options.readTimeout = req.timeoutMs;
    // The phone's time-outs bound the connection and each read, not the whole answer.
    return toResponse(await withDeadline(this.plugin.request(options), req.timeoutMs));
  }
}

function toResponse(answer: { status: number; data: unknown }): HttpResponse {
  return { status: answer.status, data: answerData(answer.data) };
}
