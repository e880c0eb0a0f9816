// Installer accounts and their tokens. Access tokens expire after `lifetimeMs`, which the tests can
// shorten or cut off at once; refresh tokens never expire and may be used more than once, so several
// lookups that meet an expired token together can each refresh with the same one.
import { randomBytes } from 'node:crypto';

export interface InstallerAccount {
  readonly id: number;
  readonly username: string;
  readonly password: string;
}

/** The simulator's own fixtures; docs/installer-edition.md names the first as the demo account. */
export const INSTALLER_ACCOUNTS: readonly InstallerAccount[] = [
  { id: 501, username: 'installer', password: 'quenda-sim-2019' },
  { id: 502, username: 'fitter', password: 'fitter-sim-2019' },
];

export const DEFAULT_TOKEN_LIFETIME_MS = 15 * 60 * 1000;

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  /** Seconds. */
  expires_in: number;
}

export type AccessCheck =
  { ok: true; account: InstallerAccount } | { ok: false; reason: 'expired' | 'unknown' };

const newToken = () => randomBytes(24).toString('hex');

export class TokenBook {
  lifetimeMs = DEFAULT_TOKEN_LIFETIME_MS;
  private readonly access = new Map<string, { account: InstallerAccount; expires: number }>();
  private readonly refresh = new Map<string, InstallerAccount>();

  constructor(private readonly now: () => number = Date.now) {}

  signIn(username: string, password: string): { account: InstallerAccount; tokens: TokenPair } | undefined {
    const account = INSTALLER_ACCOUNTS.find((a) => a.username === username && a.password === password);
    return account && { account, tokens: this.issue(account) };
  }

  /** A new pair for a known refresh token; the old refresh token stays valid. */
  renew(refreshToken: string): TokenPair | undefined {
    const account = this.refresh.get(refreshToken);
    return account && this.issue(account);
  }

  check(accessToken: string): AccessCheck {
    const entry = this.access.get(accessToken);
    if (!entry) return { ok: false, reason: 'unknown' };
    if (entry.expires <= this.now()) return { ok: false, reason: 'expired' };
    return { ok: true, account: entry.account };
  }

  /** Every access token handed out so far stops working now. */
  expireAll(): void {
    for (const entry of this.access.values()) entry.expires = 0;
  }

  /** Every token of one account stops working, as when its password was changed elsewhere. */
  endSessions(username: string): boolean {
    const account = INSTALLER_ACCOUNTS.find((a) => a.username === username);
    if (!account) return false;
    for (const entry of this.access.values()) if (entry.account === account) entry.expires = 0;
    for (const [token, owner] of this.refresh) if (owner === account) this.refresh.delete(token);
    return true;
  }

  private issue(account: InstallerAccount): TokenPair {
    const pair = { access_token: newToken(), refresh_token: newToken() };
    this.access.set(pair.access_token, { account, expires: this.now() + this.lifetimeMs });
    this.refresh.set(pair.refresh_token, account);
    return { ...pair, expires_in: Math.ceil(this.lifetimeMs / 1000) };
  }
}
