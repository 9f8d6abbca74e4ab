import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import type { PriceModel } from '@/entity/price_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { decodeJson } from '@/network/json';
import { queryCache, queryKey } from '@/network/query_cache';
import { transport } from '@/network/transport';
import { detailBench } from '../detail_test_kit';
import { TechnicianDetailPage } from './technician_detail';
import { technicianDetailEndpoint } from './technician_detail_api';
import { healthProfileLine, TechnicianHealthDetailPage } from './technician_health';
import { TechnicianMedicineDetailPage } from './technician_medicine';
import { ageTag, storeDistanceText } from './technician_rules';
import { TechnicianDetailTostorePage } from './technician_tostore';

// the booking form as a stand-in that keeps what it was given
const form = vi.hoisted(() => ({
  items: null as PriceModel[] | null,
  onItems: undefined as ((items: PriceModel[]) => void) | undefined,
}));
vi.mock('../../screens', async (original) => ({
  ...(await original<typeof import('../../screens')>()),
  AppointOrderPage: ({
    items,
    onItems,
  }: {
    items: PriceModel[];
    onItems?: (items: PriceModel[]) => void;
  }) => {
    form.items = items;
    form.onItems = onItems;
    return <div data-screen="AppointOrderPage">form</div>;
  },
  MerchantDetailPage: ({ id }: { id: string }) => <div>to-door store {id}</div>,
  MerchantDetailTostorePage: ({ id }: { id: string }) => <div>in-store store {id}</div>,
}));

const bench = detailBench();
const ok = (data: string) => `{"code": 0, "msg": "ok", "data": ${data}}`;
const waiter = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    waiterId: 9001,
    merWaiterId: 8001,
    merchantId: 77,
    waiterName: '小美',
    waiterType: '2',
    age: 28,
    isWork: 1,
    isService: 0,
    ...extra,
  });
const noReviews = ok('{"evaluate": []}');

function show(page: React.ReactElement) {
  render(<NavigatorHost />);
  act(() => void navigator.push(page, { transition: 'none' }));
}

describe('technician texts', () => {
  const t = (json: string) => TechnicistModel.fromJson(decodeJson(json) as never);
  test.each([
    ['{"waiterType": "2", "age": 28}', '保健按摩师 | 28岁'],
    ['{"waiterType": "2", "age": 28, "constell": "白羊座"}', '保健按摩师 | 28岁-白羊座'],
    ['{"waiterType": "77"}', '0岁'],
  ])('health profile line of %s', (json, line) => {
    expect(healthProfileLine(t(json))).toBe(line);
  });

  test.each([
    ['{"age": 28}', '28岁'],
    ['{"age": 28, "zodiac": "龙", "constell": "白羊座"}', '28岁/属龙/白羊座'],
    ['{"age": 28, "constell": "白羊座"}', '28岁/白羊座'],
  ])('in-store age tag of %s', (json, tag) => {
    expect(ageTag(t(json))).toBe(tag);
  });

  test.each([
    [0.35, '350米'],
    [2.5, '2.5千米'],
    [1, '1千米'],
    [0, '0米'],
  ])('a store %d km away reads %s', (km, text) => {
    expect(storeDistanceText(km)).toBe(text);
  });
});

describe('the health technician detail', () => {
  test('asks with the device position, not the browsing city; three photos make a strip of three', async () => {
    LocationHelpers.selLatitude = 39.9;
    LocationHelpers.selLongitude = 116.4;
    bench.reply(
      '/api/waiter/getByUserId',
      ok(waiter({ waiterImage: ['a.jpg', 'b.jpg', 'c.jpg'], person: '长'.repeat(45) })),
    );
    bench.reply('/api/waiter/waiEvaluate', noReviews);
    show(<TechnicianHealthDetailPage merWaiterId="8001" />);
    await screen.findByText('保健按摩师 | 28岁');
    expect(bench.sent[0].form.slice(0, 2)).toEqual([
      ['latitude', '31.2243'],
      ['longitude ', '121.4452'],
    ]);
    expect(screen.getAllByRole('button', { name: /^照片/ })).toHaveLength(3);
    // the whole speciality, not cut at 40
    expect(screen.getByText('长'.repeat(45))).toBeTruthy();
  });

  test('a refused record toasts, shows no strip and still asks for the reviews of waiterId ""', async () => {
    bench.reply('/api/waiter/getByUserId', '{"code": 1, "msg": "无", "data": null}');
    bench.reply('/api/waiter/waiEvaluate', noReviews);
    show(<TechnicianHealthDetailPage merWaiterId="8001" />);
    await waitFor(() => expect(bench.paths()).toContain('/api/waiter/waiEvaluate'));
    expect(bench.toasts).toContain('技师详情获取失败');
    expect(bench.sent[1].form).toContainEqual(['waiterId', '']);
    expect(screen.queryByTestId('technician-health-strip')).toBeNull();
  });

  test('an empty argument sends nothing', async () => {
    show(<TechnicianHealthDetailPage merWaiterId="" />);
    await screen.findByText('技师资质');
    expect(bench.sent).toEqual([]);
  });
});

describe('what each to-door variant keeps of the shared header and sections', () => {
  const review = (k: number) =>
    `{"orderId": ${k}, "nickName": "客${k}", "commentTime": "2026-12-20 10:30:45"}`;
  // a whole score, sent as 5 or left out, is still written as a real
  test.each([
    [
      'plain',
      '0',
      TechnicianDetailPage,
      { similarity: true, expert: false, allLink: true, energy: '37.46', score: 5, scoreText: '评分5.0分' },
    ],
    [
      'health',
      '2',
      TechnicianHealthDetailPage,
      {
        similarity: true,
        expert: false,
        allLink: true,
        energy: '37.46',
        score: null,
        scoreText: '评分0.0分',
      },
    ],
    [
      'medicine',
      '1',
      TechnicianMedicineDetailPage,
      {
        similarity: false,
        expert: true,
        allLink: false,
        energy: '37.456',
        score: 4.5,
        scoreText: '评分4.5分',
      },
    ],
  ])('%s', async (_, waiterType, Page, want) => {
    const score = want.score === null ? {} : { wsynthesize: want.score };
    bench.reply(
      '/api/waiter/getByUserId',
      ok(waiter({ waiterType, parameter: 91.5, receiveEnergy: 37.456, shortName: '到家中心', ...score })),
    );
    bench.reply('/api/waiter/waiEvaluate', ok(`{"evaluate": [${[0, 1, 2, 3].map(review).join(',')}]}`));
    show(<Page merWaiterId="8001" />);
    await screen.findByText('客2');
    expect(screen.queryByText(/对比相似度91.5%/) !== null).toBe(want.similarity);
    expect(screen.queryByText('专家') !== null).toBe(want.expert);
    expect(screen.queryByText('全部评价') !== null).toBe(want.allLink);
    expect(document.querySelectorAll('.technician-comment-card')).toHaveLength(want.allLink ? 3 : 4);
    expect(screen.getByText(`获得能量：${want.energy}`)).toBeTruthy();
    expect(screen.getByText(want.scoreText)).toBeTruthy();
    fireEvent.click(screen.getByText('到家中心'));
    await screen.findByText('to-door store 77');
  });
});

describe('the medicine technician cart', () => {
  const items = (a: number, b = 60) => [
    { merPriceId: 1, priceName: '推拿A', original: a, serviceTimes: 60 },
    { merPriceId: 2, priceName: '艾灸B', original: b, serviceTimes: 45 },
  ];
  async function open(extra: Record<string, unknown>) {
    bench.reply('/api/waiter/getByUserId', ok(waiter({ waiterType: '1', ...extra })));
    bench.reply('/api/waiter/waiEvaluate', noReviews);
    show(<TechnicianMedicineDetailPage merWaiterId="8001" />);
    await screen.findByText('推拿A');
    const [plusA, plusB] = screen.getAllByRole('button', { name: '增加' });
    const [minusA] = screen.getAllByRole('button', { name: '减少' });
    const total = () => screen.getByTestId('technician-medicine-total').textContent;
    return { plusA, plusB, minusA, total };
  }

  test('A at 88.8 raised once, then set to 3 by the form: ￥266.4; three minus taps: ￥0, A leaves the cart', async () => {
    const { plusA, minusA, total } = await open({ priceNesting: items(88.8) });
    fireEvent.click(plusA);
    expect(total()).toBe('￥88.8');
    fireEvent.click(screen.getByText('提交订单'));
    await waitFor(() => expect(form.items).toHaveLength(1));
    // the form hands back new records; the cart takes their copies
    const stepped = (form.items as PriceModel[]).map((item) => ({ ...item, copies: 3 }));
    act(() => form.onItems?.(stepped));
    act(() => navigator.pop());
    await waitFor(() => expect(total()).toBe('￥266.4'));
    for (let k = 0; k < 3; k++) fireEvent.click(minusA);
    expect(total()).toBe('￥0');
    fireEvent.click(screen.getByText('提交订单'));
    expect(bench.toasts).toContain('请选择价目');
  });

  test("the cart counts on copies of its own: the technician's cached items keep their copies", async () => {
    const { plusA, total } = await open({ priceNesting: items(88.8) });
    fireEvent.click(plusA);
    fireEvent.click(plusA);
    expect(total()).toBe('￥177.6');
    expect(document.querySelector('.technician-medicine-copies')?.textContent).toBe('2');
    const key = queryKey(technicianDetailEndpoint, [
      '8001',
      LocationHelpers.myLatitude,
      LocationHelpers.myLongitude,
    ]);
    const cached = queryCache.record<TechnicistModel>(key).settled?.value.reply;
    expect(cached?.kind === 'data' && cached.data.priceNesting?.map((i) => i.copies)).toEqual([0, 0]);
  });

  test('the limit is ten, minus stops at zero, and a re-raised item goes to the end of the cart', async () => {
    const { plusA, plusB, minusA, total } = await open({ priceNesting: items(98.5, 60) });
    fireEvent.click(minusA);
    expect(total()).toBe('￥0');
    for (let k = 0; k < 11; k++) fireEvent.click(plusA);
    expect(total()).toBe('￥985');
    for (let k = 0; k < 10; k++) fireEvent.click(minusA);
    fireEvent.click(plusB);
    fireEvent.click(plusA);
    fireEvent.click(plusA);
    expect(total()).toBe('￥257');
    fireEvent.click(screen.getByText('提交订单'));
    await waitFor(() => expect(form.items?.map((i) => i.priceName)).toEqual(['艾灸B', '推拿A']));
  });

  test.each([
    ['serving', { isWork: 1, isService: 1 }, true, '技师服务中，不可约'],
    ['off duty, also serving', { isWork: 0, isService: 1 }, false, '技师未上班，不可约'],
    ['free, nothing chosen', { isWork: 1, isService: 0 }, false, '请选择价目'],
  ])('%s: "提交订单" refuses with %s', async (_, duty, choose, toast) => {
    const { plusA } = await open({ ...duty, priceNesting: items(88.8) });
    if (choose) fireEvent.click(plusA);
    fireEvent.click(screen.getByText('提交订单'));
    expect(bench.toasts).toContain(toast);
    expect(document.querySelector('[data-screen="AppointOrderPage"]')).toBeNull();
  });

  test('every loaded review shows, without a link to all of them', async () => {
    const review = (k: number) =>
      `{"orderId": ${k}, "nickName": "客${k}", "commentTime": "2026-12-20 10:30:45"}`;
    bench.reply('/api/waiter/getByUserId', ok(waiter({ waiterType: '1' })));
    bench.reply('/api/waiter/waiEvaluate', ok(`{"evaluate": [${[0, 1, 2, 3, 4].map(review).join(',')}]}`));
    show(<TechnicianMedicineDetailPage merWaiterId="8001" />);
    await screen.findByText('客4');
    expect(document.querySelectorAll('.technician-comment-card')).toHaveLength(5);
    expect(screen.queryByText('全部评价')).toBeNull();
  });
});

describe('the in-store technician detail', () => {
  const store = (extra: Record<string, unknown> = {}) =>
    ok(
      JSON.stringify({
        id: 77,
        shortName: '静心足道',
        locations: '上海市黄浦区上海市路1号',
        distance: 0.35,
        ...extra,
      }),
    );

  function pages() {
    const el = screen.getByTestId('technician-tostore-pages');
    Object.defineProperty(el, 'clientWidth', { value: 375, configurable: true });
    return el;
  }

  test('asks with service type 0, then the store of the loaded record; the address is cut for display only', async () => {
    bench.reply(
      '/api/waiter/getByUserId',
      ok(waiter({ waiterImage: ['a.jpg', 'b.jpg', 'c.jpg'], member: '12' })),
    );
    bench.reply('/api/merchant/getMerchant', store());
    const arg = TechnicistModel.fromJson(
      decodeJson('{"merWaiterId": 8001, "waiterName": "参数里的名字"}') as never,
    );
    show(<TechnicianDetailTostorePage technicistModel={arg} />);
    expect(screen.queryByText(/参数里的名字/)).toBeNull();
    await screen.findByText('黄浦区上海市路1号');
    expect(bench.sent[0].form).toContainEqual(['serviceType', '0']);
    expect(bench.sent[1]).toEqual({
      path: '/api/merchant/getMerchant',
      form: [
        ['merchantId', '77'],
        ['latitude', '31.2243'],
        ['longitude ', '121.4452'],
      ],
    });
    expect(screen.getByText('直线距离350米，步行需要5.8分钟')).toBeTruthy();
    expect(screen.getByText('小美(12号)')).toBeTruthy();
    // a redraw cuts the address from the record again, never from what was shown
    const el = pages();
    el.scrollLeft = 750;
    fireEvent.scroll(el);
    expect(screen.getByText('黄浦区上海市路1号')).toBeTruthy();
  });

  test('the pager counts pages and keeps its page when the screen redraws', async () => {
    bench.reply('/api/waiter/getByUserId', ok(waiter({ waiterImage: ['a.jpg', 'b.jpg', 'c.jpg'] })));
    bench.reply('/api/merchant/getMerchant', store());
    // the store's reply waits until the pager has been turned, then redraws the screen
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const inner = transport.fetch;
    transport.fetch = async (url, init) => {
      if (url === '/api/merchant/getMerchant') await gate;
      return inner(url, init);
    };
    show(<TechnicianDetailTostorePage merWaiterId="8001" />);
    await screen.findByText('1/3');
    const el = pages();
    el.scrollLeft = 750;
    fireEvent.scroll(el);
    expect(screen.getByText('3/3')).toBeTruthy();
    release();
    await screen.findByText('静心足道');
    expect(screen.getByText('3/3')).toBeTruthy();
    const dots = document.querySelectorAll('.technician-tostore-dot');
    expect([...dots].map((d) => d.classList.contains('technician-tostore-on'))).toEqual([false, false, true]);
  });

  test('"服务店家" opens the in-store page of the record\'s store', async () => {
    bench.reply('/api/waiter/getByUserId', ok(waiter({ shortName: '技师的店' })));
    bench.reply('/api/merchant/getMerchant', store());
    show(<TechnicianDetailTostorePage merWaiterId="8001" />);
    fireEvent.click(await screen.findByText('技师的店'));
    await screen.findByText('in-store store 77');
  });

  test('without photos one page holds the avatar: one dot, 1/1', async () => {
    bench.reply('/api/waiter/getByUserId', ok(waiter()));
    bench.reply('/api/merchant/getMerchant', store());
    show(<TechnicianDetailTostorePage merWaiterId="8001" />);
    await screen.findByText('1/1');
    expect(document.querySelectorAll('.technician-tostore-dot')).toHaveLength(1);
  });

  test('a refused record toasts, shows the failure tip and sends no store request', async () => {
    bench.reply('/api/waiter/getByUserId', '{"code": 1, "msg": "无", "data": null}');
    show(<TechnicianDetailTostorePage merWaiterId="8001" />);
    await waitFor(() => expect(bench.toasts).toContain('技师详情获取失败'));
    expect(screen.getByTestId('detail-failed')).toBeTruthy();
    expect(bench.paths()).not.toContain('/api/merchant/getMerchant');
  });

  test('a refused store says so once in place of the page, without a retry', async () => {
    bench.reply('/api/waiter/getByUserId', ok(waiter()));
    bench.reply('/api/merchant/getMerchant', '{"code": 1, "msg": "已关店", "data": null}');
    show(<TechnicianDetailTostorePage merWaiterId="8001" />);
    expect((await screen.findByTestId('detail-failed')).textContent).toBe('已关店');
    expect(bench.toasts).toEqual([]);
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  test('a store with no reply shows the failure tip; 重新加载 asks for the store alone', async () => {
    bench.reply('/api/waiter/getByUserId', ok(waiter()));
    bench.reply('/api/merchant/getMerchant', null);
    show(<TechnicianDetailTostorePage merWaiterId="8001" />);
    await screen.findByTestId('detail-failed');
    bench.reply('/api/merchant/getMerchant', store());
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('静心足道');
    expect(bench.paths()).toEqual([
      '/api/waiter/getByUserId',
      '/api/merchant/getMerchant',
      '/api/merchant/getMerchant',
    ]);
  });
});
