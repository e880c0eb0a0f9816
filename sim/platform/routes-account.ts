// Sign-in, registration, the app version and the account's own settings.
import { changePassword, register, signIn } from './accounts';
import { textOf } from './form';
import { capital, capitalRefusal, lower, lowerRefusal, type Route } from './router';

/** The newest app build, which the Android app compares with its own. */
export const APP_VERSION = 20190806;

const version = (): object => ({ version: APP_VERSION });

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/user/Login',
    jsonp: false,
    envelope: 'lower',
    open: true,
    handle({ state, form, say }) {
      const session = signIn(state, textOf(form, 'username'), textOf(form, 'password'));
      return session ? lower(session, say('signedIn')) : lowerRefusal(say('signInRefused'));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/register',
    jsonp: false,
    envelope: 'capital',
    open: true,
    handle({ state, form, say }) {
      const trimmed = (key: string): string => textOf(form, key).trim();
      const result = register(state, {
        username: trimmed('username'),
        password: textOf(form, 'password'),
        password2: textOf(form, 'password2'),
        email: trimmed('email'),
        sn: trimmed('sn'),
      });
      return result.ok ? capital(say('registered')) : capitalRefusal(say(result.message, trimmed('sn')));
    },
  },
  {
    method: 'GET',
    path: '/api/v1/Common/GetandroidAPPVersion',
    jsonp: true,
    envelope: 'none',
    open: true,
    handle: version,
  },
  {
    method: 'GET',
    path: '/api/v1/Common/GetiosAPPVersion',
    jsonp: true,
    envelope: 'none',
    open: true,
    handle: version,
  },
  {
    method: 'GET',
    path: '/api/v1/user/setting',
    jsonp: false,
    envelope: 'capital',
    handle: ({ account }) => capital('', { Id: account.id, ...account.profile }),
  },
  {
    method: 'POST',
    path: '/api/v1/user/setting',
    jsonp: false,
    envelope: 'capital',
    handle({ account, form, say }) {
      // The user name and e-mail address are read-only in the form and stay as registered.
      if (textOf(form, 'FullName').trim() === '') return capitalRefusal(say('fullNameMissing'));
      for (const key of ['FullName', 'Tel', 'Address'] as const) account.profile[key] = textOf(form, key);
      return capital(say('saved'));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/password',
    jsonp: false,
    envelope: 'capital',
    handle({ account, form, say }) {
      const change = {
        oldpassword: textOf(form, 'oldpassword'),
        newpassword: textOf(form, 'newpassword'),
        newpassword2: textOf(form, 'newpassword2'),
      };
      const refused = changePassword(account, change);
      return refused ? capitalRefusal(say(refused)) : capital(say('passwordChanged'));
    },
  },
];
