/*
 * Checks the review, coupon and technician pages of a store through the real navigator, with
 * replies set on a shared bench. A test sets its replies before it opens a page, since opening
 * starts the first request. It then acts on the drawn page and compares the requests or toasts the
 * bench recorded, so most cases check what was sent as well as what is seen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { openingScreen } from '@/config/router';
import { detailBench } from '../detail_test_kit';
import { MerchantCommentPage } from './merchant_comment';
import { MerchantCouponPage } from './merchant_coupon';
import { MerchantTechnicianPage } from './merchant_technician';

/**
 * Holds the replies by path and records sent requests and toasts, which the tests read back.
 */
const bench = detailBench();
/**
 * Takes JSON text, not a value: an empty list is passed as '[]' and a missing result as 'null'.
 */
const ok = (data: string) => `{"code": 0, "msg": "ok", "data": ${data}}`;

/**
 * The host must be rendered before the push, as it draws the pushed page. Without a transition the
 * page is there as soon as act returns.
 */
function open(page: JSX.Element) {
  render(<NavigatorHost />);
  act(() => void navigator.push(page, { transition: 'none' }));
}

/**
 * Encoded twice on purpose: the inner call makes the object of paths, the outer one turns it into
 * a JSON string. The field thus arrives as text that holds JSON, with keys p0, p1 and so on.
 */
const pictures = (n: number) =>
  JSON.stringify(
    JSON.stringify(Object.fromEntries(Array.from({ length: n }, (_, k) => [`p${k}`, `pic/${k}.jpg`]))),
  );

describe('the store reviews', () => {
  // The label text of each review request so far, in sending order.
  const comtexts = () =>
    bench.sent
      .filter((s) => s.path === '/api/merchant/commentdetails')
      .map((s) => s.form.find(([k]) => k === 'comtext')?.[1]);

  test('labels send "comtext" in the order chosen, none sends ""; a zero count has no chip', async () => {
    bench.reply(
      '/api/merchant/commentdetails',
      ok(
        '{"count": 2, "merComment": [{"nickName": "甲", "remark": "好"}], "comLabel": ["服务热情:3", "环境整洁:0", "手法专业:2"]}',
      ),
    );
    open(<MerchantCommentPage merchantId="5001" />);
    await screen.findByText('好');
    // Queried anew at each call, so a click goes to the chip now on the page and not to an element
    // from an earlier drawing.
    const chips = () => [...document.querySelectorAll('.detail-filter-chip')];
    // The label with count zero is missing, and two spaces stand between name and count.
    expect(chips().map((c) => c.textContent)).toEqual(['服务热情  3', '手法专业  2']);
    fireEvent.click(chips()[1]);
    // Waits for the request of this tap before the next one, so that each step of the choice is
    // seen in a request of its own.
    await waitFor(() => expect(comtexts()).toHaveLength(2));
    fireEvent.click(chips()[0]);
    await waitFor(() => expect(comtexts()).toHaveLength(3));
    // These two taps follow each other without a wait and still send a request each, which brings
    // the three to five.
    fireEvent.click(chips()[1]);
    fireEvent.click(chips()[0]);
    await waitFor(() => expect(comtexts()).toHaveLength(5));
    // The opening sends an empty text. Adding the second chip, then the first, gives their names
    // in tap order and not in chip order; removing them in the same order leaves one name, then
    // none.
    expect(comtexts()).toEqual(['', '手法专业', '手法专业,服务热情', '服务热情', '']);
  });

  test('seven pictures show five cells; the third opens the browser at 3/7', async () => {
    bench.reply(
      '/api/merchant/commentdetails',
      ok(`{"merComment": [{"nickName": "甲", "remark": "图", "merComImg": ${pictures(7)}}]}`),
    );
    open(<MerchantCommentPage merchantId="5001" />);
    await screen.findByText('图');
    const cells = document.querySelectorAll('.detail-review-pic');
    expect(cells).toHaveLength(5);
    // Index 2 is the third cell. The browser counts from one and over all seven pictures, hence
    // 3/7 though only five cells are drawn.
    fireEvent.click(cells[2]);
    await screen.findByText('3/7');
  });
});

describe("a store's coupon list", () => {
  // Builds a coupon as JSON text with a numeric id. By default it is not yet held.
  const coupon = (id: number, have = 0) =>
    `{"mticketId": ${id}, "ticketName": "券${id}", "condAmount": 100, "ticketAmount": 12.5, "endTime": "2027-01-01", "merchantId": 5001, "have": ${have}}`;

  test('"一键领取" without coupons sends nothing', async () => {
    bench.loginAs();
    bench.reply('/api/ticket/selMerTicket', ok('[]'));
    open(<MerchantCouponPage id="5001" shortName="店" />);
    await screen.findByText('店(代金券)');
    // Waits for the list request, so the tap comes after the page has asked for its coupons.
    await waitFor(() => expect(bench.paths()).toContain('/api/ticket/selMerTicket'));
    fireEvent.click(screen.getByText('一键领取'));
    // Something that must not happen cannot be waited for, so 50 ms are given for an unwanted
    // request to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(bench.paths()).not.toContain('/api/ticket/saveallTicket');
  });

  test('one receive request per coupon at a time; a refusal toasts its "message"', async () => {
    bench.loginAs();
    bench.reply('/api/ticket/selMerTicket', ok(`[${coupon(1)}, ${coupon(2)}]`));
    // The fields msg and message differ, so the toast expected below proves which of the two is
    // used.
    bench.reply('/api/ticket/saveTicket', '{"code": 1, "msg": "x", "message": "已领取", "data": null}');
    open(<MerchantCouponPage id="5001" shortName="店" />);
    await screen.findByText('券1');
    const button = document.querySelectorAll('.coupon-button')[0];
    expect(button.textContent).toBe('立即领取');
    fireEvent.click(button);
    // The second tap falls while the first request is still open and must not send another.
    fireEvent.click(button);
    await waitFor(() => expect(bench.toasts).toContain('领取失败 -> 原因：已领取'));
    expect(bench.paths().filter((p) => p === '/api/ticket/saveTicket')).toHaveLength(1);
  });

  test('receiving all marks every card held and toasts "领取成功"', async () => {
    bench.loginAs();
    bench.reply('/api/ticket/selMerTicket', ok(`[${coupon(1)}, ${coupon(2)}]`));
    // The reply carries no data; success alone has to mark the cards.
    bench.reply('/api/ticket/saveallTicket', ok('null'));
    open(<MerchantCouponPage id="5001" shortName="店" />);
    await screen.findByText('券1');
    fireEvent.click(screen.getByText('一键领取'));
    await waitFor(() => expect(bench.toasts).toContain('领取成功'));
    // the toast is shown as the cards are marked, before they are drawn again
    await waitFor(() =>
      expect([...document.querySelectorAll('.coupon-button')].map((b) => b.textContent)).toEqual([
        '去使用',
        '去使用',
      ]),
    );
    expect(bench.sent.find((s) => s.path === '/api/ticket/saveallTicket')?.form).toEqual([
      ['merchantId ', '5001'],
      ['userId', '1001'],
    ]);
  });

  test('logged out, receiving opens the login and sends nothing', async () => {
    // No login is set up in this test, so the tap meets the login check.
    bench.reply('/api/ticket/selMerTicket', ok(`[${coupon(1)}]`));
    open(<MerchantCouponPage id="5001" shortName="店" />);
    await screen.findByText('券1');
    fireEvent.click(document.querySelectorAll('.coupon-button')[0]);
    // The navigator's top page is checked first, so the absence of a request is read after the tap
    // has taken effect.
    await waitFor(() => expect(navigator.topName()).toBe('/login'));
    expect(bench.paths()).not.toContain('/api/ticket/saveTicket');
  });
});

describe("a store's technician list opened from the router", () => {
  // Every technician request, whether sent by the early opening or by the page itself.
  const asked = () => bench.sent.filter((s) => s.path === '/api/merchant/merWaiter');
  const team = ok(
    '[{"merWaiterId": "8000", "waiterName": "小林"}, {"merWaiterId": "8001", "waiterName": "小周"}]',
  );

  test('placeholders at once; the page asked for at the opening is the one drawn, asked once', async () => {
    bench.reply('/api/merchant/merWaiter', team);
    const page = <MerchantTechnicianPage merchantId="5001" merchantName="悦享" serviceType={1} />;
    render(<NavigatorHost />);
    act(() => {
      // Asks for the first page ahead of the push. The same element is used for both, so their
      // arguments match and the early reply can serve the page.
      openingScreen(page);
      void navigator.push(page, { transition: 'none' });
    });
    // Read without waiting, so this is the state before the reply: title and placeholders are
    // there at once.
    expect(screen.getByText('悦享(技师)')).toBeInTheDocument();
    expect(document.querySelectorAll('.nearby-skeleton').length).toBeGreaterThan(0);
    await screen.findByText('小林');
    expect(document.querySelectorAll('.nearby-skeleton')).toHaveLength(0);
    // A single request proves that the page took over the early one instead of asking again.
    expect(asked()).toHaveLength(1);
    expect(asked()[0].form).toContainEqual(['merchantId', '5001']);
  });

  test("another store's opening is not served the early page", async () => {
    bench.reply('/api/merchant/merWaiter', team);
    // Starts an early request for store 5002, while the page opened next is for 5001.
    openingScreen(<MerchantTechnicianPage merchantId="5002" merchantName="别家" serviceType={1} />);
    open(<MerchantTechnicianPage merchantId="5001" merchantName="悦享" serviceType={1} />);
    await screen.findByText('小林');
    // Both requests appear in order: the early one for 5002, then the page's own for 5001, which
    // shows that the early one was not reused.
    expect(asked().map((s) => s.form.find(([k]) => k === 'merchantId')?.[1])).toEqual(['5002', '5001']);
  });
});
