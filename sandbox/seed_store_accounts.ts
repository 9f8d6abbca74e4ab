import type Big from 'big.js';
import type { Sandbox } from './box.ts';
import { bigOf, real } from './numbers.ts';
import { coreData, patchStore } from './seed_core.ts';
import { type UserCard, walletData } from './seed_wallet.ts';

/** The seeded owners' withdrawal passwords: one holds "_", which the form must let through. */
export const STORE_DRAWAL_PASSWORDS: ReadonlyMap<string, string> = new Map([
  ['1003', 'lm_8888'],
  ['1021', 'lm_8888'],
  ['1022', 'lm_8888'],
  ['1023', 'lm_8888'],
]);

/** The store's cards: those of its owner that were bound for the store. */
export function storeCardsOf(box: Sandbox, ownerId: string): UserCard[] {
  return walletData(box).cards.filter((x) => x.userId === ownerId && x.merchantId !== undefined);
}

/** The store's balance as the withdrawal form reads and debits it. */
export function storeBalance(box: Sandbox, ownerId: string): Big | null {
  const store = coreData(box).stores.get(ownerId);
  return store ? bigOf(store.balance) : null;
}

export function setStoreBalance(box: Sandbox, ownerId: string, amount: Big): void {
  patchStore(box, ownerId, { balance: real(amount) });
}
