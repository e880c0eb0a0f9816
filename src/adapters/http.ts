export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Abort after this many milliseconds; none when absent. */
  timeoutMs?: number;
  /** A device on the phone's own network (a meter); browsers reach it through the meter proxy. */
  lan?: boolean;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** The body parsed as JSON; undefined when it is not JSON. */
  data: T;
}

/**
 * Resolves with every HTTP answer, whatever its status; rejects only when no answer came
 * (connection failure or time-out). What a status means is for the caller to decide.
 */
export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>;
}
