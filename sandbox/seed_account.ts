import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import {
  ClientWindows,
  ID_MAX_TRIES,
  PASSWORD_LOCK_MS,
  PASSWORD_MAX_TRIES,
  PASSWORD_WINDOW_MS,
  RateWindow,
  SIGNIN_WRONG_ALL_MAX,
  SIGNIN_WRONG_ALL_WINDOW_MS,
  SIGNIN_WRONG_PER_CLIENT_MAX,
  SIGNUPS_MAX,
  SIGNUPS_WINDOW_MS,
  SMS_ALL_MAX,
  SMS_ALL_WINDOW_MS,
  SMS_MAX_TRIES,
  SMS_MAX_WRONG,
  SMS_PER_CLIENT_MAX,
  SMS_WINDOW_MS,
  TryLimit,
} from './limits.ts';

/** A resident as the identity register knows them. */
export interface Resident {
  realname: string;
  idcard: string;
}

/** The account area's collections: identities, second passwords, logins, referrals, wrong tries. */
export interface AccountData {
  /** The identity register the real-name check asks (a stand-in of the public one). */
  residents: Resident[];
  /** The ID number each verified account was confirmed with: ID number → user id (one each way). */
  identities: Map<string, string>;
  /** Wrong tries of the SMS code now valid for a number; the code goes after five. */
  codeTries: Map<string, number>;
  /** Wrong codes per number, over all codes sent. */
  wrongCodes: TryLimit;
  /** When a code was last sent to each number. */
  lastSends: Map<string, number>;
  /** Codes sent to any number lately, per client address and by all. */
  allSends: ClientWindows;
  /** Accounts made lately. */
  signups: RateWindow;
  /** Wrong passwords per account number. */
  wrongPasswords: TryLimit;
  /** Wrong sign-ins of any number lately, per client address and by all. */
  wrongSignins: ClientWindows;
  /** Refused real-name checks per user id. */
  wrongIdentities: TryLimit;
  /** Wrong withdrawal passwords per user id, of every role. */
  wrongDrawalPasswords: TryLimit;
  /** Withdrawal passwords, by user id. */
  drawalPasswords: Map<string, string>;
  /** The push registration id each user last logged in with. */
  registrations: Map<string, string>;
  /** Who referred whom: the new account's user id → the referral code sent at its first login. */
  referrals: Map<string, string>;
  /** The last user id given out. */
  lastUserId: number;
}

function seedAccount(): AccountData {
  return {
    residents: [
      { realname: '林小雨', idcard: '310104199606180021' },
      { realname: '陈晓峰', idcard: '310105199103020030' },
      { realname: '王丽华', idcard: '310106198411200043' },
      { realname: '张伟', idcard: '11010519900307005X' },
    ],
    // the three seeded accounts are verified
    identities: new Map([
      ['310104199606180021', '1001'],
      ['310105199103020030', '1002'],
      ['310106198411200043', '1003'],
    ]),
    codeTries: new Map(),
    wrongCodes: new TryLimit(SMS_MAX_WRONG, SMS_WINDOW_MS, SMS_WINDOW_MS),
    lastSends: new Map(),
    allSends: new ClientWindows(SMS_PER_CLIENT_MAX, SMS_ALL_MAX, SMS_ALL_WINDOW_MS),
    signups: new RateWindow(SIGNUPS_MAX, SIGNUPS_WINDOW_MS),
    wrongPasswords: new TryLimit(PASSWORD_MAX_TRIES, PASSWORD_WINDOW_MS, PASSWORD_LOCK_MS),
    wrongSignins: new ClientWindows(
      SIGNIN_WRONG_PER_CLIENT_MAX,
      SIGNIN_WRONG_ALL_MAX,
      SIGNIN_WRONG_ALL_WINDOW_MS,
    ),
    wrongIdentities: new TryLimit(ID_MAX_TRIES, PASSWORD_WINDOW_MS, PASSWORD_LOCK_MS),
    wrongDrawalPasswords: new TryLimit(PASSWORD_MAX_TRIES, PASSWORD_WINDOW_MS, PASSWORD_LOCK_MS),
    drawalPasswords: new Map([['1002', 'abc123']]),
    registrations: new Map(),
    referrals: new Map(),
    lastUserId: 1100,
  };
}

export const accountData = areaData(seedAccount);

/** The real name an account was verified with, or null while it is not verified. */
export function verifiedName(data: AccountData, userId: string): string | null {
  for (const [idcard, holder] of data.identities) {
    if (holder === userId) return data.residents.find((r) => r.idcard === idcard)?.realname ?? null;
  }
  return null;
}

/** A mobile number as the platform takes one. */
export const PHONE = /^1[3-9]\d{9}$/;

/** Uses up the code sent to a number; the refusal's text when it does not fit. */
export function takeCode(box: Sandbox, phone: string, code: string): string | null {
  const data = accountData(box);
  if (data.wrongCodes.waits(phone)) return '验证码错误次数过多,请1小时后再试';
  const sent = box.data.smsCodes.get(phone);
  const tries = data.codeTries;
  if (!sent) return '请先获取验证码';
  const forget = () => {
    box.data.smsCodes.delete(phone);
    tries.delete(phone);
  };
  if (Date.now() > sent.expires) {
    forget();
    return '验证码已过期,请重新获取';
  }
  if (code !== sent.code) {
    // every wrong code of the number counts, whatever was sent again meanwhile
    if (data.wrongCodes.miss(phone)) {
      forget();
      return '验证码错误次数过多,请1小时后再试';
    }
    const wrong = (tries.get(phone) ?? 0) + 1;
    if (wrong >= SMS_MAX_TRIES) {
      forget();
      return '验证码错误次数过多,请重新获取';
    }
    tries.set(phone, wrong);
    return '验证码错误';
  }
  forget();
  return null;
}
