/*
 * Drives the review, complaint, added-time, change-of-item and extra-payment screens as a user
 * would, and checks the requests, toasts and routes that result. Each test sets the replies it
 * needs on a shared bench, mounts its page through the real navigator, then taps and types by
 * visible text. Requests are read back from the bench's record of what was sent, while route
 * changes are caught by a spy and collected in `routes` instead of being carried out. The platform
 * services and the timers are put back after each test, because some tests replace them.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Application } from '@/config/application';
import { NavigatorHost, navigator } from '@/config/navigator';
import { CouponModel } from '@/entity/coupon_entity';
import { OrderModel } from '@/entity/order_entity';
import { PriceModel } from '@/entity/price_entity';
import { useUserModel } from '@/model/user_model';
import { decodeJson } from '@/network/json';
import { queryCache } from '@/network/query_cache';
import { type PlatformServices, platform, setPlatform } from '@/platform';
import type { PhotoPickerAdapter } from '@/platform/photo_picker';
import { FakeWeChat } from '@/widgets/pay/pay_test_kit';
import { detailBench } from '../../detail/detail_test_kit';
import { AddClockOrderPage, AddClockPricePage } from './add_clock';
import { AddClockPayPage, ReplacePriceOrderPayPage } from './extra_pay';
import { reviewOrderEndpoint } from './follow_api';
import { OrderCommentPage } from './order_comment';
import { OrderComplainPage } from './order_complain';
import { ReplacePricePage } from './replace_price';

const bench = detailBench();
const ok = (data: string) => `{"code": 0, "msg": "ok", "data": ${data}}`;
const refused = (msg: string) => `{"code": 1, "msg": "${msg}", "data": null}`;
/**
 * Picks one of the requests sent to `path`, by default the latest, since `at(-1)` counts from the
 * end. The form is a list of pairs, turned into an object for comparison; undefined means that
 * nothing was sent there.
 */
const formOf = (path: string, at = -1) => {
  const found = bench.sent.filter((s) => s.path === path).at(at);
  return found ? Object.fromEntries(found.form) : undefined;
};
const asked = (path: string) => bench.sent.filter((s) => s.path === path).length;

let routes: string[];
let before: PlatformServices;
beforeEach(() => {
  routes = [];
  // A shallow copy is needed: holding `platform` itself would also show the services that a test
  // swaps in later, and there would be nothing to restore.
  before = { ...platform };
  // Records the link and stays where it is, so a test can check both the target and that the page
  // is still mounted.
  vi.spyOn(Application.router, 'navigateTo').mockImplementation(async (link) => {
    routes.push(link);
    return undefined;
  });
});
afterEach(() => {
  setPlatform(before);
  vi.useRealTimers();
});

/**
 * Returns the promise of the pushed page, which settles with the value the page closes with. The
 * complaint test awaits it; the other tests ignore it. The push runs inside `act` so that the page
 * is rendered before the first query.
 */
function open(page: ReactElement): Promise<unknown> {
  render(<NavigatorHost />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(page, { transition: 'none' });
  });
  return closed;
}

const order = (json: string) => OrderModel.fromJson(decodeJson(json));

// whole screens against the in-process sandbox: slow on a busy machine
configure({ asyncUtilTimeout: 5000 });

describe('the review', { timeout: 20_000 }, () => {
  // `extra` is pasted in before the closing brace, so it must start with a comma. Service type 0
  // makes the arrival labels the ones on offer; the drop label is there to prove that it stays
  // hidden.
  const storeOrder = (extra = ', "isComment": 0') =>
    ok(`{"orderId": 61, "orderCode": "N61", "serviceType": 0, "orderFlow": 8, "isPay": 2,
      "totalAmount": 100, "serviceAmount": 100, "arrivalLabel": ["环境整洁", "技师专业"],
      "dropLabel": ["准时到达"]${extra}}`);

  test('a to-store review sends the scores as written, the text as the store comment and only the pictures still picked', async () => {
    const files: string[] = [];
    const picker = {
      pickAssets: vi.fn(async () => files),
      captureFromCamera: vi.fn(),
      pickOneFromGallery: vi.fn(),
    };
    setPlatform({ photoPicker: picker as unknown as PhotoPickerAdapter });
    // The files must exist in the platform's store as well as in the picker's answer, because the
    // picker returns paths only.
    for (const name of ['a.jpg', 'b.jpg']) {
      const path = `/tmp/pick/${name}`;
      platform.files.write(path, new Blob(['jpg']));
      files.push(path);
    }
    bench.loginAs();
    bench.reply('/api/order/orderDetails', storeOrder());
    bench.reply('/api/img/uploadFiles', ok('{"a.jpg": "http://img/a.jpg", "b.jpg": "http://img/b.jpg"}'));
    bench.reply('/api/order/commentOrder', ok('null'));
    open(<OrderCommentPage orderId="61" />);
    fireEvent.click(await screen.findByRole('button', { name: '技师专业' }));
    expect(screen.queryByRole('button', { name: '准时到达' })).toBeNull();
    const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
    tap('技师综合评分5');
    // A second tap on the same star takes half a point off: 5 becomes 4.5 here, and the store's 3
    // becomes 2.5 below. The experience row is tapped once and stays 5.0, while the two scores
    // with no tap go out as 4.
    tap('技师综合评分5');
    tap('体验综合评分5');
    tap('商家综合评分3');
    tap('商家综合评分3');
    fireEvent.change(screen.getByPlaceholderText('请输入您对本次服务的体验感受'), {
      target: { value: '  技师很专业  ' },
    });
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.click((await screen.findAllByText('相册')).at(-1)!);
    await waitFor(() => expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2));
    // The upload has to be sent before a picture is deleted, so that the test covers a picture
    // that was uploaded and then dropped.
    await waitFor(() => expect(asked('/api/img/uploadFiles')).toBe(1));
    // Index 1 is `b.jpg`. The upload reply names both files, yet the form may carry only `a.jpg`.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    fireEvent.click(screen.getByText('发布评价'));
    await waitFor(() => expect(routes).toEqual(['/root?index=3&orderType=3']));
    // The text arrives trimmed and under `merchantComment`, with `content` left empty, because
    // this is a to-store order.
    expect(formOf('/api/order/commentOrder')).toEqual({
      orderId: '61',
      label: '技师专业',
      score: '[{attitude:4.5,services:5.0,ontimes:4,environment:2.5,satisfied:4}]',
      content: '',
      merchantComment: '技师很专业',
      merComImg: '{"a.jpg":"http://img/a.jpg"}',
    });
    expect(bench.toasts).toContain('评价成功');
  });

  test('a reviewed order locks chips, stars and text and offers no "发布评价"', async () => {
    // `merCommentimg` is JSON held as text inside the JSON reply, hence the doubled backslashes:
    // the template literal uses up one level and the decoder the other.
    bench.reply(
      '/api/order/orderDetails',
      storeOrder(`, "isComment": 1, "commentLabel": "环境整洁", "merComment": "很好", "attitude": 4.5,
        "services": 5.0, "environment": 4, "merCommentimg": "{\\"a.jpg\\": \\"http://img/a.jpg\\"}"`),
    );
    open(<OrderCommentPage orderId="61" />);
    const chip = await screen.findByRole('button', { name: '环境整洁', pressed: true });
    expect(chip).toBeDisabled();
    expect(screen.getByRole('button', { name: '技师综合评分1' })).toBeDisabled();
    expect(screen.getByDisplayValue('很好')).toBeDisabled();
    expect(screen.queryByText('发布评价')).toBeNull();
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    const words = [...document.querySelectorAll('.follow-star-word')].map((w) => w.textContent);
    expect(words).toEqual(['非常好', '好', '']);
  });

  // The entry's `30.0` keeps its point on screen, and the whole total 158 is printed as 158.0. The
  // back key is sent through the navigator, and the page answers it with a route instead of merely
  // closing.
  test('the summary shows added time for a single entry; the back key leaves for the orders tab', async () => {
    bench.reply(
      '/api/order/orderDetails',
      ok(`{"orderId": 62, "serviceType": 1, "orderFlow": 8, "totalAmount": 158, "serviceAmount": 128,
        "orderClock": [{"priceName": "足疗", "serviceNums": 2, "serviceAmount": 30.0}]}`),
    );
    open(<OrderCommentPage orderId="62" />);
    const clock = await screen.findByText('足疗 X 2');
    expect(within(clock.parentElement!).getByText('￥30.0元/次')).toBeInTheDocument();
    expect(screen.getByText('￥158.0')).toBeInTheDocument();
    act(() => navigator.handleBack());
    expect(routes).toEqual(['/root?index=3']);
  });

  test('a draft keeps its edits when the order is read again', async () => {
    bench.reply('/api/order/orderDetails', storeOrder());
    open(<OrderCommentPage orderId="61" />);
    fireEvent.click(await screen.findByRole('button', { name: '技师专业' }));
    fireEvent.click(screen.getByRole('button', { name: '技师综合评分5' }));
    fireEvent.change(screen.getByPlaceholderText('请输入您对本次服务的体验感受'), {
      target: { value: '技师很专业' },
    });
    // another screen reads the same order meanwhile
    await act(async () => {
      // `force` makes the cache ask the server again even though it holds an answer for order 61.
      // The count of 2 below proves that a fresh reply really arrived while the draft was open.
      await queryCache.ask(reviewOrderEndpoint, ['61'], { force: true });
    });
    expect(asked('/api/order/orderDetails')).toBe(2);
    expect(screen.getByRole('button', { name: '技师专业', pressed: true })).toBeInTheDocument();
    expect(screen.getByDisplayValue('技师很专业')).toBeInTheDocument();
    expect(document.querySelector('[data-row="技师综合评分"] .follow-star-word')?.textContent).toBe('非常好');
  });

  test('a reply without the labels of its kind offers none and then requires none', async () => {
    bench.reply(
      '/api/order/orderDetails',
      ok('{"orderId": 63, "serviceType": 1, "orderFlow": 8, "arrivalLabel": ["x"]}'),
    );
    bench.reply('/api/order/commentOrder', refused('订单已评价'));
    open(<OrderCommentPage orderId="63" />);
    await screen.findByText('上门服务');
    // Service type 1 reads `dropLabel`, and the reply holds only `arrivalLabel`, so the label list
    // is empty and no chip is drawn.
    expect(document.querySelectorAll('.follow-chip')).toHaveLength(0);
    fireEvent.click(screen.getByText('发布评价'));
    await waitFor(() => expect(bench.toasts).toEqual(['请选择印象标签']));
  });
});

describe('the complaint', { timeout: 20_000 }, () => {
  const given = order('{"orderId": 7604, "serviceType": 1, "orderFlow": 8, "shortName": "徐汇推拿2号店"}');

  // No `loginAs` here, so the tap has to end at the login route. The text is longer than ten
  // characters, which keeps the length check from being what stops the request.
  test('logged out, "立即反馈" opens the login page and sends nothing', async () => {
    open(<OrderComplainPage order={given} />);
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '技师迟到了半个小时以上' } });
    fireEvent.click(screen.getByText('立即反馈'));
    expect(routes).toEqual(['/login']);
    expect(asked('/api/order/complaintOrder')).toBe(0);
  });

  test('ten characters with blanks around them go trimmed, and the page closes with true', async () => {
    bench.loginAs();
    const closed = open(<OrderComplainPage order={given} />);
    await screen.findByText('上门服务');
    const box = screen.getByRole('textbox');
    // Nine characters with four blanks around them: the raw length of 13 would pass, the trimmed
    // length of 9 does not.
    fireEvent.change(box, { target: { value: '  九个字的投诉内容啊  ' } });
    fireEvent.click(screen.getByText('立即反馈'));
    expect(bench.toasts).toEqual(['不能少于10个字']);
    fireEvent.change(box, { target: { value: ' \u3000技师迟到了半个小时以 \n' } });
    fireEvent.click(screen.getByText('立即反馈'));
    await expect(closed).resolves.toBe(true);
    expect(formOf('/api/order/complaintOrder')).toEqual({
      userId: '1001',
      orderId: '7604',
      compsContent: '技师迟到了半个小时以',
    });
  });
});

describe('added time', { timeout: 20_000 }, () => {
  const price = PriceModel.fromJson(
    decodeJson(
      '{"merPriceId": 8602, "priceName": "推拿理疗", "original": 100, "discount": 0, "serviceTimes": 60, "merchantId": 5006}',
    ),
  );

  test('the price list is loaded whole: the end of the list asks for nothing more', async () => {
    bench.loginAs();
    open(<AddClockPricePage orderId="7601" waiterId="9001" />);
    await screen.findByText('—加载完毕—');
    const list = document.querySelector('.follow-list')!;
    // Scrolling far past the end would trigger a list that loads by pages. The short wait gives
    // such a request time to be sent before the count is checked.
    fireEvent.scroll(list, { target: { scrollTop: 10_000 } });
    await new Promise((r) => setTimeout(r, 50));
    expect(asked('/api/price/waiterPrice')).toBe(1);
    expect(screen.getAllByText('足疗养生')).toHaveLength(1);
  });

  // A refusal must read differently from an empty result, while an empty array and null data share
  // one text.
  test.each([
    ['a refusal', refused('无项目'), '加载异常！'],
    ['an empty list', ok('[]'), '暂无数据'],
    ['no data', ok('null'), '暂无数据'],
  ])('%s: the price list says so and offers no item', async (_, reply, tip) => {
    bench.loginAs();
    bench.reply('/api/price/waiterPrice', reply);
    open(<AddClockPricePage orderId="7601" waiterId="9001" />);
    expect(await screen.findByText(tip)).toBeInTheDocument();
    expect(screen.queryByText('加钟', { selector: 'button' })).toBeNull();
  });

  test('2 units at 100 with a 150/30 coupon: -￥30, 120 minutes, ￥170.0, sent with the coupon', async () => {
    bench.loginAs();
    open(<AddClockOrderPage orderId="7601" price={price} />);
    // One tap raises the count from 1 to 2, which brings the item amount to 200 and over the
    // coupon's threshold of 150. At one unit the coupon would not be taken.
    fireEvent.click(await screen.findByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByText('优惠券'));
    // The coupon chooser must be on the stack before the pop below; otherwise the pop would close
    // the order page itself.
    await waitFor(() => expect(navigator.names()).toHaveLength(2));
    const coupon = CouponModel.fromJson(
      decodeJson('{"uticketId": 96011001, "condAmount": 150, "ticketAmount": 30}'),
    );
    // Popping with a value stands in for the user's choice in the chooser. The total becomes 2 ×
    // 100 − 30 = 170, and the time 2 × 60 = 120 minutes.
    act(() => navigator.pop(coupon));
    expect(await screen.findByText('-￥30 ›')).toBeInTheDocument();
    expect(screen.getByText('服务时长：120分钟')).toBeInTheDocument();
    expect(screen.getByText('￥170.0')).toBeInTheDocument();
    fireEvent.click(screen.getByText('立即加钟'));
    await screen.findByText('加钟支付');
    // The form is recorded as text, so the count of 2 is compared as `'2'`.
    expect(formOf('/api/order/addClockOrder')).toEqual({
      orderId: '7601',
      merPricesId: '8602',
      ticketId: '96011001',
      servesCount: '2',
    });
  });
});

describe('the change of item', { timeout: 20_000 }, () => {
  const o = order(
    '{"orderId": 41, "orderCode": "N41", "serviceType": 1, "orderFlow": 2, "nickName": "小美"}',
  );
  const booked = PriceModel.create({ merPriceId: '3', priceName: '推拿理疗' });
  // The order line is decoded as part of an order, since it has no decoder call of its own here.
  const line = order('{"orderDetail": [{"orderDetailId": 411}]}').orderDetail![0];
  // Item 3 is the one already booked and is expected to be left out of the choices, which leaves
  // only item 8 with a change button.
  const items = ok(
    '[{"merPriceId": 3, "priceName": "推拿理疗"}, {"merPriceId": 8, "priceName": "足疗养生"}]',
  );

  test('nothing owed: changed at once with the change text, then the orders tab', async () => {
    bench.reply('/api/order/cpricelist', items);
    // A negative difference counts as nothing owed, so no pay page opens and the change is sent
    // straight away.
    bench.reply('/api/order/getarrears', ok('{"disparity": -5, "orderId": 41}'));
    bench.reply('/api/order/changePrice', ok('null'));
    open(<ReplacePricePage order={o} price={booked} line={line} />);
    const card = (await screen.findByText('足疗养生')).closest('section')!;
    expect(document.querySelectorAll('[data-price="3"]')).toHaveLength(0);
    fireEvent.click(within(card as HTMLElement).getByText('确定更换'));
    await waitFor(() => expect(routes).toEqual(['/root?index=3']));
    // The exact comparison also proves that `paytype` is absent, as it must be when no difference
    // was paid. The change text has unquoted keys and is compared character by character.
    expect(formOf('/api/order/changePrice')).toEqual({
      orderId: '41',
      pricesjson: '{priceId: 3,changeId: 8}',
    });
    expect(bench.toasts).toContain('更换价目成功！');
  });

  test('a refused change says so with the server’s text and stays on the page', async () => {
    bench.reply('/api/order/cpricelist', items);
    // The refusal comes from the price-difference request, the first of the two steps, so the
    // change itself must never be asked for.
    bench.reply('/api/order/getarrears', refused('该技师不可更换此项目'));
    open(<ReplacePricePage order={o} price={booked} line={line} />);
    fireEvent.click(await screen.findByText('确定更换'));
    await waitFor(() => expect(bench.toasts).toEqual(['更换价目失败该技师不可更换此项目']));
    expect(asked('/api/order/changePrice')).toBe(0);
    expect(routes).toEqual([]);
  });

  test('a refused item list says so once and offers nothing to change to', async () => {
    bench.reply('/api/order/cpricelist', refused('无可更换项目'));
    open(<ReplacePricePage order={o} price={booked} line={line} />);
    await waitFor(() => expect(bench.toasts).toEqual(['未获取到价目列表无可更换项目']));
    expect(screen.getByText('已预订项目')).toBeInTheDocument();
    expect(screen.queryByText('确定更换')).toBeNull();
    // One request and one toast: a refused list must not be asked for again by a later render.
    expect(asked('/api/order/cpricelist')).toBe(1);
  });

  test('a difference opens its pay page, whose WeChat sign request sends type 3', async () => {
    const wechat = new FakeWeChat();
    setPlatform({ wechat });
    bench.loginAs();
    bench.reply('/api/order/cpricelist', items);
    // The difference is paid under its own order, 90041, not under the running order 41. The sign
    // request at the end must carry the former.
    bench.reply('/api/order/getarrears', ok('{"disparity": 12.5, "orderId": 90041}'));
    // Refusing the signature ends the test right after the request of interest, before any WeChat
    // payment starts.
    bench.reply('/api/order/getwxsign', refused('测试'));
    open(<ReplacePricePage order={o} price={booked} line={line} />);
    fireEvent.click(await screen.findByText('确定更换'));
    await screen.findByText('支付更换差价');
    expect(screen.getByText('12.5')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: /微信支付/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(formOf('/api/order/getwxsign')).toEqual({ orderId: '90041', type: '3' }));
  });
});

describe('the extra-payment pages', { timeout: 20_000 }, () => {
  const due = order('{"orderId": "JZ1", "orderCode": "D1", "totalAmount": 176.0, "isPay": 2}');

  function openPay(page: ReactElement) {
    bench.loginAs();
    // The balance of 500.0 covers both amounts paid in this group, 176.0 and 12.5, so the wallet
    // can be chosen. It is decoded from JSON to have the same number type as a server reply.
    act(() => useUserModel.setState({ balance: decodeJson('500.0') as never }));
    open(page);
  }

  // The wallet asks once more in a dialog after the pay button; without that second tap no payment
  // is made.
  async function payFromWallet() {
    fireEvent.click(await screen.findByRole('button', { name: /钱包余额/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  }

  test('the count-down starts at 00:02:00 and a payment after 00:00:00 still goes through', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, so that the waiting
    // queries used further down still poll and time out.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bench.reply('/api/order/addClock', ok('null'));
    openPay(<AddClockPayPage detailId="D1" order={due} />);
    expect(screen.getByText('00:02:00')).toBeInTheDocument();
    expect(screen.getByText('176.0')).toBeInTheDocument();
    // 125 seconds is past the two minutes of the count-down, which must stop at zero and leave the
    // payment usable.
    await act(async () => vi.advanceTimersByTime(125_000));
    expect(screen.getByText('00:00:00')).toBeInTheDocument();
    await payFromWallet();
    await waitFor(() => expect(routes).toEqual(['/root?index=3']));
    expect(bench.toasts).toContain('加钟成功！');
  });

  test('a refused confirmation toasts, and its retry re-sends the same confirmation and pays nothing', async () => {
    bench.reply('/api/order/addClock', refused('加钟订单未支付'));
    openPay(<AddClockPayPage detailId="D1" order={due} />);
    await payFromWallet();
    await waitFor(() => expect(bench.toasts).toContain('加钟失败！加钟订单未支付'));
    expect(routes).toEqual([]);
    // The pay button has to be gone at this point, otherwise the customer could pay the same order
    // twice.
    expect(screen.queryByRole('button', { name: '确认支付' })).toBeNull();
    // From here on the same path answers with success, so only the retry can get through.
    bench.reply('/api/order/addClock', ok('null'));
    fireEvent.click(screen.getByText('已支付，重新确认'));
    await waitFor(() => expect(routes).toEqual(['/root?index=3']));
    const confirmations = bench.sent.filter((s) => s.path === '/api/order/addClock').map((s) => s.form);
    // Two identical forms: the retry repeats the detail id and the pay type that the wallet
    // payment set.
    expect(confirmations).toEqual([
      [
        ['detailId', 'D1'],
        ['paytype', '2'],
      ],
      [
        ['detailId', 'D1'],
        ['paytype', '2'],
      ],
    ]);
  });

  test('a refused change stays on the difference page; the confirmation names the change and the pay type', async () => {
    bench.reply('/api/order/changePrice', refused('差价未支付'));
    // The difference has its own order id, while the confirmation below must name the running
    // order 41.
    const difference = order('{"orderId": 90041, "totalAmount": 12.5, "isPay": 3}');
    openPay(
      <ReplacePriceOrderPayPage orderId="41" order={difference} pricesjson="{priceId: 3,changeId: 8}" />,
    );
    await payFromWallet();
    await waitFor(() => expect(bench.toasts).toContain('更换价目失败！差价未支付'));
    expect(routes).toEqual([]);
    expect(screen.getByText('已支付，重新确认')).toBeInTheDocument();
    // Unlike the change with nothing owed, this form carries the pay type, because a difference
    // was paid first.
    expect(formOf('/api/order/changePrice')).toEqual({
      orderId: '41',
      pricesjson: '{priceId: 3,changeId: 8}',
      paytype: '2',
    });
  });
});
