import { CALLBACK_PLACEHOLDER, type CallbackGet } from './callback-get';
import type { HttpResponse } from './http';

/** Far above any answer the platform gives (a day curve of every minute is about 100 KB). */
export const MAX_CALLBACK_ANSWER_CHARS = 4_000_000;

/** A fresh, unguessable function name per request, so no other script can answer in its place. */
export function freshCallbackName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `cb_${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function notACall(): Error {
  return new Error('callback-wrapped GET: the answer is not a call of the callback');
}

/**
 * The JSON value of an answer that is exactly `name(<one JSON value>)`, white space and one trailing
 * ";" aside. Parsed, never run: anything else throws. Linear in the answer's length.
 */
export function readCallbackAnswer(text: string, name: string): unknown {
  if (text.length > MAX_CALLBACK_ANSWER_CHARS) throw new Error('callback-wrapped GET: answer too large');
  let call = text.trim();
  if (call.endsWith(';')) call = call.slice(0, -1).trimEnd();
  if (!call.startsWith(`${name}(`) || !call.endsWith(')')) throw notACall();
  try {
    return JSON.parse(call.slice(name.length + 1, -1));
  } catch {
    throw new Error('callback-wrapped GET: the callback argument is not one JSON value');
  }
}

/** Reads the answer as text, refusing it once it outgrows the limit. */
async function readCapped(res: Response): Promise<string> {
  if (Number(res.headers.get('content-length')) > MAX_CALLBACK_ANSWER_CHARS) {
    throw new Error('callback-wrapped GET: answer too large');
  }
  if (!res.body) return res.text();
  const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    text += part.value;
    if (text.length > MAX_CALLBACK_ANSWER_CHARS) {
      await reader.cancel();
      throw new Error('callback-wrapped GET: answer too large');
    }
  }
  return text;
}

/**
 * An answer that cannot be read (no CORS header, no answer, a time-out) fails like any transport
 * failure: it is never loaded as a script, which would run whatever it holds in the app's origin.
 */
export class BrowserCallbackGet implements CallbackGet {
  constructor(private readonly fetchText: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string, timeoutMs?: number): Promise<HttpResponse> {
    if (!url.includes(CALLBACK_PLACEHOLDER)) throw new Error('callback-wrapped GET: no callback placeholder');
    const name = freshCallbackName();
    const init: RequestInit = timeoutMs === undefined ? {} : { signal: AbortSignal.timeout(timeoutMs) };
    const res = await this.fetchText(url.replace(CALLBACK_PLACEHOLDER, name), init);
    if (!res.ok) throw new Error(`callback-wrapped GET: HTTP ${res.status}`);
    return { status: res.status, data: readCallbackAnswer(await readCapped(res), name) };
  }
}
