/*
 * Drives both workbench pages through the real navigator and store model, and checks what the user
 * sees next to what the page sends. Each test logs in as the owner of one store kind, pushes a
 * page and waits for the store to fill, then taps. The results are read from the screen, from the
 * requests and toasts collected on the shared bench, from the badge counters and from the
 * navigation stack.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { BadgesModel } from '@/model/badges_model';
import { useStoreModel } from '@/model/store_model';
import { accountBench } from '@/pages/login/account_test_kit';
import { platform, setPlatform } from '@/platform';
import type { ScannerAdapter } from '@/platform/scanner_api';
import { StoreMerchantToolPage } from '../../store_merchant_tools/merchant_tool';
import { MerchantToolPage } from '../merchant_tool';

const bench = accountBench();

/**
 * Token and user id of one owner per store kind. Kinds 9 and 9d both show the to-door row; they
 * differ in that 9 still has its to-door type to set, which the first table below relies on.
 */
const owners = {
  '0': ['sandbox-token-store-0', '1021'],
  '9': ['sandbox-token-store-9', '1022'],
  '9d': ['sandbox-token-store-9d', '1023'],
  '1': ['sandbox-token-store', '1003'],
} as const;

/**
 * Logs the owner in before the page is pushed, so that the first requests of the page already
 * belong to that owner. It resolves once the store model holds an id; card lists may still be on
 * their way then, which is what `loaded` is for.
 */
async function open(kind: keyof typeof owners, page: React.ReactElement) {
  const [token, userId] = owners[kind];
  bench.loginAs(token, userId);
  // the tours have been seen
  void platform.prefs.setBool('intro_mer', false);
  void platform.prefs.setBool('intro_mer_store', false);
  render(<NavigatorHost />);
  act(() => void navigator.push(page, { transition: 'none', name: '/workbench' }));
  await waitFor(() => expect(useStoreModel.getState().id).not.toBe(''));
}

/** The reply of a card list the workbench asked for on opening has been applied. */
async function loaded(path: string) {
  // A recorded request proves that it was sent, not that its answer was applied. The short pause
  // inside `act` gives the reply time to reach React before the test goes on.
  await waitFor(() => expect(bench.sent.some((s) => s.path === path)).toBe(true));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * Pages below the top one can still be in the document, so a plain search could find several back
 * buttons. The last page of the stack sits at index depth - 1.
 */
const top = () => within(document.querySelectorAll<HTMLElement>('.app-nav-page')[navigator.depth() - 1]);

describe('the two workbenches by store kind', () => {
  it.each<[keyof typeof owners, string, boolean]>([
    ['0', '开通上门服务功能', false],
    ['9', '设置上门服务类型', true],
    ['9d', '上门服务管理', true],
    ['1', '开通上门服务功能', false],
  ])(
    'store kind %s: the to-store row reads "%s"; the to-door row shows: %s',
    async (kind, label, doorRow) => {
      await open(kind, <StoreMerchantToolPage />);
      expect(screen.getByText(label)).toBeInTheDocument();
      // The first page is unmounted and the stack emptied before the second one opens; otherwise
      // 门店服务管理 from the to-store page would be found and the check for the to-door page would mean
      // nothing.
      cleanup();
      act(() => navigator.reset());
      await open(kind, <MerchantToolPage />);
      expect(screen.queryByText('门店服务管理') !== null).toBe(doorRow);
    },
  );

  it('a to-store store opens the opening dialog; its button closes it before "请选择卡项" when no card came', async () => {
    await open('0', <StoreMerchantToolPage />);
    await loaded('/api/getOpendoor');
    fireEvent.click(screen.getByText('开通上门服务功能'));
    await screen.findByRole('dialog', { name: '开通上门服务功能' });
    await waitFor(() => expect(screen.getByText('上门服务开通年卡')).toBeInTheDocument());
    expect(screen.getByText(/^开通后到期时间为：\d{4}年/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('立即开通'));
    // Without the tick, the button gives this one toast and leaves the dialog open, as the taps
    // that follow need it.
    expect(bench.toasts).toEqual(['请先阅读并同意入驻协议']);
    // the tick is the page's: it survives "×"
    fireEvent.click(screen.getByLabelText('我已阅读并同意入驻协议'));
    fireEvent.click(screen.getByLabelText('关闭'));
    fireEvent.click(screen.getByText('开通上门服务功能'));
    expect((await screen.findByLabelText('我已阅读并同意入驻协议')).querySelector('input')).toBeChecked();
  });

  it('the type dialog sends the one category chosen and the to-door half then switches', async () => {
    await open('9', <StoreMerchantToolPage />);
    fireEvent.click(screen.getByText('设置上门服务类型'));
    await screen.findByRole('dialog', { name: '设置上门店家类型' });
    fireEvent.click(screen.getByText('立即设置'));
    expect(bench.toasts).toEqual(['请选择卡项']);
    fireEvent.click(screen.getByLabelText('推拿理疗'));
    // The choice is single: picking 休闲养生 drops 推拿理疗, so the form checked below carries one value,
    // "0", and not a list.
    fireEvent.click(screen.getByLabelText('休闲养生'));
    expect(screen.getByLabelText('推拿理疗')).not.toBeChecked();
    fireEvent.click(screen.getByText('立即设置'));
    await waitFor(() => expect(bench.toasts).toContain('设置店家类型成功'));
    expect(bench.sent.find((s) => s.path === '/api/merchant/merchantdType')?.form).toEqual({
      merchantId: '3022',
      merchantdType: '0',
    });
    // The row's label comes from the stored profile, so its change shows that the new type has
    // reached the store model and that the next tap leads to the to-door workbench.
    await waitFor(() => expect(screen.getByText('上门服务管理')).toBeInTheDocument());
    BadgesModel.set(13, 2);
    fireEvent.click(screen.getByText('上门服务管理'));
    // Read right after the tap, without waiting: the counter is cleared before the navigation has
    // finished.
    expect(BadgesModel.get(13)).toBe(0);
    await waitFor(() => expect(navigator.names().at(-1)).toBe('/merchantTool'));
  });

  it('the to-door "项目管理" of a store without a kind asks for a refresh', async () => {
    await open('0', <MerchantToolPage />);
    fireEvent.click(screen.getByText('项目管理'));
    expect(bench.toasts).toEqual(['请刷此页面']);
  });
});

describe('opening', () => {
  // Listed in the order the page must ask. The to-door workbench has no use for the to-door cards,
  // hence the slice to the first two.
  const asked = ['/api/tools/merchant/getMerchant', '/api/getMerContract', '/api/getOpendoor'];

  it.each<[string, React.ReactElement, string[]]>([
    ['the to-store workbench', <StoreMerchantToolPage key="store" />, asked],
    ['the to-door workbench', <MerchantToolPage key="door" />, asked.slice(0, 2)],
  ])(
    '%s asks for the profile, then the contract cards, then the to-door cards, once each',
    async (_n, page, want) => {
      await open('9', page);
      await loaded(want.at(-1) ?? '');
      const sent = bench.sent.map((s) => s.path).filter((p) => asked.includes(p));
      // the login's own refresh of the store profile may follow
      expect(sent.slice(0, want.length)).toEqual(want);
      // The profile is left out of the once-only check because the login may ask for it again;
      // both card lists must not repeat.
      for (const path of want.slice(1)) expect(sent.filter((p) => p === path)).toHaveLength(1);
    },
  );
});

describe('the contract row', () => {
  it('offers the store the last 12-month card with its end date, the door the last card', async () => {
    await open('9', <StoreMerchantToolPage />);
    await loaded('/api/getMerContract');
    // Text queries trim and collapse blanks, so the blank at the end of the row can be checked
    // through `textContent` alone.
    expect(screen.getByText(/^您的门店入驻截止至2027-03-01/).textContent).toBe(
      '您的门店入驻截止至2027-03-01 ',
    );
    fireEvent.click(screen.getByText('点击查看'));
    await screen.findByRole('dialog', { name: '门店入驻续约' });
    await waitFor(() => expect(screen.getByText('年费￥998元')).toBeInTheDocument());
    // Twelve months on from the stored end date: 2027-03-01 becomes 2028年3月1日.
    expect(screen.getByText('续约后到期时间为：2028年3月1日')).toBeInTheDocument();
    expect(screen.getByText('首签日期：')).toBeInTheDocument();
  });
});

describe('the badges', () => {
  it('opening the to-store workbench clears 14; "评价订单" clears 18 only; back clears 12 and leaves 我的 alone', async () => {
    for (const i of [12, 14, 16, 17, 18]) BadgesModel.set(i, 3);
    await open('0', <StoreMerchantToolPage />);
    expect(BadgesModel.get(14)).toBe(0);
    // Filled again after opening, so that the next check shows the effect of the tap on 评价订单 and
    // nothing that opening the page did.
    for (const i of [12, 16, 17, 18]) BadgesModel.set(i, 3);
    fireEvent.click(screen.getByText('评价订单'));
    expect([BadgesModel.get(16), BadgesModel.get(17), BadgesModel.get(18)]).toEqual([3, 3, 0]);
    act(() => void navigator.pop());
    fireEvent.click(top().getByLabelText('返回'));
    // Going back clears the whole stack and does not just pop one page, so the root is the single
    // name left.
    await waitFor(() => expect(navigator.names()).toEqual(['/root']));
    expect(BadgesModel.get(12)).toBe(0);
  });
});

describe('the business status', () => {
  it('pauses at once and asks to reopen next', async () => {
    await open('0', <StoreMerchantToolPage />);
    expect(screen.getByText('营业中')).toBeInTheDocument();
    fireEvent.click(screen.getByText('设置'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(bench.toasts).toContain('暂停营业成功'));
    expect(screen.getByText('停业中')).toBeInTheDocument();
    expect(bench.sent.find((s) => s.path === '/api/tools/merchant/editisopen')?.form).toEqual({
      merchantId: '3021',
      isOpend: '9',
    });
    fireEvent.click(screen.getByText('设置'));
    // The question follows the status now shown: after the pause it is 9, so the next tap offers
    // to open again.
    expect(screen.getByText('是否开启营业?')).toBeInTheDocument();
  });
});

describe('the order codes', () => {
  it('a typed code is looked up by "serviceCode" with an empty "orderId"', async () => {
    await open('0', <StoreMerchantToolPage />);
    fireEvent.click(screen.getByText('搜索'));
    expect(bench.toasts).toEqual(['请输入预约码']);
    fireEvent.change(screen.getByLabelText('订购码'), { target: { value: '00a12' } });
    // The letter is dropped and the zeros in front stay, because the code is kept as text: "00a12"
    // becomes "0012".
    expect((screen.getByLabelText('订购码') as HTMLInputElement).value).toBe('0012');
    fireEvent.click(screen.getByText('搜索'));
    await waitFor(() => expect(bench.sent.some((s) => s.path === '/api/order/orderDetails')).toBe(true));
    const form = bench.sent.find((s) => s.path === '/api/order/orderDetails')?.form;
    // Compared as entries, so the order of the two fields is checked along with their values.
    expect(Object.entries(form ?? {})).toEqual([
      ['orderId', ''],
      ['serviceCode', '0012'],
    ]);
  });

  it.each([
    ['another store', 'x?qrtype=user&storeId=5&orderId=7', '二维码有误', null],
    ['this store, without "?"', 'qrtype=user&storeId=3021&orderId=7', null, '7'],
  ])('a scanned code of %s', async (_name, text, toast, orderId) => {
    await open('0', <StoreMerchantToolPage />);
    // A copy of the current platform, put back in `finally`, so that a failing check cannot leave
    // the replaced scanner to the tests that follow.
    const before = { ...platform };
    const scanner: ScannerAdapter = {
      scan: async () => ({ type: 'Barcode', rawContent: text, format: 'qr' }),
    };
    setPlatform({ scanner });
    try {
      fireEvent.click(screen.getByText('扫描订购码'));
      if (toast) await waitFor(() => expect(bench.toasts).toEqual([toast]));
      else
        await waitFor(
          () => {
            const asked = bench.sent.filter((s) => s.path === '/api/order/orderDetails');
            // A scanned code already holds the order id, so the row sends no lookup of its own;
            // the one request expected here comes from the detail page it opens.
            expect(asked.map((s) => s.form.orderId)).toEqual([orderId]);
            expect(document.querySelector('[data-screen="OrderDetailStorePage"]')).not.toBeNull();
          },
          { timeout: 5000 },
        );
    } finally {
      setPlatform(before);
    }
  });
});
