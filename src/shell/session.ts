// The two sign-in records: the session `loginUser` and the remembered credentials `userStatus`.
// Their secret fields live in protected storage; the plain store keeps only the rest.
import type { CacheService } from './cache-service';
import type { SecretVault } from './secret-vault';

export interface LoginUser {
  id?: number | string;
  username?: string;
  token?: string;
  refresh_token?: string;
}

export interface UserStatus {
  username: string;
  password: string;
  saveStatus?: boolean;
}

/** What a sign-in without Remember Me leaves: no name and, above all, no password kept. */
export const FORGOTTEN_USER: Readonly<UserStatus> = { username: '', password: '', saveStatus: false };

type AnyRecord = Record<string, unknown>;

const secretFields: Record<string, readonly string[]> = {
  loginUser: ['token', 'refresh_token'],
  userStatus: ['password'],
};

export const secretEntryNames = Object.entries(secretFields).flatMap(([key, fields]) =>
  fields.map((field) => `${key}.${field}`),
);

export class SessionRecords {
  constructor(
    private readonly cacheService: CacheService,
    private readonly vault: SecretVault,
    /** The account's own data kept on the phone (such as last answers) goes with its session. */
    private readonly onSignOut: () => void = () => undefined,
  ) {}

  getLoginUser(): LoginUser {
    return this.readRecord('loginUser') as LoginUser;
  }

  /** Empties the session; the remembered credentials stay. Completes once the token is gone for good. */
  logout(): Promise<void> {
    this.onSignOut();
    this.writeRecord('loginUser', {});
    return this.secretsWritten();
  }

  hasLogin(): boolean {
    const user = this.getLoginUser();
    return user.token !== undefined && user.token !== null && user.id !== undefined && user.id !== null;
  }

  /**
   * Writes the remembered credentials (not the session, whatever the name says); completes once the
   * password is in protected storage, or gone from it.
   */
  setLoginUser(record: UserStatus): Promise<void> {
    this.writeRecord('userStatus', record);
    return this.secretsWritten();
  }

  writeLoginUser(record: LoginUser): void {
    // Another account signing in (after an expired session, say) must not see the last one's data.
    if (String(record.id) !== String(this.getLoginUser().id)) this.onSignOut();
    this.writeRecord('loginUser', record);
  }

  /**
   * Resolves once the secrets written so far are in protected storage. A failed write is not the
   * caller's failure: the record still serves this run, and the next start just asks to sign in.
   */
  secretsWritten(): Promise<void> {
    return this.vault.flushed().catch(() => undefined);
  }

  loadUser(): UserStatus {
    const stored = this.readRecord('userStatus') as Partial<UserStatus>;
    if (Object.keys(stored).length === 0) return { username: '', password: '', saveStatus: true };
    if (stored.saveStatus === false) return { ...stored, username: '', password: '', saveStatus: false };
    return stored as UserStatus;
  }

  readRecord(key: string): AnyRecord {
    const plain = this.cacheService.getRecord(key);
    // Keychain entries outlive an uninstall that takes the plain store with it, and a record that
    // cannot be read is as good as none: secrets without their record belong to nobody now.
    if (!plain) {
      for (const field of secretFields[key] ?? []) this.vault.remove(`${key}.${field}`);
      return {};
    }
    const record: AnyRecord = { ...plain };
    let migrated = false;
    for (const field of secretFields[key] ?? []) {
      if (field in plain) {
        // Written before secrets moved out of the plain store: take it, then move it.
        migrated = true;
        continue;
      }
      const secret = this.vault.get(`${key}.${field}`);
      if (secret !== undefined) record[field] = secret;
    }
    if (migrated) this.writeRecord(key, record);
    return record;
  }

  writeRecord(key: string, record: object): void {
    const plain: AnyRecord = { ...record };
    for (const field of secretFields[key] ?? []) {
      const value = plain[field];
      delete plain[field];
      if (value === undefined || value === null) this.vault.remove(`${key}.${field}`);
      else this.vault.set(`${key}.${field}`, String(value));
    }
    this.cacheService.setCache(key, plain);
  }
}
