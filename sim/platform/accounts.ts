// Accounts and sessions: sign-in hands out a random token, which every other request must carry.
import { randomBytes } from 'node:crypto';
import { isSerialInUse, type Account, type PlatformState } from './state';

/** The token for a right user name and password, else undefined. */
export function signIn(
  state: PlatformState,
  username: string,
  password: string,
): { id: number; token: string } | undefined {
  const account = state.accounts.get(username);
  if (!account || account.password !== password) return undefined;
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, account);
  return { id: account.id, token };
}

export function accountOfToken(state: PlatformState, token: string | null): Account | undefined {
  return token ? state.sessions.get(token) : undefined;
}

export interface Registration {
  username: string;
  password: string;
  password2: string;
  email: string;
  sn: string;
}

/** Creates the account and claims the serial for it; the text says why not otherwise. */
export function register(
  state: PlatformState,
  form: Registration,
): { ok: true } | { ok: false; message: string } {
  const { username, password, password2, email, sn } = form;
  if (!username || !password || !email || !sn) return { ok: false, message: 'Please fill in every field.' };
  if (state.accounts.has(username)) return { ok: false, message: 'This user name is already taken.' };
  if (password !== password2) return { ok: false, message: 'The two passwords do not match.' };
  const claimed = [...state.accounts.values()].some((a) => a.claimedSerials.has(sn));
  if (isSerialInUse(state, sn) || claimed)
    return { ok: false, message: 'This serial number is already registered.' };
  if (!state.freeSerials.has(sn)) return { ok: false, message: 'Unknown serial number.' };
  state.freeSerials.delete(sn);
  state.accounts.set(username, {
    id: state.nextId.account++,
    password,
    profile: { UserName: username, FullName: username, Tel: '', Email: email, Address: '' },
    claimedSerials: new Set([sn]),
    isDemo: false,
  });
  return { ok: true };
}

export interface PasswordChange {
  oldpassword: string;
  newpassword: string;
  newpassword2: string;
}

/** Undefined when the password was changed, else why not. */
export function changePassword(account: Account, change: PasswordChange): string | undefined {
  if (account.isDemo) return "The demo account's password cannot be changed.";
  if (change.oldpassword !== account.password) return 'The old password is wrong.';
  if (change.newpassword.length < 4) return 'The new password needs at least 4 characters.';
  if (change.newpassword !== change.newpassword2) return 'The two new passwords do not match.';
  account.password = change.newpassword;
  return undefined;
}
