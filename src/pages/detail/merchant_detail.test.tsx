/*
 * Exercises the to-store and to-door detail pages through the real navigator against canned
 * replies. Each test sets the replies it cares about, opens a page in a NavigatorHost, then reads
 * the drawn text, the requests sent and the toasts shown. Replies must be set before the page
 * opens, since the page asks as soon as it is drawn. The cases cover request forms, figures worked
 * out for display, coupons, failures with their retry, and navigation between the two pages.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { detailBench } from './detail_test_kit';
import { MerchantDetailPage } from './merchant_detail';
import { MerchantDetailTostorePage } from './merchant_detail_tostore';

const bench = detailBench();

const ok = (data: string) => `{"code": 0, "msg": "ok", "data": ${data}}`;
/**
 * `extra` is pasted just before the closing brace, so it must start with a comma. The address
 * holds "上海市" twice, which lets a test tell one cut from two, and serviceType 9 is what makes the
 * to-door page offer its "门店项目" button.
 */
const store = (extra = '') =>
  `{"id": 77, "shortName": "测试门店", "merchantType": "100", "serviceType": 9, "locations": "上海市黄浦区上海市路1号", "distance": 1.5${extra}}`;
/**
 * The three items differ in what a discount can be worked out from: no list price, 99 against a
 * list price of 100, and a list price of 0.
 */
const nearby = (n: number) =>
  Array.from(
    { length: n },
    (
      _,
      k,
    ) => `{"id": ${100 + k}, "shortName": "近店${k}", "synthesize": 4, "distance": 0.35, "merPriceList": [
      {"priceName": "甲", "original": 12.00, "isPush": 0},
      {"priceName": "乙", "original": 99, "consume": 100, "isPush": 1},
      {"priceName": "丙", "original": 50, "consume": 0, "isPush": 1}]}`,
  ).join(',');
const coupons = (n: number) =>
  `[${Array.from({ length: n }, (_, k) => `{"mticketId": ${k + 1}, "ticketName": "券${k}", "condAmount": 100, "ticketAmount": 10, "endTime": "2027-01-01 00:00:00", "have": 0}`).join(',')}]`;

/**
 * The host is drawn before the push so that there is something to show the page. `void` drops what
 * push returns, which keeps the act callback synchronous, so the page is drawn when this helper
 * returns.
 */
function open(page: JSX.Element) {
  render(<NavigatorHost />);
  act(() => void navigator.push(page, { transition: 'none' }));
}

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

describe('the to-store detail', () => {
  test('asks for the store with the browsing city, the user and the device position, in that order', async () => {
    bench.loginAs();
    open(<MerchantDetailTostorePage id="5001" />);
    await waitFor(() => expect(bench.paths()).toContain('/api/merchant/merdetails'));
    // The form is compared as ordered pairs, so a moved field fails as well as a wrong one. The
    // key "longitude " ends in a blank and must be sent that way.
    const form = bench.sent.find((s) => s.path === '/api/merchant/merdetails')?.form;
    expect(form).toEqual([
      ['areaName', '上海市'],
      ['userId', '1001'],
      ['merchantId', '5001'],
      ['latitude', '31.2243'],
      ['longitude ', '121.4452'],
    ]);
    // Only the presence of these requests is checked; their order and any further requests are
    // left open.
    expect(bench.paths()).toEqual(
      expect.arrayContaining([
        '/api/img/selectMerPhoto',
        '/api/merchant/commentdetails',
        '/api/ticket/selMerTicket',
      ]),
    );
  });

  test('a success without a store says the message once, in place of the page', async () => {
    // The reply succeeds with code 0, but its data is an empty object, so the page has a message
    // and no store to draw.
    bench.reply('/api/merchant/merdetails', '{"code": 0, "msg": "查无此店", "data": {}}');
    open(<MerchantDetailTostorePage id="1" />);
    expect((await screen.findByTestId('detail-failed')).textContent).toBe('查无此店');
    // The message already stands in the page, so a toast with the same words would say it twice.
    // Other toasts would not fail this check.
    expect(bench.toasts.filter((t) => t.includes('查无此店'))).toEqual([]);
  });

  test('item rows: the category, the price per time, the struck list price, the rating and the choices', async () => {
    bench.reply(
      '/api/merchant/merdetails',
      ok(
        store(`, "storemerPrice": [
        {"priceName": "足疗", "priceType": "100", "priceFlag": 99, "original": 98, "consume": 128, "serviceTimes": 60, "saleNums": 12, "services": 4.5},
        {"priceName": "推拿", "priceType": "100", "original": 100, "consume": 100, "serviceTimes": 90, "saleNums": 0}]`),
      ),
    );
    open(<MerchantDetailTostorePage id="77" />);
    await screen.findByText('足疗');
    const rows = [...document.querySelectorAll('.detail-item')];
    expect(rows[0].textContent).toContain('类别：自定义');
    // textContent joins the price and the struck list price without a gap: 98 per 60 minutes, then
    // 128. The second row has 100 for both prices, so nothing is struck there.
    expect(rows[0].querySelector('.detail-item-price')?.textContent).toBe('98元/60分钟￥128');
    expect(rows[0].querySelector('.detail-struck')?.textContent).toBe('￥128');
    // A rating of 4.5 out of 5 is 90%. The second item has no rating and must read "未评价" rather
    // than 0%.
    expect(rows[0].textContent).toContain('好评90%');
    expect(rows[0].textContent).toContain('12人选择');
    expect(rows[1].textContent).toContain('未评价');
    expect(rows[1].querySelector('.detail-struck')).toBeNull();
  });

  test('the address is cut for display only: drawing again cuts nothing more and the map gets the whole record', async () => {
    bench.reply('/api/merchant/merdetails', ok(store()));
    open(<MerchantDetailTostorePage id="77" />);
    await screen.findByText('黄浦区上海市路1号');
    // 1.5 km is 1500 m, and 25.0 minutes means a walking pace of 60 m a minute.
    expect(screen.getByText('直线距离1.5km，步行需要25.0分钟')).toBeTruthy();
    // This tap makes the page draw again. If the cut had been written back to the record, a second
    // cut would also take the "上海市" inside the road name and leave "黄浦区路1号".
    fireEvent.click(screen.getByText('全部'));
    expect(screen.getByText('黄浦区上海市路1号')).toBeTruthy();
    fireEvent.click(screen.getByText('导航'));
    await screen.findByText('上海市黄浦区上海市路1号');
  });

  test('the review preview applies only a successful reply', async () => {
    // Four labels are sent: the cut to three comes before the zero count is dropped, so the fourth
    // does not move up and two remain.
    const review =
      '{"count": 5, "merComment": [{"nickName": "甲", "remark": "好"}], "comLabel": ["服务热情:12", "环境整洁:0", "手法专业:3", "性价比高:7"]}';
    // The refusal carries the full review data on purpose: code 1 alone must keep the count at 0
    // and the rows away.
    bench.reply('/api/merchant/commentdetails', `{"code": 1, "msg": "忙", "data": ${review}}`);
    open(<MerchantDetailTostorePage id="5001" />);
    await waitFor(() => expect(bench.paths()).toContain('/api/merchant/commentdetails'));
    await screen.findByText('0条评论');
    expect(document.querySelectorAll('.detail-review')).toHaveLength(0);
    // The refused page is cleared before the next one opens, so the texts found below belong to
    // the page opened with the good reply.
    act(() => navigator.reset());

    bench.reply('/api/merchant/commentdetails', ok(review));
    act(() => void navigator.push(<MerchantDetailTostorePage id="5001" />, { transition: 'none' }));
    await screen.findByText('5条评论');
    // the first three labels, the zero count left out (taken from the reply a draw later)
    await waitFor(() => expect(texts('.detail-label')).toEqual(['服务热情 (12)', '手法专业 (3)']));
  });

  test('twelve nearby stores give ten cards, each with its figures', async () => {
    bench.reply('/api/merchant/merdetails', ok(store(`, "mernearby": [${nearby(12)}]`)));
    open(<MerchantDetailTostorePage id="77" />);
    await screen.findByText('更多门店');
    const cards = document.querySelectorAll('.detail-nearby-block .detail-card');
    // The to-store page stops at ten cards, whereas the to-door page below draws all twelve from
    // the same data.
    expect(cards).toHaveLength(10);
    const card = cards[0];
    // The distance comes in kilometres: 0.35 is shown as 350m. The score of 4 gives four full
    // stars and one empty.
    expect(card.textContent).toContain('350m');
    expect(card.textContent).toContain('4分');
    expect([...card.querySelectorAll('.base-star-row img')].map((i) => i.getAttribute('data-star'))).toEqual([
      'full',
      'full',
      'full',
      'full',
      'empty',
    ]);
    // The price sent as 12.00 is shown without its zero decimals.
    expect([...card.querySelectorAll('.detail-card-price')].map((e) => e.textContent)).toEqual([
      '12元',
      '99元',
      '50元',
    ]);
    // 99 against 100 is "9.9折"; a list price of 0 gives no tag at all
    expect(card.querySelectorAll('.detail-card-discount')).toHaveLength(1);
    expect(card.querySelector('.detail-card-discount')?.textContent).toBe('9.9折');
  });

  test('six coupons: four tags, six cards in the sheet; logged out, receiving opens the login and sends nothing', async () => {
    bench.reply('/api/ticket/selMerTicket', ok(coupons(6)));
    open(<MerchantDetailTostorePage id="5001" />);
    // The row previews four of the six coupons; the sheet opened by tapping it holds them all.
    await waitFor(() => expect(document.querySelectorAll('.detail-coupon-tag')).toHaveLength(4));
    fireEvent.click(document.querySelector('.detail-coupon-row') as Element);
    await waitFor(() => expect(document.querySelectorAll('.detail-sheet .coupon-card')).toHaveLength(6));
    fireEvent.click(document.querySelectorAll('.detail-sheet .coupon-button')[0]);
    await waitFor(() => expect(navigator.topName()).toBe('/login'));
    // Read after the login screen has come up, when the tap has been handled. Without a loginAs
    // call there is no user to receive the coupon for.
    expect(bench.paths()).not.toContain('/api/ticket/saveTicket');
  });

  test('as the customer, a coupon received in the sheet turns to "去使用" under one request, and collecting toasts', async () => {
    bench.loginAs();
    open(<MerchantDetailTostorePage id="5001" />);
    await waitFor(() => expect(document.querySelectorAll('.detail-coupon-tag').length).toBeGreaterThan(0));
    fireEvent.click(document.querySelector('.detail-coupon-row') as Element);
    // The expect inside throws until the button exists, which makes waitFor try again; the element
    // is then returned for the taps. The cast is needed because expect does not narrow the type.
    const button = await waitFor(() => {
      const b = document.querySelector('.detail-sheet .coupon-button');
      expect(b).not.toBeNull();
      return b as Element;
    });
    fireEvent.click(button);
    // The second tap follows at once, before the first reply can have been drawn, so the button
    // itself does not yet say "去使用". The count below proves that only one request went out.
    fireEvent.click(button);
    await waitFor(() =>
      expect(document.querySelector('.detail-sheet .coupon-button')?.textContent).toBe('去使用'),
    );
    expect(bench.paths().filter((p) => p === '/api/ticket/saveTicket')).toHaveLength(1);
    // Must be read before "收藏" is tapped, since collecting does toast. Receiving a coupon shows
    // its result on the button alone.
    expect(bench.toasts).toEqual([]);

    fireEvent.click(screen.getByText('收藏'));
    await waitFor(() => expect(bench.toasts).toContain('收藏成功！'));
    expect(bench.sent.find((s) => s.path === '/api/user/colMerchant')?.form).toEqual([
      ['userId', '1001'],
      ['type', '0'],
      ['merchantId', '5001'],
    ]);
  });
});

describe('a store that does not come', () => {
  // Each entry holds a function rather than an element, so every case builds its own page, and `as
  // const` keeps the pairs typed as tuples.
  const pages = [
    ['to-door', () => <MerchantDetailPage id="5001" />],
    ['to-store', () => <MerchantDetailTostorePage id="5001" />],
  ] as const;
  test.each(pages)('%s, before the reply: placeholders, not the zeros of an empty store', async (_, make) => {
    open(make());
    // read before any reply can have come
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(screen.queryByText(/营业时间/)).toBeNull();
    expect(screen.queryByText(/0条评论|0人消费/)).toBeNull();
  });

  // the server's answer is shown as it is, without a retry that would bring it again
  const failures = [
    ['no reply', null, '加载失败，请检查网络后重试重新加载'],
    ['a success without a store', '{"code": 0, "msg": "无", "data": null}', '无'],
    ['a refusal', '{"code": 1, "msg": "忙", "data": null}', '忙'],
    ['a refusal without a message', '{"code": 1, "data": null}', '加载失败'],
  ] as const;
  // Two pages times four failures make eight cases. The page and the failure come first in each
  // tuple because the two %s in the title take the leading values.
  test.each(
    pages.flatMap(([page, make]) =>
      failures.map(([what, body, said]) => [page, what, make, body, said] as const),
    ),
  )(
    '%s, %s: the failure tip instead of an empty store; a retry only after no reply',
    async (_p, _w, make, body, said) => {
      bench.reply('/api/merchant/merdetails', body);
      open(make());
      const failed = await screen.findByTestId('detail-failed');
      // The whole text is compared, buttons included: after no reply it ends in the retry button's
      // "重新加载", and the other three texts leave no room for such a button.
      expect(failed.textContent).toBe(said);
      // nothing of an empty store pretends to be one
      expect(screen.queryByText(/营业时间/)).toBeNull();
      expect(screen.queryByText(/条评论/)).toBeNull();
      expect(document.querySelector('.detail-loading-row')).toBeNull();
      // The way back must remain even when there is no store to show.
      expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
      // Only the case without a reply offers a retry, so the remaining steps are for it alone.
      if (body !== null) return;

      bench.reply('/api/merchant/merdetails', ok(store()));
      // Counted just before the tap, so the check holds however many requests the failed load
      // made: the retry must add exactly one.
      const asked = bench.paths().filter((p) => p === '/api/merchant/merdetails').length;
      fireEvent.click(screen.getByText('重新加载'));
      await screen.findByText('测试门店');
      expect(screen.queryByTestId('detail-failed')).toBeNull();
      expect(bench.paths().filter((p) => p === '/api/merchant/merdetails')).toHaveLength(asked + 1);
    },
  );
});

describe('the to-door detail', () => {
  test('its consumers, technician tiles and twelve recommended stores', async () => {
    bench.reply(
      '/api/merchant/merdetails',
      ok(
        store(`, "strikeNums": 12500, "mernearby": [${nearby(12)}], "doorWaiterList": [
        {"waiterType": "2", "waiterName": "欧阳娜娜老师", "member": "18", "serviceType": 1},
        {"waiterType": "0", "waiterName": "王芳", "nickName": "小芳", "member": "3", "serviceType": 1}]`),
      ),
    );
    open(<MerchantDetailPage id="77" />);
    // 12500 is shown in units of ten thousand, hence 1.25万.
    await screen.findByText('1.25万人消费');
    // The first technician has no nickname, so the six-character name is used and cut to five. The
    // second has a nickname, which is taken in place of the name. The member number follows in
    // both.
    expect(texts('.detail-door-name')).toEqual(['欧阳娜娜老:18号', '小芳:3号']);
    expect(document.querySelectorAll('.detail-nearby')).toHaveLength(12);
    expect(screen.getByText('推荐商家')).toBeTruthy();
  });

  test('"门店项目" replaces the screen by the to-store detail; back returns to the opener', async () => {
    bench.reply('/api/merchant/merdetails', ok(store()));
    render(<NavigatorHost />);
    act(() => void navigator.push(<div>列表页</div>, { transition: 'none' }));
    act(() => void navigator.push(<MerchantDetailPage id="77" />, { transition: 'none' }));
    fireEvent.click(await screen.findByText('门店项目 ›'));
    await screen.findByText('门店详情');
    // Waits until the old screen is gone before going back. Had the to-store page been stacked on
    // top instead of replacing it, the pop would land on the to-door page and not on the list.
    await waitFor(() => expect(screen.queryByText('上门服务详情')).toBeNull());
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByText('门店详情')).toBeNull());
    expect(screen.getByText('列表页')).toBeTruthy();
  });
});
