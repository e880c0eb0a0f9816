// The three operations of the installer service and the checks every request passes first.
import type { IncomingHttpHeaders } from 'node:http';
import { textOf, type FormRecord } from '../platform/form';
import type { TokenBook } from './accounts';
import { meterInfo, meterState } from './meter-table';

export interface Outcome {
  status: number;
  body: unknown;
}

export interface OperationContext {
  headers: IncomingHttpHeaders;
  form: FormRecord;
  tokens: TokenBook;
  baseUrl: string;
}

const refuse = (status: number, message: string): Outcome => ({ status, body: { message } });

/** Undefined when the request may go on. */
export function headerRefusal(headers: IncomingHttpHeaders, applicationId: string): Outcome | undefined {
  if (headers.application !== applicationId) return refuse(403, 'Unknown application.');
  if (!headers['instance-id']) return refuse(400, 'Instance-Id header required.');
  if (!headers['content-type']?.startsWith('application/x-www-form-urlencoded'))
    return refuse(415, 'Form-encoded body required.');
  return undefined;
}

function authoriseByPassword({ form, tokens }: OperationContext): Outcome {
  const username = textOf(form, 'username');
  const password = textOf(form, 'password');
  if (!username || !password) return refuse(400, 'Username and password are required.');
  const signedIn = tokens.signIn(username, password);
  if (!signedIn) return refuse(401, 'Invalid username or password.');
  return { status: 200, body: { id: signedIn.account.id, username, tokens: signedIn.tokens } };
}

function updateAccessToken({ form, tokens }: OperationContext): Outcome {
  const renewed = tokens.renew(textOf(form, 'refresh_token'));
  return renewed ? { status: 200, body: renewed } : refuse(401, 'Invalid refresh token.');
}

function bearerOf(headers: IncomingHttpHeaders): string {
  const match = /^Bearer (.+)$/.exec(headers.authorization ?? '');
  return match ? match[1]! : '';
}

function getMeterInfo({ headers, form, tokens, baseUrl }: OperationContext): Outcome {
  const access = tokens.check(bearerOf(headers));
  if (!access.ok) return refuse(401, access.reason === 'expired' ? 'Access token expired.' : 'Unauthorized.');
  const serial = textOf(form, 'SerialNumber');
  const mac = textOf(form, 'Mac');
  if (!serial || !mac) return refuse(400, 'SerialNumber and Mac are required.');
  const state = meterState(serial, mac);
  if (!state) return refuse(404, 'Unknown meter.');
  return { status: 200, body: meterInfo(baseUrl, serial, mac, state) };
}

export const OPERATIONS: Record<string, (ctx: OperationContext) => Outcome> = {
  '/v1/user/authorise-by-password': authoriseByPassword,
  '/v1/user/update-access-token': updateAccessToken,
  '/v1/meter/get-meter-info': getMeterInfo,
};
