import { fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PlatformPriceModel } from '@/entity/platform_price_entity';
import { decodeJson } from '@/network/json';
import { type Answer, ok, openScreen } from '../../nearby/door_test_kit';
import { PlatpricePage } from './platprice_page';
import { PlatpriceWaiterPage } from './platprice_waiter_page';

const opened = vi.hoisted(() => ({
  waiter: null as { merWaiterId: string; platformId: string } | null,
  waiters: null as PlatformPriceModel | null,
}));
vi.mock('../../screens', async (original) => ({
  ...(await original<typeof import('../../screens')>()),
  WaiterPage: (p: { merWaiterId: string; platformId: string }) => {
    opened.waiter = p;
    return <div>technician</div>;
  },
  PlatpriceWaiterPage: ({ item }: { item: PlatformPriceModel }) => {
    opened.waiters = item;
    return <div>technicians</div>;
  },
}));

const detail = (extra: Record<string, unknown> = {}) => ({
  platformId: 7201,
  digit: 1,
  digitII: 2,
  digitIII: 201,
  priceNameiii: '经络疏通',
  saleNums: 48,
  original: JSON.stringify([{ code: '201', label: 'x', price: '128.00', market: '198.00', time: '60' }]),
  intro: JSON.stringify({
    effect: '放松肌肉',
    position: [{ body: '肩颈', time: '10' }],
    suitable: '久坐人群',
  }),
  ...extra,
});

let kit: Awaited<ReturnType<typeof openScreen>>;
afterEach(() => kit.close());

async function open(screenElement: JSX.Element, answer: (path: string) => Answer) {
  kit = await openScreen(screenElement, (path) => answer(path));
  await kit.settle();
}

const priceTexts = () => [...document.querySelectorAll('.platprice-price')].map((e) => e.textContent);

describe('the platform item detail', () => {
  test('asks for the item; "128.00"/"198.00"/"60" reads 128元/60分钟 over ￥198.0, in the head and the bar', async () => {
    await open(<PlatpricePage platformId="7201" />, () => ok(detail()));
    expect(kit.forms('/api/price/platformxq')).toEqual([[['platformId', '7201']]]);
    expect(priceTexts()).toEqual(['128元/60分钟￥198.0', '128元/60分钟￥198.0']);
    expect(screen.getByText('已售48单')).toBeTruthy();
    expect(screen.getByText('放松肌肉')).toBeTruthy();
    expect(screen.getByText('10分钟')).toBeTruthy();
    // a key the description left out reads "无"
    expect(screen.getAllByText('无')).toHaveLength(3);
    fireEvent.click(screen.getByText('选择技师'));
    await kit.settle();
    expect(opened.waiters?.priceNameiii).toBe('经络疏通');
  });

  test.each([
    ['no price options', { original: undefined }, '--元/--分钟￥--'],
    ['a description that is no JSON object', { intro: '{"effect": "放' }, '128元/60分钟￥198.0'],
  ])('an item with %s still shows', async (_, extra, price) => {
    await open(<PlatpricePage platformId="7201" />, () => ok(detail(extra)));
    expect(screen.getByText('经络疏通')).toBeTruthy();
    expect(priceTexts()[0]).toBe(price);
  });

  test('before the reply every text reads "无", the prices "--", and "选择技师" opens nothing', async () => {
    await open(<PlatpricePage platformId="1" />, () => 'hold');
    expect(priceTexts()[0]).toBe('--元/--分钟￥--');
    expect(screen.getAllByText('无')).toHaveLength(5);
    opened.waiters = null;
    fireEvent.click(screen.getByText('选择技师'));
    await kit.settle();
    expect(opened.waiters).toBeNull();
  });

  test.each([
    ['an empty success', JSON.stringify({ code: 0, msg: '已下架', data: {} }), '未获取到项目详情已下架'],
    ['a refusal', JSON.stringify({ code: 1, msg: '忙', data: null }), '未获取到项目详情忙'],
    ['a reply that is no envelope', '<html></html>', null],
  ])('%s: the failure tip, and 重新加载 brings the item', async (_, body, toastText) => {
    const toast = vi.spyOn(Toast, 'show');
    let answer = body;
    await open(<PlatpricePage platformId="7201" />, () => answer);
    expect(screen.getByTestId('detail-failed')).toBeTruthy();
    const toasts = toast.mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content));
    expect(toasts).toEqual(toastText ? [toastText] : []);
    expect(screen.queryByText('选择技师')).toBeNull();
    expect(screen.getAllByRole('button', { name: '返回' }).length).toBeGreaterThan(0);

    answer = ok(detail());
    fireEvent.click(screen.getByText('重新加载'));
    await kit.settle();
    expect(screen.getByText('经络疏通')).toBeTruthy();
    expect(kit.forms('/api/price/platformxq')).toHaveLength(2);
  });

  test('an item without price options offers no technicians: "暂无报价" in place of "选择技师"', async () => {
    await open(<PlatpricePage platformId="7201" />, () => ok(detail({ original: undefined })));
    expect(screen.queryByText('选择技师')).toBeNull();
    opened.waiters = null;
    fireEvent.click(screen.getByText('暂无报价'));
    await kit.settle();
    expect(opened.waiters).toBeNull();
  });
});

describe('the technicians of an item', () => {
  const item = (json: Record<string, unknown>) =>
    PlatformPriceModel.fromJson(decodeJson(JSON.stringify(json)));
  const technician = {
    merWaiterId: 8030,
    waiterId: 9030,
    waiterName: '李静',
    waiterType: '1',
    distance: 15.1,
  };

  test('an item without its second and third codes sends 9 fields; the title is its name and "技师"', async () => {
    await open(
      <PlatpriceWaiterPage item={item({ platformId: 7201, digit: 1, priceNameiii: '经络疏通' })} />,
      () => ok([technician]),
    );
    expect(kit.forms('/api/waiter/list')[0]).toEqual([
      ['areaName', '上海市'],
      ['latitude', '31.2'],
      ['longitude', '121.4'],
      ['pageNum', '0'],
      ['serviceType', '1'],
      ['waiterType', '1'],
      ['type', '0'],
      ['merchantId', ''],
      ['retrieval', ''],
    ]);
    expect(screen.getByText('经络疏通技师')).toBeTruthy();
    // farther than 15 km: the badge; the pill has no action of its own
    expect(screen.getByText('距离较远')).toBeTruthy();
    fireEvent.click(screen.getByText('选择技师'));
    await kit.settle();
    expect(opened.waiter).toEqual({ merWaiterId: '8030', platformId: '7201' });
  });

  test('a full item sends "II" and "III"', async () => {
    await open(<PlatpriceWaiterPage item={item(detail())} />, () => ok([]));
    expect(Object.fromEntries(kit.forms('/api/waiter/list')[0])).toMatchObject({
      waiterType: '1',
      II: '2',
      III: '201',
    });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
