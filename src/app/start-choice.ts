import type { SessionRecords } from '../shell/session';

/** "/main" with remembered credentials and a stored session token, else "/login/". */
export function chooseFirstAddress(session: Pick<SessionRecords, 'readRecord'>): string {
  const status = session.readRecord('userStatus');
  if (status.saveStatus !== true) return '/login/';
  const token = session.readRecord('loginUser').token;
  return typeof token === 'string' && token !== '' ? '/main' : '/login/';
}
