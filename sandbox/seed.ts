import { techFinanceUsers } from './seed_tech_finance.ts';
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

function joinInUser(id: string, mobile: string, token: string): SandboxUser {
  return {
    id,
    mobile,
    userName: mobile,
    password: 'abc123',
    token,
    fixedToken: true,
    isWaiter: 0,
    isMerchant: 0,
    isAgent: 0,
  };
}

function storeOwner(id: string, mobile: string, token: string): SandboxUser {
  return { ...joinInUser(id, mobile, token), isMerchant: 1 };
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
      // Verified customers who apply to join: one as a technician, one as a store.
      joinInUser('1011', '13800138011', 'sandbox-token-joinin-technician'),
      joinInUser('1012', '13800138012', 'sandbox-token-joinin-store'),
      // Store owners of the other store kinds: to-store (0), to-store with to-door opened but no
      // category yet (9), and with the category set (9).
      storeOwner('1021', '13800138021', 'sandbox-token-store-0'),
      storeOwner('1022', '13800138022', 'sandbox-token-store-9'),
      storeOwner('1023', '13800138023', 'sandbox-token-store-9d'),
      { ...walletCustomer },
      // technicians of the work and finance screens: one in no store, one bound with a card
      ...techFinanceUsers.map((u) => ({ ...u })),
    ],
    smsCodes: new Map(),
  };
}
