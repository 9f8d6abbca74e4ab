import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import type { PriceModel } from '@/entity/price_entity';
import { detailBench } from '../../detail/detail_test_kit';
import { chosenTotalText, payRefusal, preselected } from '../../detail/technician/technician_choice';
import { WaiterPage } from './waiter_page';

// the screens this page opens, as stand-ins that keep what they were given
const opened = vi.hoisted(() => ({
  form: null as { items: PriceModel[]; fullPayOnly: boolean } | null,
  waiter: null as { merWaiterId: string; platformId: string } | null,
  shop: null as string | null,
}));
vi.mock('../../screens', async (original) => ({
  ...(await original<typeof import('../../screens')>()),
  AppointOrderPage: (p: { items: PriceModel[]; fullPayOnly: boolean }) => {
    opened.form = p;
    return <div data-screen="AppointOrderPage">form</div>;
  },
  WaiterPage: (p: { merWaiterId: string; platformId: string }) => {
    opened.waiter = p;
    return <div>another technician</div>;
  },
  ShopPage: ({ id }: { id: string }) => {
    opened.shop = id;
    return <div>store</div>;
  },
}));

const bench = detailBench();
const ok = (data: unknown) => JSON.stringify({ code: 0, msg: 'ok', data });

/** Items with these prices, linked to these platform items ("" for none). */
const items = (...rows: [string, string][]) =>
  rows.map(([original, platformId], k) => ({
    merPriceId: 500 + k,
    merchantId: 77,
    priceName: `项目${k}`,
    priceType: '1',
    original: Number(original),
    serviceTimes: 60,
    copies: 3,
    ...(platformId === '' ? {} : { platformId }),
  }));

async function open(platformId: string, extra: Record<string, unknown> = {}) {
  bench.reply(
    '/api/waiter/getByUserId',
    ok({
      waiterId: 9001,
      merWaiterId: 8001,
      merchantId: 77,
      shortName: '测试到家',
      waiterName: '小美',
      isWork: 1,
      isService: 0,
      merWaiterImg: [{ merWaiterId: 8002, waiterAvatar: 'a.jpg', waiterName: '小丽' }],
      priceNesting: items(['98', '7201'], ['0.5', '7201'], ['60', ''], ['70', '7300']),
      ...extra,
    }),
  );
  bench.reply('/api/waiter/waiEvaluate', ok({ evaluate: [] }));
  render(<NavigatorHost />);
  act(
    () =>
      void navigator.push(<WaiterPage merWaiterId="8001" platformId={platformId} />, { transition: 'none' }),
  );
  await screen.findByText('项目0');
}

const chosenNames = () =>
  [...document.querySelectorAll('.technician-sections-tap[data-chosen="true"] .detail-price-name')].map(
    (e) => e.textContent,
  );
const count = () => screen.getByTestId('technician-detail-count').textContent;
const pay = () => fireEvent.click(screen.getByText('付款'));

describe('the catalogue technician page', () => {
  beforeEach(() => {
    opened.form = null;
    opened.waiter = null;
    opened.shop = null;
  });

  test.each([
    ['the platform item', '7201', ['项目0', '项目1'], '2', '￥98.5'],
    ['no platform item', '', ['项目2'], '1', '￥60'],
    ['an item it does not offer', '9999', [], '0', '￥0'],
  ])(
    'from %s: exactly its offerings start chosen, the bar counts them with the exact total',
    async (_, id, names, n, total) => {
      await open(id);
      await waitFor(() => expect(chosenNames()).toEqual(names));
      expect(count()).toBe(n);
      expect(screen.getByText(total)).toBeTruthy();
      // the choice mark stands where the detail's booking badge stood
      expect(screen.queryByText('可预约')).toBeNull();
    },
  );

  test('a tap takes a chosen item back and chooses another one at the end', async () => {
    await open('7201');
    await waitFor(() => expect(count()).toBe('2'));
    fireEvent.click(screen.getByText('项目0'));
    fireEvent.click(screen.getByText('项目3'));
    expect(chosenNames()).toEqual(['项目1', '项目3']);
    expect(screen.getByText('￥70.5')).toBeTruthy();
  });

  test.each([
    ['off duty', { isWork: 0, isService: 0 }, '技师未上班，不可约'],
    ['on leave and serving', { isWork: 2, isService: 1 }, '技师未上班，不可约'],
    ['serving', { isWork: 1, isService: 1 }, '技师服务中，不可约'],
  ])('%s: "付款" refuses with the items chosen', async (_, duty, toast) => {
    await open('7201', duty);
    await waitFor(() => expect(count()).toBe('2'));
    pay();
    expect(bench.toasts).toContain(toast);
    expect(opened.form).toBeNull();
  });

  test('at work and free: nothing chosen asks for an item; chosen, the form gets them, each one copy', async () => {
    await open('9999');
    pay();
    expect(bench.toasts).toContain('请选择项目');
    fireEvent.click(screen.getByText('项目0'));
    fireEvent.click(screen.getByText('项目3'));
    pay();
    await waitFor(() => expect(opened.form).not.toBeNull());
    expect(opened.form?.items.map((i) => [i.priceName, i.copies])).toEqual([
      ['项目0', 1],
      ['项目3', 1],
    ]);
    expect(opened.form?.fullPayOnly).toBe(false);
  });

  test('the store opens the catalogue store page, a mate the technician page of the same item', async () => {
    await open('7201');
    fireEvent.click(screen.getByText('测试到家'));
    await waitFor(() => expect(opened.shop).toBe('77'));
    act(() => navigator.pop());
    fireEvent.click(await screen.findByRole('button', { name: '小丽' }));
    await waitFor(() => expect(opened.waiter).toEqual({ merWaiterId: '8002', platformId: '7201' }));
  });
});

describe('choosing rules', () => {
  const item = (original: string, platformId = '') => ({ original, platformId }) as unknown as PriceModel;

  test('the total is exact', () => {
    expect(chosenTotalText([item('0.1'), item('0.2')])).toBe('￥0.3');
    expect(chosenTotalText([])).toBe('￥0');
  });

  test('"" chooses the items without a platform link, nothing else', () => {
    const list = [item('1', '7201'), item('2'), item('3', '7300')];
    expect(preselected(list, '')).toEqual([list[1]]);
    expect(preselected(undefined, '7201')).toEqual([]);
  });

  test('duty comes before the choice', () => {
    expect(payRefusal({ isWork: 0, isService: 1 }, [])).toBe('技师未上班，不可约');
    expect(payRefusal({ isWork: 1, isService: 0 }, [item('1')])).toBeNull();
  });
});
