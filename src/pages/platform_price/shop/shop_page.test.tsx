import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { detailBench } from '../../detail/detail_test_kit';
import { ShopPage } from './shop_page';
import { ShopWaiterPage } from './shop_waiter_page';

// where the store's links lead, as stand-ins that keep what they were given
const opened = vi.hoisted(() => ({ last: null as [string, Record<string, unknown>] | null }));
vi.mock('../../screens', async (original) => {
  const stand = (name: string) => (p: Record<string, unknown>) => {
    opened.last = [name, p];
    return <div>{name}</div>;
  };
  return {
    ...(await original<typeof import('../../screens')>()),
    WaiterPage: stand('WaiterPage'),
    PlatpricePage: stand('PlatpricePage'),
    ShopWaiterPage: stand('ShopWaiterPage'),
    ShopPage: stand('ShopPage'),
  };
});

const bench = detailBench();
const ok = (data: unknown) => JSON.stringify({ code: 0, msg: 'ok', data });
const coupons = [0, 1, 2].map((k) => ({
  mticketId: 40 + k,
  ticketName: `券${k}`,
  condAmount: 100,
  ticketAmount: 10,
  endTime: '2027-01-01 00:00:00',
  have: 0,
}));

function open(page: JSX.Element) {
  render(<NavigatorHost />);
  act(() => void navigator.push(page, { transition: 'none' }));
}

async function openStore() {
  bench.reply(
    '/api/merchant/merdetails',
    ok({
      id: 77,
      shortName: '测试到家',
      doorWaiterList: [
        { merWaiterId: 8005, waiterName: '王芳', nickName: '小芳', member: '3', waiterType: '0' },
      ],
      doormerPrice: [
        { merPriceId: 1, merchantId: 77, priceName: '全身推拿', platformId: 7201, original: 98 },
      ],
      mernearby: [{ id: 78, shortName: '隔壁到家' }],
    }),
  );
  bench.reply('/api/ticket/selMerTicket', ok(coupons));
  open(<ShopPage id="77" />);
  await screen.findByText('小芳:3号');
}

const openSheet = async () => {
  fireEvent.click(document.querySelector('.detail-coupon-row') as Element);
  await waitFor(() => expect(document.querySelectorAll('.detail-sheet .coupon-card')).toHaveLength(3));
};
const buttons = () =>
  [...document.querySelectorAll('.detail-sheet .coupon-button')].map((b) => b.textContent);

describe('the catalogue store page', () => {
  beforeEach(() => {
    opened.last = null;
  });

  test.each([
    [
      'a technician tile',
      () => screen.getByText('小芳:3号'),
      ['WaiterPage', { merWaiterId: '8005', platformId: '' }],
    ],
    ['an item', () => screen.getByText('全身推拿'), ['PlatpricePage', { platformId: '7201' }]],
    [
      'the technicians\' "查看全部"',
      () => screen.getByText('查看全部'),
      ['ShopWaiterPage', { merchantId: '77', merchantName: '测试到家', kind: 1 }],
    ],
    ['a recommended store', () => screen.getByText('隔壁到家'), ['ShopPage', { id: '78' }]],
  ])('%s stays in the catalogue', async (_, target, expected) => {
    await openStore();
    // the items have no "查看全部" here
    expect(screen.getAllByText('查看全部')).toHaveLength(1);
    fireEvent.click(target());
    await waitFor(() => expect(opened.last).toEqual(expected));
  });

  test('"一键领取" sends the store with its trailing blank and the user; every row turns "去使用"', async () => {
    bench.loginAs();
    bench.reply('/api/ticket/saveallTicket', ok(null));
    await openStore();
    await openSheet();
    fireEvent.click(screen.getByText('一键领取'));
    await waitFor(() => expect(buttons()).toEqual(['去使用', '去使用', '去使用']));
    expect(bench.sent.find((s) => s.path === '/api/ticket/saveallTicket')?.form).toEqual([
      ['merchantId ', '77'],
      ['userId', '1001'],
    ]);
    expect(document.querySelectorAll('.detail-sheet .coupon-stamp')).toHaveLength(3);
  });

  test('logged out, "立即领取" opens the login page and sends nothing', async () => {
    await openStore();
    await openSheet();
    fireEvent.click(document.querySelectorAll('.detail-sheet .coupon-button')[0]);
    await waitFor(() => expect(navigator.topName()).toBe('/login'));
    expect(bench.paths()).not.toContain('/api/ticket/saveTicket');
  });
});

describe("the store's technician list", () => {
  test('asks for the to-door technicians of the store; a row opens the technician page with no item', async () => {
    bench.reply('/api/merchant/merWaiter', ok([{ merWaiterId: 8006, waiterName: '李静', serviceType: 1 }]));
    open(<ShopWaiterPage merchantId="77" merchantName="测试到家" kind={0} />);
    await screen.findByText('李静');
    expect(screen.getByText('测试到家(技师)')).toBeTruthy();
    expect(
      Object.fromEntries(bench.sent.find((s) => s.path === '/api/merchant/merWaiter')?.form ?? []),
    ).toMatchObject({
      pageNum: '0',
      serviceType: '1',
      merchantId: '77',
    });
    fireEvent.click(screen.getByText('可预约'));
    await waitFor(() => expect(opened.last).toEqual(['WaiterPage', { merWaiterId: '8006', platformId: '' }]));
  });
});
