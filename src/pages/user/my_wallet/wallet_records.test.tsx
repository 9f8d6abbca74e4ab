/*
 * Checks how the wallet's withdrawals, recharges, gifts, awards and exchanges are drawn, first as
 * single cards and then as whole list pages. The card tests decode a small JSON text into a model,
 * render one card and look at its wording. The page tests set up a server with a reply per path,
 * open the page in the navigator host and let the request settle before looking. The last test
 * calls the fold behind the day lists directly, with one reply of each kind it must tell apart.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { DrawalModel } from '@/entity/drawal_entity';
import { ExchangeModel } from '@/entity/exchange_entity';
import { GiftRewardModel } from '@/entity/gift_reward_entity';
import { RechargeModel } from '@/entity/recharge_entity';
import { WelfareModel } from '@/entity/welfare_entity';
import { ColorHelpers } from '@/helpers/color_helpers';
import { decodeJson } from '@/network/json';
import type { Reply } from '@/network/reply';
import { settle } from '@/widgets/pay/pay_test_kit';
import { DrawalCard, UserDrawalRecordPage } from './earning/drawal/user_drawal_record';
import { IncomeExchangeCard } from './earning/my_earning';
import { ExchangeCard, ExchangeRecordPage } from './recharge/submenu/exchange/exchange_record';
import { AwardCard } from './recharge/submenu/platform_award';
import { RechargeCard } from './recharge/submenu/recharge_record';
import { GiftCard, SendOutGiftPage } from './recharge/submenu/sendout_gift';
import type { DayGroup } from './wallet_api';
import { type DayState, dayStateAfter } from './wallet_records';
import { loggedIn, ok, open, pullDown, walletServer } from './wallet_test_kit';

/**
 * Filled in by the tests that make requests; the card tests leave it null, so the teardown calls
 * it optionally.
 */
let server: ReturnType<typeof walletServer> | null = null;
// The fake clock goes in before the host is rendered, so a timer started by the host or a page
// runs on it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  loggedIn();
  render(<NavigatorHost />);
});
// The navigator is shared by the whole file, so a page left on it would carry over into the next
// test. Its reset updates the mounted host and therefore runs inside act.
afterEach(() => {
  server?.restore();
  act(() => navigator.reset());
  vi.useRealTimers();
});

/**
 * Goes through the app's own decoder because JSON.parse would turn 200.0 into 200, and the
 * withdrawal card has to print the two differently.
 */
const json = (text: string) => decodeJson(text);

describe('the record cards', () => {
  // The amount is put into the JSON unquoted, so it arrives as a number: 200.0 keeps its fraction
  // while 199.50 loses the last zero. The record has no transfer time, which must print as "--".
  it.each([
    ['200', '￥200'],
    ['200.0', '￥200.0'],
    ['199.50', '￥199.5'],
  ])('a withdrawal of %s prints %s', (amount, shown) => {
    render(<DrawalCard d={DrawalModel.fromJson(json(`{"amount": ${amount}, "orderFlow": 0}`))} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('处理中')).toBeInTheDocument();
    expect(screen.getByText('转账时间：--')).toBeInTheDocument();
  });

  // The pattern ends in $, so it matches only if nothing follows the state label in the card. An
  // empty remark counts as no remark.
  it('a withdrawal in a state the list does not know shows no state, and no remark line without one', () => {
    const { container } = render(
      <DrawalCard d={DrawalModel.fromJson(json('{"orderFlow": 5, "remark": ""}'))} />,
    );
    expect(container).toHaveTextContent(/提款状态：$/);
    expect(screen.queryByText(/备注信息/)).toBeNull();
  });

  // A null badge means the tag element is absent; an empty tag would give "" and fail.
  it.each<[string, string, string | null]>([
    ['refused', '{"orderFlow": 2}', '拒绝'],
    ['without a state', '{}', null],
  ])('a recharge %s has the badge %s', (_, record, badge) => {
    const { container } = render(<RechargeCard r={RechargeModel.fromJson(json(record))} />);
    const tag = container.querySelector('.wallet-tag');
    expect(tag?.textContent ?? null).toBe(badge);
  });

  // The line shows energy per gift, energy divided by giftNums: 10 / 2 prints as 5.0, and 9.9 / 3
  // keeps its floating-point tail unrounded. With 0 gifts there is no quotient, so "--" stands in
  // its place.
  it.each<[string, string, string]>([
    ['10 energy in 2 gifts', '{"energy": 10, "giftNums": 2}', '礼物能量：5.0 X 2 '],
    ['9.9 energy in 3 gifts', '{"energy": 9.9, "giftNums": 3}', '礼物能量：3.3000000000000003 X 3 '],
    ['no gifts', '{"energy": 10, "giftNums": 0}', '礼物能量：-- X 0 '],
  ])('%s reads %j', (_, record, line) => {
    render(<GiftCard g={GiftRewardModel.fromJson(json(record))} />);
    // Compares the span's whole text, which also covers text split over child elements and keeps
    // the trailing space that a plain string match would trim.
    expect(
      screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === line),
    ).toBeInTheDocument();
  });

  it.each<[string, string, string[]]>([
    [
      'an award with an order',
      '{"totalAmount": 25, "welfareType": 14, "capitalType": 1}',
      ['订单金额：￥25', '奖励类型：续约签约奖励'],
    ],
    [
      'an award without one',
      '{"totalAmount": 0, "welfareType": 20, "capitalType": 5}',
      ['奖励类型：其他奖励', '到账前其他：'],
    ],
  ])('%s', (_, record, texts) => {
    const { container } = render(<AwardCard w={WelfareModel.fromJson(json(record))} />);
    for (const t of texts) expect(container.textContent).toContain(t);
  });

  // The tag depends on afterBalance being exactly 0: -1 is tagged like 12.5, so a "zero or less"
  // test would break the last row.
  it.each<[string, string, string]>([
    ['nothing left in the balance', '0', '余额兑换'],
    ['a balance left', '12.5', '能量兑换'],
    ['a negative balance', '-1', '能量兑换'],
  ])('an exchange with %s is tagged %s', (_, after, tag) => {
    render(<ExchangeCard e={ExchangeModel.fromJson(json(`{"afterBalance": ${after}}`))} />);
    expect(screen.getByText(tag)).toBeInTheDocument();
    expect(screen.getByText('已到余额')).toBeInTheDocument();
  });

  // The same card serves the exchange records and the earnings page, which cuts and wraps.
  it.each([
    ['the exchange records', ExchangeCard, ['兑换能量：12.56', '￥3.45', '到账前余额：￥7.89'], 2],
    ['the earnings page', IncomeExchangeCard, ['兑换能量：12.5', '￥3.4', '到账前余额：￥7.8'], 0],
  ] as const)('on %s shows its amounts so', (_, Card, texts, ellipsed) => {
    // The decimals are chosen to tell cutting from rounding: the earnings page shows 12.56 as 12.5
    // and 7.89 as 7.8, where rounding would give 12.6 and 7.9.
    const e = ExchangeModel.fromJson(
      json(
        '{"energy": 12.56, "balance": 3.45, "beforeBalance": 7.89, "afterBalance": 0, "exchangeRate": 2.5}',
      ),
    );
    const { container } = render(<Card e={e} />);
    for (const t of [...texts, '兑换比例：2.5']) expect(screen.getByText(t)).toBeInTheDocument();
    expect(container.querySelectorAll('.wallet-ellipsis')).toHaveLength(ellipsed);
  });
});

describe('the record lists', () => {
  // Code 1 is a refusal, which the paged list treats as a failed page. The sent form is compared
  // as text, hence '0' for both numbers.
  it('ask with the withdrawal flag 0 and show "加载失败" when the first page fails', async () => {
    server = walletServer({ '/api/draw/recList': '{"code":1,"msg":"维护中","data":null}' });
    open(<UserDrawalRecordPage />);
    await settle();
    expect(server.form(server.sentTo('/api/draw/recList')[0])).toEqual({
      userId: '1004',
      orderFlag: '0',
      pageNum: '0',
    });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
  });

  // An empty reply is enough, since only the title bar is examined. "nav_return.png" is not
  // contained in "nav_return_white.png", so the partial match still tells the icons apart.
  it.each<[string, number | undefined, string, string]>([
    ['in the customer colour', undefined, 'nav_return.png', 'rgb(51, 51, 51)'],
    ['in the colour it is given', ColorHelpers.technicianColor, 'nav_return_white.png', 'rgb(255, 255, 255)'],
  ])('the exchange records open %s', async (_, barColor, icon, title) => {
    server = walletServer({ '/api/user/userExchange': ok(null) });
    open(<ExchangeRecordPage barColor={barColor} />);
    await settle();
    expect(screen.getByText('兑换记录')).toHaveStyle({ color: title });
    expect(screen.getByRole('button', { name: '返回' }).querySelector('img')?.getAttribute('src')).toContain(
      icon,
    );
  });

  // The second day has no records yet keeps its header, so two headers go with a single gift card.
  it('the gifts show one header per day, in the order sent, each with its cards', async () => {
    server = walletServer({
      '/api/user/rewardList': ok([
        { day: '2026-12-24', rewardNums: 1, rewardGift: [{ rewardTime: 'T1', energy: 5, giftNums: 1 }] },
        { day: '2026-12-20', rewardNums: 0, rewardGift: [] },
      ]),
    });
    open(<SendOutGiftPage />);
    await settle();
    const heads = [...document.querySelectorAll('.wallet-day-head strong')].map((h) => h.textContent);
    expect(heads).toEqual(['2026-12-24', '2026-12-20']);
    expect(screen.getAllByText(/送出时间：/)).toHaveLength(1);
  });

  it('a pull-down shows the wait, and a failed reload keeps the days with the tip under them', async () => {
    let answer = ok([
      { day: '2026-12-24', rewardNums: 1, rewardGift: [{ rewardTime: 'T1', energy: 5, giftNums: 1 }] },
    ]);
    // The reply is a function, so each request reads the current answer; reassigning it makes the
    // reload fail after a good first load.
    server = walletServer({ '/api/user/rewardList': () => answer });
    open(<SendOutGiftPage />);
    await settle();
    expect(screen.getByText('2026-12-24')).toBeInTheDocument();
    answer = JSON.stringify({ code: 1, msg: '维护中', data: null });
    const head = screen.getByText('2026-12-24');
    pullDown(head);
    // Checked before settling, because the wait replaces the days only while the reload is under
    // way.
    expect(screen.queryByText('2026-12-24')).toBeNull();
    await settle(10);
    expect(server.sentTo('/api/user/rewardList')).toHaveLength(2);
    expect(screen.getByText('2026-12-24')).toBeInTheDocument();
    expect(screen.getByText('加载异常！')).toBeInTheDocument();
  });

  // Only an empty reply means the server has nothing, so it alone drops the day; the number is how
  // many days remain.
  it.each<[string, Reply<DayGroup<WelfareModel>[]>, number, string]>([
    ['no data clears the days shown', { kind: 'empty', msg: null }, 0, '暂无数据'],
    ['a failure keeps them', { kind: 'none' }, 1, '加载异常！'],
    ['a refusal keeps them', { kind: 'refused', code: 1, msg: '维护中' }, 1, '加载异常！'],
    [
      'days that do not read keep them',
      { kind: 'unreadable', error: new Error('x'), msg: null },
      1,
      '加载异常！',
    ],
  ])('after a reload: %s', (_, result, days, tip) => {
    const shown: DayState<WelfareModel> = {
      first: false,
      groups: [{ day: '2026-12-26', count: '1', data: [] }],
      status: 200,
      tip: '',
    };
    const next = dayStateAfter(shown, result);
    expect([next.groups.length, next.tip, next.first]).toEqual([days, tip, false]);
  });
});
