import type { Http, HttpRequest, HttpResponse } from './http';

/** The body parsed as JSON; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** "http://A/P" becomes "<proxy>/A/P": a browser page cannot reach a meter directly. */
export function throughMeterProxy(url: string, meterProxy: string): string {
  return url.startsWith('http://') ? `${meterProxy}/${url.slice('http://'.length)}` : url;
}

export class BrowserHttp implements Http {
  constructor(private readonly meterProxy: string) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    const url = req.lan ? throughMeterProxy(req.url, this.meterProxy) : req.url;
    const init: RequestInit = { method: req.method, headers: req.headers ?? {}, body: req.body ?? null };
    if (req.timeoutMs !== undefined) init.signal = AbortSignal.timeout(req.timeoutMs);
    const res = await fetch(url, init);
    const text = await res.text();
    return { status: res.status, data: parseJson(text) };
  }
}
