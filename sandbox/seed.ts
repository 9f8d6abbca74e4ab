import { walletCustomer } from './seed_wallet.ts';

/** The sandbox's believable city: accounts first; later screens add their collections here. */
export interface SandboxUser {
  id: string;
  mobile: string;
  userName: string;
  password: string;
  /** The login token; "" until the first login of a new account. */
  token: string;
  /** Seeded accounts keep their token through logins (the tests log in with it); others get a new one each time. */
  fixedToken?: boolean;
  isWaiter: number;
  isMerchant: number;
  isAgent: number;
}

export interface SandboxData {
  users: SandboxUser[];
  /** Codes sent by SMS, by phone number: the code and when it expires (ms since epoch). */
  smsCodes: Map<string, { code: string; expires: number }>;
}

export function seed(): SandboxData {
  return {
    users: [
      {
        id: '1001',
        mobile: '13800138000',
        userName: '13800138000',
        password: 'abc123',
        token: 'sandbox-token-customer',
        fixedToken: true,
        isWaiter: 0,
        isMerchant: 0,
        isAgent: 0,
      },
      {
        id: '1002',
        mobile: '13800138001',
        userName: '13800138001',
        password: 'abc123',
        token: 'sandbox-token-technician',
        fixedToken: true,
        isWaiter: 1,
        isMerchant: 0,
        isAgent: 0,
      },
      {
        id: '1003',
        mobile: '13800138002',
        userName: '13800138002',
        password: 'abc123',
        token: 'sandbox-token-store',
        fixedToken: true,
        isWaiter: 0,
        isMerchant: 1,
        isAgent: 0,
      },
      { ...walletCustomer },
    ],
    smsCodes: new Map(),
  };
}
