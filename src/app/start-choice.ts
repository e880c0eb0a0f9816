import type { CacheService } from '../shell/cache-service';
import type { BrandKey } from '../shell/config';
import type { SessionRecords } from '../shell/session';

/** Where a remembered session opens. */
export const signedInAddress = (brand: BrandKey) => (brand === 'quenda' ? '/localdevices' : '/main');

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
  return signedInAddress(brand);
}

/**
 * The first screen as the plain store foretells it, before protected storage has given the token,
 * so its pages can load meanwhile. It errs only when the token is gone: a page fetched for nothing.
 */
export function likelyFirstAddress(cacheService: Pick<CacheService, 'getRecord'>, brand: BrandKey): string {
  const remembered = cacheService.getRecord('userStatus')?.saveStatus === true;
  return remembered && cacheService.getRecord('loginUser') ? signedInAddress(brand) : '/login/';
}
