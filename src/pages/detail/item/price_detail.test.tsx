/*
 * Tests the to-door item's booking rule and scroll sum as plain functions, then drives the real
 * detail and technician choice pages inside a `NavigatorHost`. The bench stands in for the
 * network: a test registers its replies with `answer` or `bench.reply`, then `open` pushes the
 * page, which sends its requests at once, so the replies have to be in place first. Results are
 * read from the DOM, from the recorded requests, from the elements pushed on the navigator and,
 * where shared data must stay untouched, from the query cache.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { openingScreen } from '@/config/router';
import { PriceModel } from '@/entity/price_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { decodeJson } from '@/network/json';
import { queryCache, queryKey } from '@/network/query_cache';
import { detailBench } from '../detail_test_kit';
import { ChooseTechnicianPage } from '../technician/choose_technician';
import { priceCommentEndpoint, priceDetailsEndpoint } from './item_api';
import { bookingDecision, jumpOffset } from './item_rules';
import { PriceDetailPage } from './price_detail';

/**
 * Called at module level because it registers a `beforeEach`: before each test the replies and
 * recorded requests are emptied and the device is put at fixed coordinates, which the request
 * forms below are compared with.
 */
const bench = detailBench();
/**
 * `data` is pasted in as JSON text, not serialised here, so callers pass text such as `item()` or
 * the string "null".
 */
const ok = (data: string) => `{"code": 0, "msg": "ok", "data": ${data}}`;

/**
 * The given fields are spread last and so replace the default name. Going through JSON text gives
 * the same kind of record as a reply would.
 */
const technician = (fields: Record<string, unknown>) =>
  TechnicistModel.fromJson(decodeJson(JSON.stringify({ waiterName: '甲', ...fields })) as never);
/**
 * On duty and not serving, so `bookingDecision` books this one whatever `placeOrder` says.
 */
const free = technician({ waiterName: '小美', isWork: 1, isService: 0 });

describe('the booking rule of a to-door item', () => {
  // Off-duty technicians are refused before `placeOrder` is looked at, so their 1 does not help
  // them. Only the serving case depends on it: with 0 it is refused, and with 1 the test after
  // this table books it.
  test.each([
    ['one offered, none chosen: that one', null, [free], 1, { kind: 'book', technician: free }],
    ['none offered', null, [], 1, { kind: 'notice', text: '请选择技师后下单' }],
    ['two offered, none chosen', null, [free, free], 1, { kind: 'notice', text: '请选择技师后下单' }],
    [
      'off duty',
      technician({ isWork: 0 }),
      [],
      1,
      { kind: 'notice', text: '当前技师已下班,请更换技师后下单' },
    ],
    [
      'on leave',
      technician({ isWork: 2 }),
      [],
      1,
      { kind: 'notice', text: '当前技师已休假,请更换技师后下单' },
    ],
    [
      'not yet hired',
      technician({ isWork: 9 }),
      [],
      1,
      { kind: 'notice', text: '当前技师待入职,请更换技师后下单' },
    ],
    [
      'serving, the store refuses it',
      technician({ isWork: 1, isService: 1 }),
      [],
      0,
      { kind: 'notice', text: '当前技师服务中,无法下单' },
    ],
  ])('%s', (_, chosen, offered, placeOrder, decision) => {
    expect(bookingDecision(chosen, offered, placeOrder)).toEqual(decision);
  });

  test('a serving technician is booked while the store allows it', () => {
    const serving = technician({ isWork: 1, isService: 1 });
    expect(bookingDecision(serving, [], 1)).toEqual({ kind: 'book', technician: serving });
  });

  // The jump adds the section's distance from the body's top to the current offset: 300 + (640 -
  // 100) = 840. The last row gives 10 + (0 - 100) = -90, which is held at 0.
  test.each([
    // section below the body's top: forward by the gap, from wherever the body stands
    [300, 640, 100, 840],
    [0, 150, 100, 50],
    // section above: back, never past the top
    [300, 20, 100, 220],
    [10, 0, 100, 0],
  ])('from offset %d, a section at %d under a body at %d jumps to %d', (top, section, body, to) => {
    expect(jumpOffset(top, section, body)).toBe(to);
  });
});

/**
 * Returns JSON text, with `fields` replacing or extending the defaults. Technicians go in at this
 * same level as `doorWaiterList`, since `readItem` takes the item and its lists from one object.
 * The ids 501 and 77 come back in the expected request forms and cache keys.
 */
const item = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    merPriceId: 501,
    merchantId: 77,
    shortName: '到家中心',
    priceName: '经典足疗',
    original: 98.0,
    serviceTimes: 60,
    saleNums: 12,
    priceType: '0',
    discount: 0,
    ...fields,
  });
/**
 * Gives text, while `item` serialises its fields itself. Callers therefore parse it into an array
 * first; passed as it is, it would arrive as a quoted string instead of a list.
 */
const waiterJson = (name: string, isWork = 1, isService = 0) =>
  `{"waiterName": "${name}", "merWaiterId": 1, "isWork": ${isWork}, "isService": ${isService}, "waiterType": "0"}`;
const review = (k: number) => `{"orderId": ${k}, "nickName": "客${k}", "commentTime": "2026-12-20 10:30:45"}`;
/**
 * Written as text so that 100.0 keeps its decimal on the way to the decoder; the coupon tests then
 * check that it is shown as 100.
 */
const coupon = (k: number) =>
  `{"mticketId": ${k}, "ticketName": "券${k}", "condAmount": 100.0, "ticketAmount": 12.5, "endTime": "2027-01-28 23:59:59", "have": 0}`;

/**
 * Registers the replies to all four requests of the detail page. Calling it again replaces the
 * earlier ones, which the retry test relies on.
 */
function answer(detail: string, extra: { reviews?: number; coupons?: number; placeOrder?: number } = {}) {
  bench.reply('/api/price/priceDetails', ok(detail));
  // The count is set ten above the number of reviews sent, so a page that counted its own list
  // would show a different number.
  const n = extra.reviews ?? 0;
  bench.reply(
    '/api/price/priceEvaluate',
    ok(`{"count": ${n + 10}, "evaluate": [${Array.from({ length: n }, (_, k) => review(k)).join(',')}]}`),
  );
  const c = extra.coupons ?? 0;
  bench.reply(
    '/api/ticket/priceMatching',
    ok(`[${Array.from({ length: c }, (_, k) => coupon(k)).join(',')}]`),
  );
  bench.reply('/api/order/appointment', ok(`{"placeOrder": ${extra.placeOrder ?? 1}}`));
}

/**
 * The opener's row is built from the default fields, whatever `answer` was given, so anything on
 * screen that differs from them came from the reply. The technician is optional, as when the page
 * is opened from a technician's side.
 */
function open(technicistModel?: TechnicistModel) {
  const arg = PriceModel.fromJson(decodeJson(item()) as never);
  render(<NavigatorHost />);
  act(
    () =>
      void navigator.push(<PriceDetailPage priceModel={arg} technicistModel={technicistModel} />, {
        transition: 'none',
      }),
  );
}

describe('the to-door item detail', () => {
  test('asks for the item, its reviews, coupons and booking rules with their keys in order', async () => {
    bench.loginAs();
    answer(item());
    open();
    await screen.findByText('经典足疗');
    // The item's name is already in the opener's row, so finding it does not prove that the
    // requests went out; the booking rules request is waited for as well.
    await waitFor(() => expect(bench.paths()).toContain('/api/order/appointment'));
    const form = (path: string) => bench.sent.find((s) => s.path === path)?.form;
    // Pairs are compared as a list, so both the order and the exact spelling of the keys count,
    // including the space that ends "longitude ".
    expect(form('/api/price/priceDetails')).toEqual([
      ['merPriceId', '501'],
      ['latitude', '31.2243'],
      ['longitude ', '121.4452'],
    ]);
    expect(form('/api/price/priceEvaluate')).toEqual([
      ['type', '0'],
      ['userId', '1001'],
      ['merPriceId', '501'],
      ['pageNum', '0'],
    ]);
    expect(form('/api/ticket/priceMatching')).toEqual([
      ['merPriceId', '501'],
      ['pageNum', '0'],
    ]);
    expect(form('/api/order/appointment')).toEqual([
      ['merchantId', '77'],
      ['userId', '1001'],
    ]);
  });

  test.each([
    ['steps', true, JSON.stringify({ position: [{ body: '肩颈', time: 20 }] })],
    ['no steps', false, JSON.stringify({ position: [] })],
  ])('%s: the "服务流程" heading shows: %s', async (_, shown, intro) => {
    answer(item({ intro }));
    open();
    // the name comes from the opener's row first: the heading waits for the detail's reply
    await waitFor(() => expect(bench.paths()).toContain('/api/order/appointment'));
    // For the case without steps this passes at once, because the heading is absent before the
    // reply too.
    await waitFor(() => expect(screen.queryByText('服务流程') !== null).toBe(shown));
    // Lets pending promise work and the renders it causes finish, so that a heading arriving late
    // would be caught by the repeated check.
    await act(async () => {});
    expect(screen.queryByText('服务流程') !== null).toBe(shown);
  });

  test('no technician offered: "共0位技师可选择", and "立即下单" asks to choose one', async () => {
    answer(item());
    open();
    await screen.findByText('共0位技师可选择');
    fireEvent.click(screen.getByText('立即下单'));
    await screen.findByText('请选择技师后下单');
    // The detail page is still the only one pushed: the notice opened nothing over it.
    expect(navigator.depth()).toBe(1);
  });

  test.each([
    ['1', 'true'],
    ['0', 'false'],
  ])('the one offered technician is booked; priceType %s gives fullPayOnly %s', async (priceType, full) => {
    answer(item({ priceType, doorWaiterList: JSON.parse(`[${waiterJson('小美')}]`) }));
    open();
    await screen.findByText('共1位技师可选择');
    // The spy is set after the page is open, so it does not record that push here. It still calls
    // the real `push`, which is why the form can be waited for on screen.
    const pushed = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByText('立即下单'));
    await waitFor(() => expect(document.querySelector('[data-screen="AppointOrderPage"]')).not.toBeNull());
    // `fullPayOnly` is not visible in the DOM, so it is read from the props of the pushed element,
    // found by the prop it carries.
    const form = pushed.mock.calls
      .map(([element]) => element as { props?: { fullPayOnly?: boolean } })
      .find((element) => element.props?.fullPayOnly !== undefined);
    expect(String(form?.props?.fullPayOnly)).toBe(full);
  });

  // The lone technician is taken without being chosen, so the notice is about that person's status
  // and not the request to choose one.
  test('a technician off duty gets the notice, and no form opens', async () => {
    answer(item({ doorWaiterList: JSON.parse(`[${waiterJson('小美', 0)}]`) }));
    open();
    await screen.findByText('共1位技师可选择');
    fireEvent.click(screen.getByText('立即下单'));
    await screen.findByText('当前技师已下班,请更换技师后下单');
    expect(document.querySelector('[data-screen="AppointOrderPage"]')).toBeNull();
  });

  test('opened with a technician: "已选技师" from the first frame, before any reply', async () => {
    answer(item());
    open(technician({ waiterName: '阿兰', isWork: 1, isService: 0 }));
    // Read synchronously, with nothing awaited since `open`, so the name can only come from the
    // technician passed in.
    expect(screen.getByText('已选技师阿兰')).toBeTruthy();
  });

  // The reply holds five reviews and a count of 15, and the heading must show the 15 while the
  // preview stops at three rows. The coupon row likewise stops at four of the seven.
  test("five reviews show three rows beside the server's count; seven coupons four chips", async () => {
    answer(item(), { reviews: 5, coupons: 7 });
    open();
    await screen.findByText('15条评论');
    await screen.findByText('客0');
    expect(document.querySelectorAll('.technician-comment-card')).toHaveLength(3);
    expect(document.querySelectorAll('.detail-coupon-tag')).toHaveLength(4);
  });

  // Replies in the cache are shared with whoever reads the same key next, so the page must keep a
  // like or a number of copies in its own state and not write it into the cached records.
  test('a like on a preview review and a booking show on screen and leave the cached replies as they came', async () => {
    bench.loginAs();
    answer(item({ doorWaiterList: JSON.parse(`[${waiterJson('小美')}]`) }), { reviews: 1 });
    bench.reply('/api/user/likesOrder', ok('null'));
    open();
    await screen.findByText('客0');
    // Looks at the settled reply inside the cache entry itself, and gives undefined while nothing
    // has settled.
    const cached = <T,>(key: string) =>
      (queryCache.record<T>(key).settled?.value.reply as { data: T } | undefined)?.data;
    const reviews = () =>
      cached<{ reviews: { isAdmire: number }[] }>(queryKey(priceCommentEndpoint, ['501']))?.reviews;
    const detail = () => cached<{ item: { copies: number } }>(queryKey(priceDetailsEndpoint, ['501']))?.item;
    const copiesBefore = detail()?.copies;
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    // The like has reached the screen by now, so the cached 0 checked next is not merely a change
    // still on its way.
    await waitFor(() => expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('1'));
    expect(reviews()?.[0].isAdmire).toBe(0);
    const pushed = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByText('立即下单'));
    await waitFor(() => expect(document.querySelector('[data-screen="AppointOrderPage"]')).not.toBeNull());
    const form = pushed.mock.calls
      .map(([element]) => element as { props?: { items?: { copies: number }[] } })
      .find((element) => element.props?.items !== undefined);
    // The form receives the item with one copy, while the cached item keeps the number it had
    // before the booking.
    expect(form?.props?.items?.[0].copies).toBe(1);
    expect(detail()?.copies).toBe(copiesBefore);
  });

  test('the sheet shows every coupon; logged out, "立即领取" opens the login and sends nothing', async () => {
    answer(item(), { coupons: 7 });
    open();
    fireEvent.click(await screen.findByText('领券'));
    // Throwing makes `waitFor` try again until the sheet is in the document, and it also gives the
    // queries below a non-null element to search in.
    const sheet = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.item-sheet');
      if (!el) throw new Error('no sheet');
      return el;
    });
    expect(within(sheet).getAllByText('立即领取')).toHaveLength(7);
    // the threshold and the value read as on the chips: exactly, one way
    expect(document.querySelector('.detail-coupon-tag')?.textContent).toBe('满100抵12.5');
    expect(within(sheet).getAllByText('服务费用满100可抵用')).toHaveLength(7);
    expect(within(sheet).getAllByText('￥12.5')).toHaveLength(7);
    fireEvent.click(within(sheet).getAllByText('立即领取')[0]);
    // The login screen on top shows that the tap was handled, so the missing request below is not
    // just one that has yet to be sent.
    await waitFor(() => expect(navigator.topName()).toBe('/login'));
    expect(bench.paths()).not.toContain('/api/ticket/saveTicket');
  });

  test('a refused item says the server message once, in place of the page: nothing to book or retry', async () => {
    answer(item());
    // Replaces the item reply that `answer` has just registered, so it has to come after it. The
    // other three replies stay good, and the page must still offer nothing to book.
    bench.reply('/api/price/priceDetails', '{"code": 1, "msg": "已下架", "data": null}');
    open();
    expect((await screen.findByTestId('detail-failed')).textContent).toBe('已下架');
    expect(bench.toasts).toEqual([]);
    expect(screen.queryByText('立即下单')).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  test('no reply shows the failure tip, nothing to book; 重新加载 brings the item', async () => {
    answer(item());
    // A null reply makes the bench's fetch throw, so the page sees a request without a reply, not
    // a refusal with a message. That difference decides whether 重新加载 is offered.
    bench.reply('/api/price/priceDetails', null);
    open();
    await screen.findByTestId('detail-failed');
    expect(bench.toasts).toEqual([]);
    expect(screen.queryByText('立即下单')).toBeNull();
    // Reviews that were not shown must not read as a count of zero.
    expect(screen.queryByText('0条评论')).toBeNull();

    // The bench looks a reply up at each request, so the retry gets the item without the page
    // being opened again.
    answer(item());
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('立即下单');
    expect(screen.queryByTestId('detail-failed')).toBeNull();
  });
});

describe('the technician choice', () => {
  // A function, so that the test gets records of its own. A is serving and B and C are free, which
  // makes B, not the first row, the opening choice.
  const list = () => [
    technician({ waiterName: 'A', isWork: 1, isService: 1 }),
    technician({ waiterName: 'B', isWork: 1, isService: 0 }),
    technician({ waiterName: 'C', isWork: 1, isService: 0 }),
  ];

  test('opens on the first bookable one; a serving one is refused; confirming returns the chosen', async () => {
    const technicians = list();
    render(<NavigatorHost />);
    let chosen: unknown;
    act(() => {
      // The promise of `push` settles with the value the page closes with, which is how the choice
      // gets back to the opener.
      void navigator
        .push(<ChooseTechnicianPage technicians={technicians} />, { transition: 'none' })
        .then((v) => {
          chosen = v;
        });
    });
    const rows = await screen.findAllByTestId('choose-technician-row');
    expect(screen.getByText('确定选择(B)')).toBeTruthy();
    fireEvent.click(rows[0]);
    expect(bench.toasts).toContain('这位不可预约');
    // The refused tap leaves the earlier choice standing instead of clearing it.
    expect(screen.getByText('确定选择(B)')).toBeTruthy();
    fireEvent.click(rows[2]);
    fireEvent.click(screen.getByText('确定选择(C)'));
    // `toBe` asks for the very record that was passed in, not an equal copy.
    await waitFor(() => expect(chosen).toBe(technicians[2]));
  });

  test.each([
    ['nobody bookable', [technician({ isWork: 0 }), technician({ isWork: 1, isService: 1 })]],
    ['an empty list', []],
  ])('%s: no button', async (_, technicians) => {
    render(<NavigatorHost />);
    act(
      () => void navigator.push(<ChooseTechnicianPage technicians={technicians} />, { transition: 'none' }),
    );
    // The title is waited for first; without it the missing button could just mean that the page
    // had not been drawn.
    await screen.findByText('选择上门技师');
    expect(screen.queryByText(/确定选择/)).toBeNull();
  });

  test('a six-character name shows five and ".."; an empty star sign adds no dash', async () => {
    render(<NavigatorHost />);
    const t = technician({ waiterName: '一二三四五六', isWork: 1, isService: 0, age: 28, constell: '' });
    act(() => void navigator.push(<ChooseTechnicianPage technicians={[t]} />, { transition: 'none' }));
    expect(await screen.findByText('一二三四五..')).toBeTruthy();
    expect(screen.getByText('28岁')).toBeTruthy();
  });
});

describe('the item detail as it opens', () => {
  // `openingScreen` sends the item request before anything is rendered, and the page's first
  // request takes that reply, so the count stays at 1 after the push. The reply serves that one
  // opening: pushing the page again raises the count to 2.
  test('from the router: the item asked for at the opening is the one drawn, asked once; a later opening asks again', async () => {
    answer(item());
    const count = () => bench.paths().filter((p) => p === '/api/price/priceDetails').length;
    const page = <PriceDetailPage priceModel={PriceModel.fromJson(decodeJson(item()) as never)} />;
    openingScreen(page);
    expect(count()).toBe(1);
    render(<NavigatorHost />);
    act(() => void navigator.push(page, { transition: 'none' }));
    await screen.findByText('经典足疗');
    expect(count()).toBe(1);
    act(() => void navigator.push(page, { transition: 'none' }));
    // Two matches, because the first page stays in the document under the second.
    await waitFor(() => expect(screen.getAllByText('经典足疗')).toHaveLength(2));
    expect(count()).toBe(2);
  });

  test("the opener's item from the first frame, before any reply; the detail's once it comes", async () => {
    answer(item({ priceName: '经典足疗(详)' }));
    open();
    // The reply's name ends in "(详)" and the opener's does not, so this first name, read before
    // anything is awaited, must be the opener's.
    expect(document.querySelector('.item-name')?.textContent).toBe('经典足疗');
    await screen.findByText('经典足疗(详)');
  });
});
