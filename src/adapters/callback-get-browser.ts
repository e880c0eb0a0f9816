import { CALLBACK_PLACEHOLDER, type CallbackGet } from './callback-get';
import type { HttpResponse } from './http';

/** A fresh, unguessable function name per request, so no other script can answer in its place. */
export function freshCallbackName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `cb_${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The JSON value of an answer that is exactly `name(<one JSON value>)`, white space and one trailing
 * ";" aside. Parsed, never run: anything else throws.
 */
export function readCallbackAnswer(text: string, name: string): unknown {
  const call = new RegExp(`^\\s*${name}\\(([\\s\\S]*)\\)\\s*;?\\s*$`).exec(text);
  if (!call) throw new Error('callback-wrapped GET: the answer is not a call of the callback');
  try {
    return JSON.parse(call[1]!);
  } catch {
    throw new Error('callback-wrapped GET: the callback argument is not one JSON value');
  }
}

type CallbackHost = Record<string, unknown>;

/**
 * The last resort of a browser that cannot read a cross-origin answer: load it as a script. The
 * function and the element are removed on the answer or a load error, so nothing piles up.
 */
export function loadCallbackScript(
  url: string,
  name: string,
  doc: Pick<Document, 'createElement' | 'head'> = document,
  host: CallbackHost = window as unknown as CallbackHost,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    let answer: { value: unknown } | undefined;
    const cleanUp = () => {
      delete host[name];
      script.remove();
    };
    host[name] = (value: unknown) => {
      answer ??= { value };
    };
    script.onload = () => {
      cleanUp();
      if (answer) resolve(answer.value);
      else reject(new Error('callback-wrapped GET: the script did not call the callback'));
    };
    script.onerror = () => {
      cleanUp();
      reject(new Error('callback-wrapped GET: the script did not load'));
    };
    script.src = url;
    doc.head.appendChild(script);
  });
}

export class BrowserCallbackGet implements CallbackGet {
  constructor(
    /** Only answers from here may ever run as a script (the start page's script policy agrees). */
    private readonly apiHost: string,
    private readonly fetchText: typeof fetch = (input, init) => fetch(input, init),
    private readonly loadScript: typeof loadCallbackScript = loadCallbackScript,
  ) {}

  async get(url: string): Promise<HttpResponse> {
    if (!url.includes(CALLBACK_PLACEHOLDER)) throw new Error('callback-wrapped GET: no callback placeholder');
    const name = freshCallbackName();
    const target = url.replace(CALLBACK_PLACEHOLDER, name);
    let res: Response;
    try {
      res = await this.fetchText(target);
    } catch (failure) {
      // fetch gives a TypeError when it cannot read a cross-origin answer (and when none came).
      if (failure instanceof TypeError && target.startsWith(`${this.apiHost}/`)) {
        return { status: 200, data: await this.loadScript(target, name) };
      }
      throw failure;
    }
    if (!res.ok) throw new Error(`callback-wrapped GET: HTTP ${res.status}`);
    return { status: res.status, data: readCallbackAnswer(await res.text(), name) };
  }
}
