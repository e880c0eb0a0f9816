import type { CallbackGet } from '../../../src/adapters/callback-get';
import type { Http, HttpRequest, HttpResponse } from '../../../src/adapters/http';

type Answer = HttpResponse | Error;

/** Answers every request with the next queued answer (an Error: no answer came), 200 {} when none is queued. */
class Recorder {
  readonly answers: Answer[] = [];
  reply(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }
  protected next(): Promise<HttpResponse> {
    const answer = this.answers.shift() ?? { status: 200, data: {} };
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/** Records every request as sent; answers with `answer(request)` when given, else from the queue. */
export class FakeHttp extends Recorder implements Http {
  readonly requests: HttpRequest[] = [];
  /** Called as each request leaves, to look at the world at that moment. */
  onSend: (req: HttpRequest) => void = () => {};
  constructor(private readonly answer?: (req: HttpRequest) => Promise<HttpResponse>) {
    super();
  }
  request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(structuredClone(req));
    this.onSend(req);
    return this.answer ? this.answer(req) : this.next();
  }
}

export class FakeCallbackGet extends Recorder implements CallbackGet {
  readonly urls: string[] = [];
  readonly timeouts: (number | undefined)[] = [];
  get(url: string, timeoutMs?: number): Promise<HttpResponse> {
    this.urls.push(url);
    this.timeouts.push(timeoutMs);
    return this.next();
  }
}

export const ok = (data: unknown, status = 200): HttpResponse => ({ status, data });
export const answered =
  (data: unknown, status = 200) =>
  () =>
    Promise.resolve(ok(data, status));
export const unreachable = () => Promise.reject(new TypeError('fetch failed'));
