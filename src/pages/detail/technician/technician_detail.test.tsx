/*
 * Tests the technician detail from its plain rules up to the mounted screen: opening, duty,
 * reviews, collecting, login and a reply that never comes. Canned replies are built from one base
 * record with overrides, a page is pushed onto a real navigator, and the tests read the document,
 * the toasts and the log of requests. `bench` and the navigator are shared state, so replies and
 * login are set before the page opens. Order matters in the log too: the detail is asked for
 * first, since the reviews need the technician's id from it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { TechnicistModel } from '@/entity/technicist_entity';
import { decodeJson } from '@/network/json';
import { transport } from '@/network/transport';
import {
  TechnicianDetailPage as ScreenEntry,
  TechnicianDetailTostorePage,
  TechnicianHealthDetailPage,
  TechnicianMedicineDetailPage,
} from '../../screens';
import { detailBench } from '../detail_test_kit';
import { TechnicianDetailPage } from './technician_detail';
import { barOpacity, orderRulesText, personText } from './technician_rules';
import { technicianScreen } from './technician_switch';

const bench = detailBench();

const ok = (data: string) => `{"code": 0, "msg": "ok", "data": ${data}}`;
/**
 * On duty, free, not collected and without items; a test overrides just the fields it is about.
 * The two ids differ on purpose of the checks: the page is opened with `merWaiterId` 8001, while
 * reviews and collecting send `waiterId` 9001.
 */
const base = {
  waiterId: 9001,
  merWaiterId: 8001,
  waiterName: '小美',
  waiterAvatar: 'w.jpg',
  age: 26,
  waiterType: '0',
  serviceType: 1,
  person: '推拿',
  isWork: 1,
  isService: 0,
  isCollect: 0,
  shortName: '到家中心',
  merchantId: 77,
  wsynthesize: 4.5,
  collectNums: 3,
  advanceNums: 12,
};
/**
 * Later keys win in the spread, so `extra` replaces the base values.
 */
const waiter = (extra: Record<string, unknown> = {}) => JSON.stringify({ ...base, ...extra });
const review = (k: number) =>
  `{"orderId": ${k}, "nickName": "客${k}", "commentTime": "2026-12-20 10:30:45", "remark": "好${k}", "satisfied": 5.0}`;
/**
 * Reviews are numbered from 0, so `reviews(4)` holds 客0 to 客3 and `reviews(0)` is a successful
 * reply with an empty list.
 */
const reviews = (n: number) =>
  ok(`{"evaluate": [${Array.from({ length: n }, (_, k) => review(k)).join(',')}]}`);

/**
 * Pushes without a transition, so the page is there when `act` returns. Tests about the opening
 * itself use `pushPageByFade` instead.
 */
function open(id: string | null) {
  render(<NavigatorHost />);
  act(() => void navigator.push(<TechnicianDetailPage merWaiterId={id} />, { transition: 'none' }));
}

describe('technician detail rules', () => {
  // The opacity grows with the offset up to 80 and is held between 0 and 1: 40 gives 40 / 80 =
  // 0.5, a pull above the top (-20) gives 0, and 200 stays at 1.
  test.each([
    [-20, 0],
    [0, 0],
    [40, 0.5],
    [80, 1],
    [200, 1],
  ])('scroll offset %d gives bar opacity %d', (offset, opacity) => {
    expect(barOpacity(offset)).toBe(opacity);
  });

  test('"本人擅长" keeps 40 characters whole and cuts 41 to 40 and "..."', () => {
    // Exactly at the limit, so the text must come back unchanged; one character more is what
    // brings the cut and the dots.
    const forty = '一'.repeat(40);
    expect(personText(forty)).toBe(forty);
    expect(personText(`${forty}二`)).toBe(`${forty}...`);
  });

  test('the order rules fold to their first 200 characters, without an ellipsis', () => {
    expect(orderRulesText(false)).toHaveLength(200);
    // The folded text must be a true beginning of the full one, which also rules out an added
    // ellipsis.
    expect(orderRulesText(true).startsWith(orderRulesText(false))).toBe(true);
    expect(orderRulesText(true).length).toBeGreaterThan(200);
  });

  // Goes through the real decoding, so a missing "serviceType" is tested as the entity reads it
  // and not as a hand-made object.
  const record = (json: string) => TechnicistModel.fromJson(decodeJson(json) as never);
  // The service type decides first: the trade in `waiterType` picks a screen only for to-door
  // technicians. An in-store one of type "2" still opens the in-store page, and so does a record
  // without a service type.
  test.each([
    ['to-door health', '{"serviceType": 1, "waiterType": "2"}', TechnicianHealthDetailPage],
    ['to-door medicine', '{"serviceType": 1, "waiterType": "1"}', TechnicianMedicineDetailPage],
    ['to-door plain', '{"serviceType": 1, "waiterType": "0"}', ScreenEntry],
    ['in-store of the health trade', '{"serviceType": 0, "waiterType": "2"}', TechnicianDetailTostorePage],
    ['without a serviceType', '{"waiterType": "1"}', TechnicianDetailTostorePage],
  ])('a %s technician opens its own screen', (_, json, screenType) => {
    // Looks at the type of the returned element, so no screen is mounted here. The plain case is
    // compared with `ScreenEntry`, the component exported by `screens`.
    expect(technicianScreen(record(json)).type).toBe(screenType);
  });
});

describe('the technician detail screen', () => {
  test('no argument: nothing is asked for and the photo area keeps its ring', async () => {
    // An empty id stands for a page opened without an argument.
    open('');
    await screen.findByText('技师资质');
    expect(bench.sent).toEqual([]);
    expect(document.querySelector('.technician-detail-ring')).not.toBeNull();
  });

  test('a reply that does not come: the sections are drawn without it after a moment', async () => {
    const inner = transport.fetch;
    // The promise never settles, so this is a reply still on its way and not a failure; other
    // paths go on to the bench.
    transport.fetch = (url, init) =>
      url === '/api/waiter/getByUserId' ? new Promise<Response>(() => {}) : inner(url, init);
    // `transport` is shared by the tests, so the old fetch has to come back even when an
    // expectation throws.
    try {
      open('8001');
      // Checked right after the push: the sections are held back at first and not drawn empty at
      // once.
      expect(screen.queryByText('技师资质')).toBeNull();
      // The wait is longer than the library's default of one second, because the page holds its
      // sections back for a while.
      await screen.findByText('技师资质', undefined, { timeout: 3000 });
      expect(screen.getByText('暂无评价')).toBeTruthy();
      expect(document.querySelector('.technician-detail-ring')).not.toBeNull();
    } finally {
      transport.fetch = inner;
    }
  });

  test('asks for the technician with the browsing position, then its reviews without a page size', async () => {
    bench.loginAs();
    bench.reply('/api/waiter/getByUserId', ok(waiter()));
    bench.reply('/api/waiter/waiEvaluate', reviews(0));
    open('8001');
    await screen.findByText('暂无评价');
    await waitFor(() =>
      expect(bench.paths()).toEqual(['/api/waiter/getByUserId', '/api/waiter/waiEvaluate']),
    );
    // The trailing space in 'longitude ' is part of the key as it is sent; trimming it here would
    // fail the comparison.
    expect(bench.sent[0].form.map(([k]) => k)).toEqual([
      'latitude',
      'longitude ',
      'userId',
      'merWaiterId',
      'serviceType',
    ]);
    // Skips the two position fields, whose keys are checked above and whose values are not.
    expect(bench.sent[0].form.slice(2)).toEqual([
      ['userId', '1001'],
      ['merWaiterId', '8001'],
      ['serviceType', '1'],
    ]);
    // 9001 comes from the detail reply, not from the 8001 the page was opened with, so this
    // request can go out only after that reply. No page size is among the keys.
    expect(bench.sent[1].form).toEqual([
      ['userId', '1001'],
      ['type', '0'],
      ['waiterId', '9001'],
      ['pageNum', '0'],
    ]);
    expect(screen.getByText('小美')).toBeTruthy();
    expect(screen.getByText('评分4.5分')).toBeTruthy();
  });

  test("a detail asked for as the screen opened is the screen's first reply: one request only", async () => {
    bench.reply('/api/waiter/getByUserId', ok(waiter()));
    bench.reply('/api/waiter/waiEvaluate', reviews(0));
    render(<NavigatorHost />);
    act(() => NavigatorUtils.pushPageByFade(<TechnicianDetailPage merWaiterId="8001" />));
    await screen.findByText('小美');
    // Counts this path alone, as the review request is in the log too. A second entry would mean
    // that the page had asked again instead of taking the reply requested during the opening.
    expect(bench.paths().filter((p) => p === '/api/waiter/getByUserId')).toHaveLength(1);
  });

  test('a detail that comes while the opening waits is drawn with the page, never an empty card first', async () => {
    bench.reply('/api/waiter/getByUserId', ok(waiter()));
    bench.reply('/api/waiter/waiEvaluate', reviews(0));
    render(<NavigatorHost />);
    // One entry for each batch of changes that finds the card in the document: true when the
    // technician's name is not there yet.
    const empty: boolean[] = [];
    const seen = new MutationObserver(() => {
      if (document.querySelector('.technician-detail-card'))
        empty.push(!document.body.textContent?.includes('小美'));
    });
    // Watching starts before the push, so the first appearance of the card is caught.
    // `characterData` adds text that changes in place.
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
    act(() => NavigatorUtils.pushPageByFade(<TechnicianDetailPage merWaiterId="8001" />));
    await screen.findByText('小美');
    seen.disconnect();
    // The first entry tells whether the card first appeared with its name. Had no card been seen,
    // the entry would be undefined and the check would fail as well.
    expect(empty[0]).toBe(false);
  });

  test('a refused detail toasts and still asks for reviews, with an empty technician id', async () => {
    bench.reply('/api/waiter/getByUserId', '{"code": 1, "msg": "无此技师", "data": null}');
    bench.reply('/api/waiter/waiEvaluate', reviews(0));
    open('8001');
    await waitFor(() => expect(bench.toasts).toContain('技师详情获取失败'));
    await waitFor(() => expect(bench.paths()).toContain('/api/waiter/waiEvaluate'));
    // The second request is the review one. With no technician in the reply there is no id, so the
    // key goes out with an empty value and is not left out.
    expect(bench.sent[1].form).toContainEqual(['waiterId', '']);
    expect(screen.getByTestId('detail-failed')).toBeTruthy();
  });

  test.each([
    [4, 3],
    [1, 1],
  ])('%d reviews show %d rows, each time to the minute', async (n, rows) => {
    bench.reply('/api/waiter/getByUserId', ok(waiter()));
    bench.reply('/api/waiter/waiEvaluate', reviews(n));
    open('8001');
    await screen.findByText('客0');
    // At most three reviews are drawn: four give three rows, one gives one.
    expect(document.querySelectorAll('.technician-comment-card')).toHaveLength(rows);
    expect(screen.getAllByText('2026-12-20 10:30')).toHaveLength(rows);
  });

  test.each([
    ['on duty and free', { isWork: 1, isService: 0 }, 1],
    ['off duty', { isWork: 0, isService: 0 }, 0],
    ['serving now', { isWork: 1, isService: 1 }, 0],
  ])('%s: items keep their bookable mark or lose it', async (_, extra, bookable) => {
    // The item itself is bookable in all three cases, so a lost mark can come only from the
    // technician's duty.
    const priceNesting = [{ merPriceId: 1, priceName: '足疗', original: 88.8, isYue: true }];
    bench.reply('/api/waiter/getByUserId', ok(waiter({ ...extra, priceNesting })));
    bench.reply('/api/waiter/waiEvaluate', reviews(0));
    open('8001');
    await screen.findByText('足疗');
    // This badge marks an item that cannot be booked; its absence therefore counts as 1, bookable.
    const badge = document.querySelector('.detail-price-no');
    expect(badge === null ? 1 : 0).toBe(bookable);
  });

  test('a collected technician un-collects with type 1, then shows "收    藏"', async () => {
    bench.loginAs();
    bench.reply('/api/waiter/getByUserId', ok(waiter({ isCollect: 1 })));
    bench.reply('/api/waiter/waiEvaluate', reviews(0));
    bench.reply('/api/user/collectWaiter', ok('null'));
    open('8001');
    fireEvent.click(await screen.findByText('已收藏'));
    await waitFor(() => expect(bench.toasts).toContain('取消收藏成功!'));
    const sent = bench.sent.find((s) => s.path === '/api/user/collectWaiter');
    // Type 1 goes with removing: the technician came as collected. The id sent is the `waiterId`
    // of the reply.
    expect(sent?.form).toEqual([
      ['userId', '1001'],
      ['type', '1'],
      ['waiterId', '9001'],
    ]);
    // Text queries collapse runs of spaces by default, which would never match this label; the
    // identity normalizer keeps them.
    expect(screen.getByText('收    藏', { normalizer: (s) => s })).toBeTruthy();
  });

  test('a refused collect keeps the button and toasts the server message', async () => {
    bench.loginAs();
    bench.reply('/api/waiter/getByUserId', ok(waiter()));
    bench.reply('/api/waiter/waiEvaluate', reviews(0));
    bench.reply('/api/user/collectWaiter', '{"code": 1, "msg": "稍后再试", "data": null}');
    open('8001');
    fireEvent.click(await screen.findByText('收    藏', { normalizer: (s) => s }));
    // The toast joins the fixed words and the server's message. Waiting for it first makes sure
    // the refusal has arrived before the button is checked.
    await waitFor(() => expect(bench.toasts).toContain('收藏失败！稍后再试'));
    expect(screen.queryByText('已收藏')).toBeNull();
  });

  test('logged out: "送礼物" clears the stack for the login, collecting keeps the page below it', async () => {
    bench.reply('/api/waiter/getByUserId', ok(waiter()));
    bench.reply('/api/waiter/waiEvaluate', reviews(0));
    open('8001');
    fireEvent.click(await screen.findByText('收    藏', { normalizer: (s) => s }));
    await waitFor(() => expect(navigator.topName()).toBe('/login'));
    // The login lies on top of the technician page, which is still there to return to.
    expect(navigator.depth()).toBe(2);
    // Back to the same page, so that the gift button is tried from it without opening it anew.
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.depth()).toBe(1));
    fireEvent.click(screen.getByText('送礼物'));
    // Here the whole stack is replaced, in contrast to the depth of 2 after collecting.
    await waitFor(() => expect(navigator.names()).toEqual(['/login']));
    expect(bench.paths()).not.toContain('/api/user/collectWaiter');
  });
});

describe('a technician that does not come', () => {
  // Answers the merchant request, so that on a page which makes one the technician is the sole
  // thing missing.
  const store = ok('{"id": 77, "shortName": "到家中心"}');
  // Each row holds a function, so the element is made inside its own test.
  test.each([
    ['the to-door page', () => <TechnicianDetailPage merWaiterId="8001" />],
    ['the catalogue page', () => <TechnicianDetailPage merWaiterId="8001" platformId="7201" />],
    ['the health page', () => <TechnicianHealthDetailPage merWaiterId="8001" />],
    ['the physiotherapy page', () => <TechnicianMedicineDetailPage merWaiterId="8001" />],
    ['the in-store page', () => <TechnicianDetailTostorePage merWaiterId="8001" />],
  ])(
    '%s offline: the failure tip, a way back, no bar to pay from; 重新加载 shows the technician',
    async (_, make) => {
      bench.reply('/api/waiter/getByUserId', null);
      bench.reply('/api/merchant/getMerchant', store);
      render(<NavigatorHost />);
      act(() => void navigator.push(make(), { transition: 'none' }));
      await screen.findByTestId('detail-failed');
      // A refusal toasts, as tested above; with no reply at all the failure tip alone tells the
      // user.
      expect(bench.toasts).toEqual([]);
      expect(screen.getAllByRole('button', { name: '返回' }).length).toBeGreaterThan(0);
      // Neither wording of the pay button may show, as there is no technician to order from.
      expect(screen.queryByText('付款')).toBeNull();
      expect(screen.queryByText('提交订单')).toBeNull();

      // The reply changes before the tap, because 重新加载 asks the same path again.
      bench.reply('/api/waiter/getByUserId', ok(waiter()));
      fireEvent.click(screen.getByText('重新加载'));
      // A pattern and a count, since the name may stand inside a longer text or appear more than
      // once on some of these pages.
      await waitFor(() => expect(screen.getAllByText(/小美/).length).toBeGreaterThan(0));
      expect(screen.queryByTestId('detail-failed')).toBeNull();
    },
  );
});
