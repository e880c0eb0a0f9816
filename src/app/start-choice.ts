import type { BrandKey } from '../shell/config';
import type { SessionRecords } from '../shell/session';

/**
 * The brand's first screen once signed in with remembered credentials and a stored session token,
 * else "/login/". The installer edition's session is the installer service's, which the platform's
 * main screen cannot use: it leads to the device list, where its sign-in leads too.
 */
export function chooseFirstAddress(session: Pick<SessionRecords, 'readRecord'>, brand: BrandKey): string {
  const status = session.readRecord('userStatus');
  if (status.saveStatus !== true) return '/login/';
  const token = session.readRecord('loginUser').token;
  if (typeof token !== 'string' || token === '') return '/login/';
  return brand === 'quenda' ? '/localdevices' : '/main';
}
