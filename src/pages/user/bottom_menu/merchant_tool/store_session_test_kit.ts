import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { navigator } from '../../../../config/navigator';
import { resetStoreModelForTests, StoreModel } from '../../../../model/store_model';
import { resetUserModelForTests, useUserModel } from '../../../../model/user_model';
import { routeToSandbox, type Sent } from '../../../../widgets/photo/sandbox_kit';

// the end of a list is always in view: each page is followed by the next after the delay
class SeenObserver {
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    this.report([{ isIntersecting: true }]);
  }
  disconnect() {}
}

/**
 * A seeded store's owner logged in against the in-process sandbox for every test of the file,
 * the store profile read; the stack, the sandbox and the stubs are undone after each.
 */
export function storeSession(
  token: string,
  userId: string,
  { hideErrors = false }: { hideErrors?: boolean } = {},
): { readonly sent: Sent[]; readonly box: ReturnType<typeof routeToSandbox>['box'] } {
  let sandbox: ReturnType<typeof routeToSandbox>;
  beforeEach(async () => {
    vi.stubGlobal('IntersectionObserver', SeenObserver);
    resetUserModelForTests();
    resetStoreModelForTests();
    sandbox = routeToSandbox();
    useUserModel.setState({ token, userId });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    if (hideErrors) vi.spyOn(console, 'error').mockImplementation(() => {});
    await StoreModel.getUpdageStoreData();
  });
  afterEach(() => {
    act(() => navigator.reset());
    sandbox.restore();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return {
    get sent() {
      return sandbox.sent;
    },
    get box() {
      return sandbox.box;
    },
  };
}
