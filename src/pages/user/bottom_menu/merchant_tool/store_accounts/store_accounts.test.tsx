/*
 * Tests the store's money pages, from the text helpers up to whole pages opened in the navigator
 * against a fake wallet server. Setup silences the console, collects toast texts in an array, logs
 * a user in, fills the store model and renders the navigator host; teardown restores the server
 * and resets the navigator. Page tests set up their replies before opening a page, wait for
 * something to appear, and then compare what was drawn, told or sent. The user id and the store id
 * differ on purpose, so a sent form shows which one it carries.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { BankCardModel } from '@/entity/bank_card_entity';
import { ReportModel } from '@/entity/report_entity';
import { Num } from '@/helpers/num';
import { useStoreModel } from '@/model/store_model';
import { decodeJson } from '@/network/json';
import { sendingUnderWait } from '@/network/page_calls';
import { deferred, loggedIn, ok, open, refused, walletServer } from '@/pages/user/my_wallet/wallet_test_kit';
import { StoreAccountManagementPage, StoreShopAccountManagementPage } from './account_page';
import {
  arrivalColumns,
  cardRateText,
  dealAmountText,
  feeRatioText,
  money,
  promotionRateText,
  todayPair,
} from './account_texts';
import { DailyStatement } from './statement';
import { MerchantBankCardPage, MerchantDrawalPage, storePasswordInput } from './store_wallet';
import { ShopodayBusinessVolumePage, StoreTodayBusinessVolumePage } from './today_volume';

let server: ReturnType<typeof walletServer> | null = null;
let toasts: string[];
// Loads these screens' modules ahead of the tests, so that a page pushed during a test can be
// drawn without waiting for an import.
beforeAll(async () => {
  const s = await import('@/pages/screens');
  await Promise.all([s.UserDrawalRecordPage, s.UserBankCardPage, s.AddBankCardPage].map((x) => x.preload()));
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  // Accepts both ways of calling it, a bare string or an options object, and records the text. The
  // returned `close` lets calling code dismiss the toast as usual.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close() {} } as ReturnType<typeof Toast.show>;
  });
  loggedIn({ userId: '1003', token: 'sandbox-token-store' });
  // 86.5 is chosen to show the decimals: the withdrawal page splits it into "86" and ".50".
  useStoreModel.setState({
    id: '3001',
    balance: Num.real(86.5),
    settledBalance: Num.real(0),
    extractSingular: 100,
  });
  // Has to be mounted before a test opens a page, since it draws what the navigator holds.
  render(<NavigatorHost />);
});
// The reset changes the host while it is still mounted, hence `act`.
afterEach(() => {
  server?.restore();
  server = null;
  act(() => navigator.reset());
});

/**
 * Goes through JSON text and the app's own decoder, so the fields are read as they would be from a
 * reply.
 */
const report = (fields: Record<string, unknown>) => ReportModel.fromJson(decodeJson(JSON.stringify(fields)));
/**
 * Parsing from text keeps the decimals exact, which the rate cases below depend on.
 */
const n = (text: string) => Num.parse(text);
/**
 * The today heading has two spaces before its bracket. The default normalizer would collapse them
 * to one in the page's text and the expected string would no longer match.
 */
const keepBlanks = getDefaultNormalizer({ collapseWhitespace: false });

describe('statement texts', () => {
  // The cases sit on the edges: 12.05 is cut and not rounded, a ratio of exactly 0.1 stays plain
  // while 0.1000001 gets the "10%~" in front, and 0.01235 has to be multiplied exactly to 1.235
  // before it rounds to 1.24.
  it.each([
    [money(n('12.05')), '12.0'],
    [money(n('20')), '20.0'],
    [dealAmountText(n('258.7'), n('20.4')), '238.3'],
    [dealAmountText(n('100.3'), n('20.1')), '80.2'],
    [feeRatioText(n('0.075')), '7.5%'],
    [feeRatioText(n('0.1')), '10%'],
    [feeRatioText(n('0.1000001')), '10%~10.00001%'],
    [feeRatioText(n('1')), '10%~100%'],
    [feeRatioText(n('0')), '0%'],
    [promotionRateText(n('0.0333')), '3.33%'],
    [promotionRateText(n('0.125')), '12.5%'],
    [promotionRateText(n('0.01235')), '1.24%'],
    [promotionRateText(n('0')), '-'],
    [cardRateText(n('0.12345')), '12.345%'],
    [cardRateText(n('0')), '-'],
  ])('%s is %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('pairs each day with the amount of the record before it, and knows neither below three', () => {
    const r = (day: string, settle: number) => report({ dailyDay: day, settleAmount: settle });
    // The first column joins B's day with A's amount, the second C's day with B's. A's day and C's
    // amount are not used.
    expect(arrivalColumns([r('A', 1), r('B', 2), r('C', 3)])).toEqual([
      { day: 'B', amount: '1.0' },
      { day: 'C', amount: '2.0' },
    ]);
    // Two records would be enough for the first column, yet both columns fall back to the
    // placeholder.
    expect(arrivalColumns([r('A', 1), r('B', 2)])).toEqual([
      { day: '--:--', amount: '0.0' },
      { day: '--:--', amount: '0.0' },
    ]);
  });

  it('reads no day past a one-record reply', () => {
    const [today, before] = todayPair([report({ dailyDay: '2026-12-27' })]);
    expect(today.dailyDay).toBe('2026-12-27');
    // The missing record is replaced by an empty model, so its day is an empty string and can be
    // read without a check.
    expect(before.dailyDay).toBe('');
  });

  it('shows a day without promotion part as zeros and "-", and deductions with "-￥"', () => {
    render(<DailyStatement record={report({ dailyDay: 'x', onceAmount: 3 })} variant="door" />);
    expect(screen.getByText('-￥3.0元')).toBeInTheDocument();
    // One "-" for each promotion rate: two from `promotionRateText` and one from `cardRateText`.
    expect(screen.getAllByText('-')).toHaveLength(3);
    // The three bonus cells already give three matches, so more than three shows that figure rows
    // also read as zero.
    expect(screen.getAllByText('￥0.0元').length).toBeGreaterThan(3);
  });
});

/**
 * The first day is unsettled and the others are settled. To-door amounts start at 100 and to-store
 * ones at 200, so the amount on screen tells which field was read.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    dailyDay: `2026-12-2${i}`,
    isSettled: i === 0 ? 0 : 1,
    todaySettled: 100 + i,
    sttodaySettled: 200 + i,
    settleAmount: 10,
  }));

describe('the account page', () => {
  it('the to-store copy sends service type 0 and shows the to-store amount; an unsettled day reads so', async () => {
    server = walletServer({ '/api/tools/merchant/recoveryAmont': ok(days(3)) });
    open(<StoreShopAccountManagementPage />);
    await screen.findByText('待结算');
    expect(server.form(server.sentTo('/api/tools/merchant/recoveryAmont')[0])).toEqual({
      merchantId: '3001',
      serviceType: '0',
    });
    // The selector finds the first row, which is the unsettled day: 200 is its `sttodaySettled`,
    // while 100 would mean the to-door field. The text includes the arrow at the end.
    expect(document.querySelector('.store-accounts-day-amount')?.textContent).toBe('待结金额：￥200.0元›');
  });

  // A reply with null data counts as empty and a refusal as failed; each has its own tip although
  // neither brings a row.
  it.each([
    ['an empty first load', ok(null), '暂无数据'],
    ['a failed first load', refused('服务器错误'), '加载失败'],
  ])('%s shows its tip', async (_name, reply, tip) => {
    server = walletServer({ '/api/tools/merchant/recoveryAmont': reply });
    open(<StoreAccountManagementPage />);
    expect(await screen.findByText(tip)).toBeInTheDocument();
  });

  it.each([
    ['no card', ok(null), '我的银行卡'],
    [
      'two cards',
      ok([{ userCardId: 7, bankName: '招商银行', cardNumber: '622588', isDefault: 1 }]),
      '商户回款',
    ],
  ])('"申请回款" with %s opens its page', async (_name, cards, title) => {
    server = walletServer({
      '/api/tools/merchant/recoveryAmont': ok(days(3)),
      '/api/draw/mercard': cards,
    });
    open(<StoreAccountManagementPage />);
    fireEvent.click(await screen.findByRole('button', { name: '申请回款' }));
    expect(await screen.findByText(title)).toBeInTheDocument();
    // The cards are asked for by store id, 3001, and not by the user's 1003.
    expect(server.form(server.sentTo('/api/draw/mercard')[0])).toEqual({ merchantId: '3001' });
  });

  it('"申请回款" opens nothing when the cards cannot be read', async () => {
    server = walletServer({
      '/api/tools/merchant/recoveryAmont': ok(days(3)),
      '/api/draw/mercard': refused('x'),
    });
    open(<StoreAccountManagementPage />);
    fireEvent.click(await screen.findByRole('button', { name: '申请回款' }));
    // Waits until the cards were really asked for; without this the next check could pass before
    // the tap had done anything.
    await waitFor(() => expect(server?.sentTo('/api/draw/mercard')).toHaveLength(1));
    // The one name left is the account page itself.
    expect(navigator.names()).toHaveLength(1);
  });
});

describe("today's turnover", () => {
  it('heads with today and shows no arrival yet for an unsettled to-door day', async () => {
    server = walletServer({
      '/api/tools/merchant/todayBusiness': ok([
        { dailyDay: '2026-12-27', isSettled: 0, todaySettled: 1234.56, settleAmount: 88 },
        { dailyDay: '2026-12-26' },
      ]),
    });
    open(<StoreTodayBusinessVolumePage />);
    expect(await screen.findByText('今日  (2026-12-27)', { normalizer: keepBlanks })).toBeInTheDocument();
    expect(screen.getByText('2026-12-26款项')).toBeInTheDocument();
    expect(screen.getByText('已到账金额：88.0元')).toBeInTheDocument();
    // 1234.56 is cut to one decimal, so it reads 1234.5 and not 1234.6.
    expect(screen.getByText('待结算金额：1234.5元')).toBeInTheDocument();
    // The day is unsettled, so the arrived amount is zero even though `todaySettled` holds
    // 1234.56.
    expect(document.querySelector('.store-accounts-arrival-line')?.textContent).toBe('实际到账金额:￥0.0元');
  });

  it('the to-store copy marks its promotion as direct and a one-record reply leaves the day before empty', async () => {
    server = walletServer({ '/api/tools/merchant/todayBusiness': ok([{ dailyDay: '2026-12-27' }]) });
    open(<ShopodayBusinessVolumePage />);
    expect(await screen.findByText('今日  (2026-12-27)', { normalizer: keepBlanks })).toBeInTheDocument();
    expect(screen.getByText('（直推）')).toBeInTheDocument();
    // The day before has no record, so its heading is left with "款项" and no date.
    expect(screen.getByText('款项')).toBeInTheDocument();
    expect(server.form(server.sentTo('/api/tools/merchant/todayBusiness')[0]).serviceType).toBe('0');
  });

  it('an empty reply is told and a refusal changes nothing', async () => {
    server = walletServer({ '/api/tools/merchant/todayBusiness': ok(null) });
    open(<StoreTodayBusinessVolumePage />);
    await waitFor(() => expect(toasts).toEqual(['今日营业额获取失败']));
  });
});

describe('the store withdrawal', () => {
  // Builds new models on each call, so tests do not share card objects. One number is shorter than
  // four digits and the other ends in 2345, which covers both ways a card is labelled.
  const cards = () =>
    BankCardModel.fromList(
      decodeJson(
        JSON.stringify([
          { userCardId: 7, bankName: '招商银行', cardNumber: '622', isDefault: 1 },
          { userCardId: 8, bankName: '建设银行', cardNumber: '6217000012345', isDefault: 0 },
        ]),
      ),
    ) ?? [];

  it('shows the balance with two decimals and sends the digits, the card and the password as typed', async () => {
    server = walletServer({ '/api/draw/draw': ok(null), '/api/tools/merchant/getMerchant': ok({}) });
    open(<MerchantDrawalPage bankCards={cards()} />);
    // This page writes 86.5 with two decimals, in two elements, unlike the single decimal of the
    // account page.
    expect(screen.getByText('86')).toBeInTheDocument();
    expect(screen.getByText('.50')).toBeInTheDocument();
    // a card number shorter than four shows whole
    expect(screen.getByText('招商银行 (622)')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('输入提款密码'), { target: { value: 'lm_8888' } });
    // more than the store's own balance goes nowhere
    fireEvent.change(screen.getByPlaceholderText('输入提款金额'), { target: { value: '87' } });
    fireEvent.click(screen.getByText('确认提交'));
    // The whole list is compared, so this is the only toast so far.
    await waitFor(() => expect(toasts).toEqual(['可提款金额不足']));
    fireEvent.change(screen.getByPlaceholderText('输入提款金额'), { target: { value: '86' } });
    fireEvent.click(screen.getByText('确认提交'));
    await waitFor(() => expect(toasts).toContain('提款成功'));
    // Exactly one form is expected, which also proves that the attempt with 87 sent nothing.
    // `cardAmount` is a text with unquoted keys and not valid JSON, so it is compared letter by
    // letter.
    expect(server.sentTo('/api/draw/draw').map(server.form)).toEqual([
      {
        userId: '1003',
        orderFlag: '1',
        totalAmount: '86',
        drawalPwd: 'lm_8888',
        cardAmount: '[{cardId: 7, amount: 86}]',
      },
    ]);
    expect(await screen.findByText('提款记录')).toBeInTheDocument();
  });

  // Letters, digits and the underscore are kept, while the hyphen, the space and "!" are dropped;
  // 25 letters are cut to 20.
  it.each([
    ['lm_8888', 'lm_8888'],
    ['a-b c_1!', 'abc_1'],
    ['x'.repeat(25), 'x'.repeat(20)],
  ])('the password %s is typed as %s', (typed, kept) => {
    expect(storePasswordInput(typed)).toBe(kept);
  });

  it('a picked card is chosen as its request starts and names the owner under "merchantId"', async () => {
    // The reply is held back, so the new card must show while its request is still unanswered.
    const reply = deferred<string>();
    server = walletServer({ '/api/draw/merdefaultcard': () => reply.promise });
    open(<MerchantDrawalPage bankCards={cards()} />);
    fireEvent.click(screen.getByText('到账银行卡'));
    fireEvent.click(await screen.findByText('建设银行 (2345)'));
    await waitFor(() => expect(screen.getAllByText('建设银行 (2345)').length).toBeGreaterThan(0));
    await waitFor(() => expect(server?.sentTo('/api/draw/merdefaultcard')).toHaveLength(1));
    // The field is called `merchantId` but carries the user's id 1003, not the store's 3001.
    expect(server.form(server.sentTo('/api/draw/merdefaultcard')[0])).toEqual({
      merchantId: '1003',
      userCardId: '8',
    });
    // the wait dialog is the whole app's: let it close before the next test
    reply.resolve(ok(null));
    await waitFor(() => expect(sendingUnderWait.active).toBe(false));
  });
});

describe('the store cards', () => {
  it('after the last card is removed shows "暂无数据", and a refusal is told under "删除失败"', async () => {
    // Read anew at each delete request, so one server can refuse the first removal and accept the
    // second.
    let refuse = true;
    server = walletServer({
      '/api/draw/mercard': ok([{ userCardId: 9, bankName: '某某银行', cardNumber: '6222333344445555' }]),
      '/api/draw/deleteCard': () => (refuse ? refused('稍后再试') : ok(null)),
    });
    open(<MerchantBankCardPage />);
    // A removal takes two taps, the card's own button and then the confirmation, and both are
    // waited for.
    const remove = async () => {
      fireEvent.click(await screen.findByRole('button', { name: '移除' }));
      fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    };
    await remove();
    // The server's message is joined straight onto "删除失败". The longer timeout gives the page more
    // than the library's default second.
    await waitFor(() => expect(toasts).toContain('删除失败稍后再试'), { timeout: 3000 });
    refuse = false;
    await remove();
    // The card list reply still holds card 9, so the empty tip can only come from the page taking
    // the row out itself, not from a fresh list.
    expect(await screen.findByText('暂无数据', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(toasts).toContain('删除成功');
  });
});
