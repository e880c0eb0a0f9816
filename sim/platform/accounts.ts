// Accounts and sessions: sign-in hands out a random token, which every other request must carry.
import { randomBytes } from 'node:crypto';
import type { MessageKey } from './messages';
import { serialProblem, type Account, type PlatformState } from './state';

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

/** Creates the account and claims the serial for it; the key says why not otherwise. */
/** A new owner's account, not the demo's, holding the serial numbers it has claimed. */
export function addAccount(
  state: PlatformState,
  {
    username,
    password,
    email,
    claimed = [],
  }: { username: string; password: string; email: string; claimed?: string[] },
): Account {
  const account: Account = {
    id: state.nextId.account++,
    password,
    profile: { UserName: username, FullName: username, Tel: '', Email: email, Address: '' },
    claimedSerials: new Set(claimed),
    isDemo: false,
  };
  state.accounts.set(username, account);
  return account;
}

export function register(
  state: PlatformState,
  form: Registration,
): { ok: true } | { ok: false; message: MessageKey } {
  const { username, password, password2, email, sn } = form;
  if (!username || !password || !email || !sn) return { ok: false, message: 'fillEveryField' };
  if (state.accounts.has(username)) return { ok: false, message: 'userNameTaken' };
  if (password !== password2) return { ok: false, message: 'passwordsDiffer' };
  const problem = serialProblem(state, sn);
  if (problem) return { ok: false, message: problem };
  state.freeSerials.delete(sn);
  addAccount(state, { username, password, email, claimed: [sn] });
  return { ok: true };
}

export interface PasswordChange {
  oldpassword: string;
  newpassword: string;
  newpassword2: string;
}

/** Undefined when the password was changed, else why not. */
export function changePassword(account: Account, change: PasswordChange): MessageKey | undefined {
  if (account.isDemo) return 'demoPasswordFixed';
  if (change.oldpassword !== account.password) return 'oldPasswordWrong';
  if (change.newpassword.length < 4) return 'newPasswordShort';
  if (change.newpassword !== change.newpassword2) return 'newPasswordsDiffer';
  account.password = change.newpassword;
  return undefined;
}
