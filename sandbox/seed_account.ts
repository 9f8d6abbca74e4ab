import type { Sandbox } from './app.ts';
import type { SandboxData } from './seed.ts';

/** A resident as the identity register knows them. */
export interface Resident {
  realname: string;
  idcard: string;
}

/** The account area's collections: identities, second passwords, logins, referrals. */
export interface AccountData {
  /** The identity register the real-name check asks (a stand-in of the public one). */
  residents: Resident[];
  /** Wrong tries of the SMS code now valid for a number; the code goes after five. */
  codeTries: Map<string, number>;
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
    codeTries: new Map(),
    drawalPasswords: new Map([['1002', 'abc123']]),
    registrations: new Map(),
    referrals: new Map(),
    lastUserId: 1100,
  };
}

// Kept beside each seed, so that a reset of the sandbox brings a fresh copy too.
const byData = new WeakMap<SandboxData, AccountData>();

export function accountData(box: Sandbox): AccountData {
  let data = byData.get(box.data);
  if (!data) {
    data = seedAccount();
    byData.set(box.data, data);
  }
  return data;
}
