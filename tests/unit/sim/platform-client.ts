// Requests to a running embedded platform, shaped as the app sends them.
import { expect } from 'vitest';
import { simulatorDefaults } from '../../../src/shell/settings';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

export interface Answer {
  successful: number;
  message: string;
  data: unknown;
  categories?: string[];
  stacking?: string;
}

export interface CapitalAnswer {
  Successful: number;
  Message: string;
  Data?: unknown;
}

export function platformClient(baseUrl: () => string) {
  const post = (path: string, body: string) =>
    fetch(baseUrl() + path, { method: 'POST', headers: FORM, body }).then((r) => r.json());

  async function signIn(
    username: string = simulatorDefaults.demoUser,
    password: string = simulatorDefaults.demoPassword,
  ) {
    const answer = await post(
      '/api/v1/user/Login?lang=en&token=undefined',
      `username=${username}&password=${password}`,
    );
    return (answer as { data?: { token: string } }).data?.token as string;
  }

  /** A callback-wrapped GET as the app sends it, unwrapped the way a strict client does. */
  async function jsonp(path: string, token: string, callback = 'cb_1'): Promise<Answer> {
    const sep = path.includes('?') ? '&' : '?';
    const res = await fetch(`${baseUrl()}${path}${sep}callback=${callback}&lang=en&token=${token}`);
    expect(res.headers.get('content-type')).toMatch(/^application\/javascript/);
    const match = new RegExp(`^${callback.replace(/\$/g, '\\$')}\\((.*)\\);$`, 's').exec(await res.text());
    expect(match).not.toBeNull();
    return JSON.parse(match![1]!);
  }

  return { post, signIn, jsonp };
}
