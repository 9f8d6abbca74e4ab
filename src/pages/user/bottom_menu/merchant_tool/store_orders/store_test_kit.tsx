import type { Sandbox } from '@sandbox/app';
import { resetStoreModelForTests, StoreModel } from '@/model/store_model';
import { useUserModel } from '@/model/user_model';
import {
  type Answer,
  type Bench,
  type BenchOptions,
  screenBench,
} from '@/pages/technician/workbench_test_kit';
import type { Sent } from '@/widgets/photo/sandbox_kit';

export type { Answer };
export type StoreBench = Bench;

/**
 * The store screens' bench: the seeded to-door store's owner by default, logged in when a test
 * asks (`login`), the store profile read.
 */
export function storeBench(options: Partial<Omit<BenchOptions, 'prepare'>> = {}): StoreBench {
  return screenBench({
    prepare: resetStoreModelForTests,
    login: storeLogin('sandbox-token-store', '1003'),
    ...options,
  });
}

const storeLogin = (token: string, userId: string) => async () => {
  useUserModel.setState({ token, userId, isMerchant: 1 });
  await StoreModel.getUpdageStoreData();
};

/**
 * A seeded store's owner logged in for every test of the file, the store profile read; the file
 * draws its own stack, and the end of a list is always in view.
 */
export function storeSession(
  token: string,
  userId: string,
  { hideErrors = false }: { hideErrors?: boolean } = {},
): { readonly sent: Sent[]; readonly box: Sandbox } {
  const bench = storeBench({
    login: storeLogin(token, userId),
    loggedIn: true,
    drawn: false,
    listEndsSeen: true,
    hideErrors,
  });
  return {
    get sent() {
      return bench.raw();
    },
    get box() {
      return bench.box();
    },
  };
}

/** An order record as the server writes it, with the fields a case names. */
export function orderJson(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    orderId: 501,
    orderCode: '2026122700501',
    shortName: '静庐养生',
    nickName: '阿杰',
    waiterId: '2101',
    serviceType: 1,
    orderFlow: 1,
    isPay: 1,
    ...fields,
  };
}

export const ok = (data: unknown) => ({ code: 0, msg: '操作成功', data });
