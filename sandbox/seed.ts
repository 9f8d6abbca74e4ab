import type { SandboxData } from './box.ts';
import { seededUser } from './seed_accounts.ts';
import { techFinanceUsers } from './seed_tech_finance.ts';
import { walletCustomer } from './seed_wallet.ts';

/** The sandbox's believable city: accounts first; later screens add their collections here. */
export function seed(): SandboxData {
  return {
    users: [
      seededUser('1001', '13800138000', 'sandbox-token-customer'),
      seededUser('1002', '13800138001', 'sandbox-token-technician', { isWaiter: 1 }),
      seededUser('1003', '13800138002', 'sandbox-token-store', { isMerchant: 1 }),
      // Verified customers who apply to join: one as a technician, one as a store.
      seededUser('1011', '13800138011', 'sandbox-token-joinin-technician'),
      seededUser('1012', '13800138012', 'sandbox-token-joinin-store'),
      // Store owners of the other store kinds: to-store (0), to-store with to-door opened but no
      // category yet (9), and with the category set (9).
      seededUser('1021', '13800138021', 'sandbox-token-store-0', { isMerchant: 1 }),
      seededUser('1022', '13800138022', 'sandbox-token-store-9', { isMerchant: 1 }),
      seededUser('1023', '13800138023', 'sandbox-token-store-9d', { isMerchant: 1 }),
      { ...walletCustomer },
      // technicians of the work and finance screens: one in no store, one bound with a card
      ...techFinanceUsers.map((u) => ({ ...u })),
    ],
    smsCodes: new Map(),
  };
}
