/*
 * Drives the gift panel from loading its gifts to sending a tip, with a fake server that answers
 * by path and a page kit that collects the toasts. The gift cache outlives a panel, so it is
 * emptied before each test; otherwise a later test would show earlier gifts without a request.
 * Timers are fake, and the tests await settle after opening or sending before they look at the
 * result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/config/navigator';
import { GiftModel } from '@/entity/gift_entity';
import { useUserModel } from '@/model/user_model';
import { fakeServer, jsonReply, type SentRequest } from '@/network/test_transport';
import { payPage, settle } from '@/widgets/pay/pay_test_kit';
import { giftCache, giftPages, SendGifts } from './send_gifts';

/**
 * Ids start at 11 and energies at 1.5, so 礼物1 has id 11 and nine gifts end at id 19 with 9.5.
 */
const gifts = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => `{"giftId":${11 + i},"giftName":"礼物${i + 1}","giftEnergy":${i + 1}.5}`,
  );

const listReply = (n: number) => `{"code":0,"msg":"ok","data":[${gifts(n).join(',')}]}`;

describe('gift pages', () => {
  it.each([
    [9, [4, 4, 1]],
    [8, [4, 4]],
    [3, [3]],
  ])('%i gifts give pages of %o', (n, sizes) => {
    const list = Array.from({ length: n }, (_, i) => GiftModel.create({ giftId: String(i) }));
    expect(giftPages(list, 4).map((p) => p.length)).toEqual(sizes);
  });
});

describe('the gift panel', () => {
  let kit: ReturnType<typeof payPage>;
  let server: ReturnType<typeof fakeServer>;
  /** Replies by path; a tip's reply can be changed per test. */
  let tipReply: string | null;
  let listText: string;

  beforeEach(() => {
    vi.useFakeTimers();
    giftCache.giftDatas = undefined;
    giftCache.result = [];
    giftCache.sumPage = 0;
    tipReply = '{"code":0,"msg":"打赏成功","data":null}';
    listText = listReply(9);
    // The handler reads listText and tipReply when a request arrives, so a test may reassign them
    // after this setup. A null tipReply rejects like a failed fetch.
    server = fakeServer((req: SentRequest) => {
      if (req.url.endsWith('/api/getRewardGifts')) return jsonReply(listText);
      if (req.url.endsWith('/api/user/usercore'))
        return jsonReply('{"code":0,"msg":"","data":{"energy":90.0}}');
      return tipReply === null ? Promise.reject(new TypeError('offline')) : jsonReply(tipReply);
    });
    kit = payPage();
    useUserModel.setState({ userId: '1001', token: 't', energy: useUserModel.getState().energy });
  });
  afterEach(() => {
    kit.restore();
    server.restore();
    useUserModel.setState({ userId: '', token: '' });
    vi.useRealTimers();
  });

  async function open(chaterId = '2001', tipKind = 1) {
    act(() => void SendGifts.show(chaterId, tipKind));
    await settle();
    return screen.getByRole('dialog', { name: '赠送礼物' });
  }

  // A cell's name runs straight into its price, as in "礼物12能量", hence the digit after the name.
  // With ten gifts or more, 礼物1 would also match 礼物10.
  const cell = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\d`) });
  const tapTimes = (name: string, times: number) => {
    // Each tap gets its own act so the panel renders in between: tapGift compares against the gift
    // of its last render, and only then counts up instead of starting at one.
    for (let i = 0; i < times; i++) act(() => fireEvent.click(cell(name)));
  };
  const send = async () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: '赠送' })));
    await settle();
  };
  // Keeps only the two tip requests, so the gift list and user refreshes do not disturb the
  // comparisons.
  const tips = () =>
    server.sent.filter((r) => /reward(Waiter|Order)$/.test(r.url)).map((r) => Object.fromEntries(r.form));

  it('loads the gifts once for the whole run, in pages of four', async () => {
    const panel = await open();
    expect(panel.querySelectorAll('.send-gifts-page')).toHaveLength(3);
    // 1.5 is shown without decimals as 2. getByText fails on a second match, so no other gift may
    // show the same price.
    expect(within(panel).getByText('2能量')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await open();
    // The second panel finds giftDatas filled and passes null to useQuery, which leaves the count
    // at one.
    expect(server.sent.filter((r) => r.url.endsWith('/api/getRewardGifts'))).toHaveLength(1);
  });

  it('counts up to ten on one gift and starts again at one on another', async () => {
    await open();
    tapTimes('礼物1', 11);
    expect(screen.getByText('x10')).toBeInTheDocument();
    tapTimes('礼物2', 1);
    expect(screen.getByText('x1')).toBeInTheDocument();
    expect(screen.queryByText('x10')).toBeNull();
  });

  it.each([
    [1, '/api/order/rewardWaiter', { waiterId: '2001', userId: '1001', gift: '[{id:11,count:10}]' }, 10],
    [2, '/api/order/rewardOrder', { orderId: '2001', userId: '1001', gift: '[{id:11,count:3}]' }, 3],
  ])('kind %i posts %s with the count the badge shows', async (kind, path, form, times) => {
    await open('2001', kind);
    tapTimes('礼物1', times);
    await send();
    expect(server.sent.some((r) => r.url.endsWith(path))).toBe(true);
    expect(tips()).toEqual([form]);
    expect(kit.toasts).toEqual([kind === 1 ? '打赏技师成功！' : '订单打赏成功！']);
    // A successful tip also fetches the user again, since the gifts were paid from the energy
    // balance.
    expect(server.sent.some((r) => r.url.endsWith('/api/user/usercore'))).toBe(true);
  });

  it.each([
    [
      'a refusal shows its "msg"',
      '{"code":1,"msg":"能量不足，请先充值","data":null}',
      '打赏技师失败能量不足，请先充值',
    ],
    ['no answer', null, '加载异常'],
  ])('a tip with %s keeps the choice', async (_, reply, toast) => {
    tipReply = reply;
    await open();
    tapTimes('礼物3', 2);
    await send();
    expect(kit.toasts).toEqual([toast]);
    // Neither failure branch clears the gift or its count, so the badge stays and the same tip can
    // be sent again.
    expect(screen.getByText('x2')).toBeInTheDocument();
  });

  // Follows the order of the checks in goReward: gift, then login, then target. The target is
  // empty throughout, so the last send reaches "/login" only because the login check comes first.
  it('sends nothing without a gift, opens "/login" when logged out, and wants a target', async () => {
    await open('');
    await send();
    expect(tips()).toEqual([]);
    tapTimes('礼物1', 1);
    await send();
    expect(kit.toasts).toEqual(['请重新选择打赏对象']);
    useUserModel.setState({ userId: '' });
    await send();
    await settle(300);
    expect(navigator.topName()).toBe('/login');
    expect(tips()).toEqual([]);
  });

  it('a refused gift list shows the reply\'s "msg" and the next opening tries again', async () => {
    listText = '{"code":1,"msg":"服务繁忙","data":null}';
    await open();
    expect(kit.toasts).toEqual(['未获取礼物列表服务繁忙']);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    // The refusal left giftCache empty, so the next panel asks again and receives this new list.
    listText = listReply(2);
    const panel = await open();
    expect(panel.querySelectorAll('.send-gifts-cell')).toHaveLength(2);
  });
});
