/*
 * Mounts the personal centre in a real navigator and checks it from the outside: what is on the
 * page stack, which request paths were asked and which toasts appeared. The bench supplies the
 * logged-in user and the canned replies, so a reply has to be set before the page is opened,
 * because the page asks for the user as it mounts. The small helpers for the date, the workbench
 * path and the notice are also called directly. The coming-back cases count requests to the user
 * path, the first of which comes from the mount itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { useUserModel } from '@/model/user_model';
import { detailBench } from '../../detail/detail_test_kit';
import { abnormalMerchantText, abnormalMerchantTip, firstTen, merchantToolPath, UserPage } from './user_page';

const bench = detailBench();

function open() {
  render(<NavigatorHost />);
  // The name '/root' is what the stack assertions read back, and act lets the mount effect with
  // its login gate run before the test goes on.
  act(() => void navigator.push(<UserPage />, { transition: 'none', name: '/root' }));
}

describe('the personal centre', () => {
  test('logged out: only the login page, with the stack cleared, and no request', async () => {
    // The gate opens the login page from a zero-delay timer. Only setTimeout is faked so that this
    // timer can be run by hand, and real timers return before waitFor, which needs time to pass.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    open();
    await act(async () => vi.runAllTimers());
    vi.useRealTimers();
    await waitFor(() => expect(navigator.names()).toEqual(['/login']));
    expect(bench.paths()).toEqual([]);
  });

  test('a technician under review sees "技师工具" and gets no technician refresh', async () => {
    bench.loginAs('sandbox-token-technician', '1002');
    // 9 is not 0, so the menu row appears, but it is not 1 either, and the gate refreshes the
    // technician profile for 1 alone.
    useUserModel.setState({ isWaiter: 9 });
    open();
    await waitFor(() => expect(bench.paths()).toContain('/api/user/usercore'));
    expect(screen.getByRole('button', { name: '技师工具' })).toBeInTheDocument();
    expect(bench.paths()).not.toContain('/api/tools/waiter/getWaiter');
  });

  test('"商家工具" of a store without a service type asks for a refresh and opens nothing', async () => {
    bench.loginAs('sandbox-token-store', '1003');
    // The reply makes the user a merchant and leaves the service type out, so the row is drawn but
    // merchantToolPath has no route to give.
    bench.reply(
      '/api/user/usercore',
      '{"code": 0, "data": {"userId": 1003, "account": "x", "isMerchant": 1}}',
    );
    open();
    await waitFor(() => expect(bench.paths()).toContain('/api/user/usercore'));
    fireEvent.click(await screen.findByRole('button', { name: '商家工具' }));
    expect(bench.toasts).toContain('请刷新当前界面');
    expect(navigator.names()).toEqual(['/root']);
  });

  // The second decimal is cut, not rounded: 12.39 would round to 12.4. A whole 12 gains its ".0".
  test.each([
    ['12.39', '12.3'],
    ['12', '12.0'],
  ])('"现金收入" of %s reads %s', async (balance, shown) => {
    bench.loginAs();
    bench.reply(
      '/api/user/usercore',
      `{"code": 0, "data": {"userId": 1001, "account": "a", "balance": ${balance}, "energy": 0}}`,
    );
    open();
    const column = await screen.findByRole('button', { name: /现金收入/ });
    await waitFor(() => expect(column.textContent).toContain(shown));
  });

  test.each([
    ['a store of service type 1', '/merchantTool', 1],
    ['a store of service type 0', '/storemerchantTool', 0],
    ['a store of service type 9', '/storemerchantTool', 9],
    ['a store without a service type', 'no workbench', undefined],
    ['a store of service type 2', 'no workbench', 2],
  ])('%s has %s', (_, path, type) => {
    expect(merchantToolPath(type) ?? 'no workbench').toBe(path);
  });

  test('dates show their first ten characters, a short one whole', () => {
    expect(firstTen('2027-01-31 23:59:59')).toBe('2027-01-31');
    expect(firstTen('2027-01')).toBe('2027-01');
  });
});

describe('coming back to the personal centre', () => {
  // Counts from the start of the test, so 1 is the mount's own request and 2 means one refresh on
  // return.
  const refreshes = () => bench.paths().filter((p) => p === '/api/user/usercore').length;

  test('refreshes the user once a page opened over it closes, not while it is covered', async () => {
    bench.loginAs();
    open();
    await waitFor(() => expect(refreshes()).toBe(1));
    act(() => void navigator.push(<div>收藏商家</div>, { transition: 'none' }));
    // Lets pending effects and promises settle, so that a refresh wrongly fired by the covering
    // page would already be counted below.
    await act(async () => {});
    expect(refreshes()).toBe(1);
    act(() => void navigator.pop());
    await waitFor(() => expect(refreshes()).toBe(2));
  });

  test('refreshes the user when its tab is shown again', async () => {
    // the shell hides a tab by display: none, which the page's observer reports
    const watchers: { el: Element | null; cb: (e: { isIntersecting: boolean }[]) => void }[] = [];
    // The stub must be in place before open(), because the page creates its observer while
    // mounting.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        watcher: (typeof watchers)[number];
        constructor(cb: (e: { isIntersecting: boolean }[]) => void) {
          this.watcher = { el: null, cb };
          watchers.push(this.watcher);
        }
        observe(el: Element) {
          this.watcher.el = el;
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const report = (seen: boolean) => {
      // Other elements may be observed too; only the observer watching the page's root element
      // gets the report.
      for (const w of watchers)
        if (w.el?.matches('[data-screen="UserPage"]')) w.cb([{ isIntersecting: seen }]);
    };
    bench.loginAs();
    open();
    await waitFor(() => expect(refreshes()).toBe(1));
    act(() => report(false));
    // A repeated "hidden" report changes nothing: the refresh hangs on the step from hidden to
    // shown, so the count stays at 1.
    act(() => report(false));
    expect(refreshes()).toBe(1);
    act(() => report(true));
    await waitFor(() => expect(refreshes()).toBe(2));
    vi.unstubAllGlobals();
  });
});

describe('the taken-off-store notice', () => {
  test('shows once after the first refresh, and not again while the app runs', async () => {
    bench.loginAs('sandbox-token-store', '1003');
    bench.reply('/api/user/usercore', '{"code": 0, "data": {"userId": 1003, "account": "x", "isOpend": 8}}');
    open();
    expect(await screen.findByText(abnormalMerchantText)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText(abnormalMerchantText)).toBeNull());
    // Stands for a later refresh: `isOpend` is still 8, but `isTip` was set when the notice first
    // opened, so the call returns early.
    abnormalMerchantTip();
    expect(screen.queryByText(abnormalMerchantText)).toBeNull();
  });
});
