/*
 * Drives the card page through a real navigator, with the test bench answering the requests and
 * recording toasts and sent forms. The cases follow a purchase from the agreement tick over the
 * order and the pay page to the home shell, then cover renewal, a missing card list, the cards
 * kept between visits and the arithmetic of the rules. Each case logs in where the page is opened
 * and sets its replies before open(), because the page asks for its data on mounting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { VipCardModel } from '@/entity/vip_card_entity';
import { useUserModel } from '@/model/user_model';
import { decodeJson } from '@/network/json';
import { detailBench } from '../../detail/detail_test_kit';
import { BuyCreditCardPage, creditCards, discountFigure, memberRulesOf } from './buy_credit_card';

const bench = detailBench();

// creditCards lives as long as the module, so without this reset the cards and choice of one test
// would show up in the next.
beforeEach(() => {
  creditCards._vipCardDatas = [];
  creditCards._chooseCard = VipCardModel.create();
});

/**
 * Pushed under a name, without a transition, so that tests can compare navigator.names() right
 * after a step.
 */
function open() {
  render(<NavigatorHost />);
  act(() => void navigator.push(<BuyCreditCardPage />, { transition: 'none', name: '/buyCard' }));
}

const buy = () => fireEvent.click(screen.getByRole('button', { name: '立即开通' }));
const tick = () => fireEvent.click(screen.getByLabelText('同意协议'));

describe('the membership card purchase', () => {
  test('without the tick nothing is sent', async () => {
    bench.loginAs();
    open();
    await screen.findByText('年卡');
    buy();
    expect(bench.toasts).toEqual(['请先阅读用户协议']);
    expect(bench.paths()).not.toContain('/api/recharge/recharge');
  });

  test('the chosen card is bought; result 0 says so and opens "我的" on a fresh stack', async () => {
    bench.loginAs();
    open();
    expect(await screen.findByText('185人已开通')).toBeInTheDocument();
    fireEvent.click(screen.getByText('季卡'));
    tick();
    buy();
    // the recharge pay page opens with the new order
    await screen.findByText('支付剩余时间');
    // The form is a list of pairs, made an object here so that the order of its fields does not
    // matter.
    const form = Object.fromEntries(bench.sent.find((s) => s.path === '/api/recharge/recharge')?.form ?? []);
    expect(form).toEqual({ userId: '1001', targetId: '42' });
    // Popping with 0 plays a confirmed payment, the one result on which buyCard goes on.
    act(() => void navigator.pop(0));
    await waitFor(() => expect(navigator.names()).toEqual(['/root']));
    expect(bench.toasts).toContain('开通成功');
    expect(navigator.names()).toEqual(['/root']);
  });

  test('leaving the pay page without paying changes nothing', async () => {
    bench.loginAs();
    open();
    await screen.findByText('年卡');
    tick();
    buy();
    await screen.findByText('支付剩余时间');
    // Popping without a value gives buyCard a result other than 0, so it ends with no toast and
    // stays on the card page.
    await act(async () => void navigator.pop());
    expect(navigator.names()).toEqual(['/buyCard']);
    expect(bench.toasts).toEqual([]);
  });

  test('a member renews: its own wording, and a refusal reads "续约失败" and the message', async () => {
    bench.loginAs();
    bench.reply('/api/user/usercore', '{"code": 1, "msg": "x"}');
    bench.reply('/api/recharge/recharge', '{"code": 1, "msg": "卡项已下架"}');
    // Makes the user a member before the page opens; the time of day in the date must not show in
    // the text checked below.
    useUserModel.setState({ isReduction: 1, reductionInvalid: '2027-06-30 23:59:59' });
    open();
    await screen.findByText('年卡');
    expect(screen.getByText('开通权益截止时间：2027-06-30')).toBeInTheDocument();
    expect(screen.getByText('已开通')).toBeInTheDocument();
    tick();
    fireEvent.click(screen.getByRole('button', { name: 'Lumora会员卡续约' }));
    await waitFor(() => expect(bench.toasts).toEqual(['续约失败卡项已下架']));
  });

  test('before any card list came there is no card to buy', async () => {
    bench.loginAs();
    // With no card list the chosen card keeps its blank id. The exact toast list below also shows
    // that the missing list raised no toast of its own.
    bench.reply('/api/getReductionCards', null);
    open();
    tick();
    buy();
    await waitFor(() => expect(bench.toasts).toEqual(['请选择Lumora会员卡类型']));
  });

  test('a second opening shows the cards of the first at once', async () => {
    bench.loginAs();
    open();
    await screen.findByText('年卡');
    act(() => navigator.reset());
    // The second visit gets no list, so the cards found below can come only from creditCards.
    bench.reply('/api/getReductionCards', null);
    open();
    expect(screen.getAllByText('年卡').length).toBeGreaterThan(0);
  });

  test("the rules' rates read as the privileges say", async () => {
    bench.loginAs();
    bench.reply(
      '/api/order/appointment',
      '{"code": 0, "data": {"storeRatio": 0.3, "storeRedRatio": 0.25, "week": "星期二和星期五", "vipRate": 0.12}}',
    );
    // The discount is 0.3 - 0.25 = 0.05, shown as 5%; the member day price is (1 - 0.12) × 10 =
    // 8.8.
    open();
    await screen.findByText('①万店联盟消费所有订单额的5%优惠');
    expect(screen.getByText('成为会员后，每周二和周五会员日消费可享受万店全场8.8折')).toBeInTheDocument();
    const form = Object.fromEntries(bench.sent.find((s) => s.path === '/api/order/appointment')?.form ?? []);
    expect(form).toEqual({ merchantId: '', userId: '1001' });
  });

  // Missing rates count as 0: 0.15 - 0.05 gives "10", 0.07 alone gives "7" and an empty object
  // "0". A null week reads like a missing one.
  test.each([
    ['{}', '0', ''],
    ['{"storeRatio": 0.15, "storeRedRatio": 0.05}', '10', ''],
    ['{"storeRatio": 0.07, "week": null}', '7', ''],
  ])('rules %s give %s%%', (json, figure, day) => {
    const rules = memberRulesOf(decodeJson(json));
    expect(discountFigure(rules)).toBe(figure);
    expect(rules.memberDay).toBe(day);
  });
});
