/*
 * Checks the recharge centre from its card texts to the iOS purchase and the order request. Every
 * test starts with a logged-in user, fresh in-memory preferences, a mounted navigator host and
 * fake timers; those that need replies install their own wallet server. The iOS group also swaps
 * in a sandbox store, so a purchase runs through the page's real code without the App Store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { RechargeCardModel } from '@/entity/recharge_card_entity';
import { Global } from '@/global';
import { Num } from '@/helpers/num';
import { decodeJson } from '@/network/json';
import { type PlatformServices, platform, setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { memoryQueue, SandboxPurchase } from '@/platform/purchase';
import { settle } from '@/widgets/pay/pay_test_kit';
import { loggedIn, ok, open, walletServer } from '../wallet_test_kit';
import {
  IOS_WAIT_MS,
  IOSPALY_NAME,
  memberBonusText,
  RechargeCardRow,
  RechargeCenterPage,
} from './recharge_center';
import { createRechargeOrder } from './recharge_order';

/**
 * Null until a test installs one, because the plain card tests send no request; hence the optional
 * call when restoring.
 */
let server: ReturnType<typeof walletServer> | null = null;
let before: PlatformServices;
beforeEach(async () => {
  // Lets settle move through the two-minute purchase wait without real time passing.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // setPlatform hands back the earlier services, which are put back after the test so the
  // in-memory preferences do not leak into the next one.
  before = setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  // The user is no member by default, so no bonus tag disturbs the card texts.
  loggedIn({ isReduction: 0 });
  render(<NavigatorHost />);
});
afterEach(() => {
  server?.restore();
  // Resetting changes what the mounted host draws, so it is wrapped in act.
  act(() => navigator.reset());
  setPlatform(before);
  vi.useRealTimers();
});

/**
 * Goes through the project's own JSON decoder, so the card gets its numbers the way a server reply
 * would deliver them.
 */
const card = (json: string) => RechargeCardModel.fromJson(decodeJson(json));
const cardsReply =
  '{"code":0,"msg":"","data":[{"cardId":200,"cardPrice":30,"cardEnergy":300,"giftEnergy":30,"vipgiftRate":0.15}]}';
const orderReply = ok({ rechargeId: '9001', orderCode: '17669000000001', amount: '30.00', prepay_id: 'wx1' });

describe('a recharge card', () => {
  it('reads its energy, the energy given on top and its price in whole numbers', () => {
    render(
      <RechargeCardRow card={card('{"cardEnergy":300,"giftEnergy":30,"cardPrice":30}')} onBuy={() => {}} />,
    );
    expect(screen.getByText('300能量')).toBeInTheDocument();
    expect(screen.getByText('购买即可赠送30能量')).toBeInTheDocument();
    expect(screen.getByText('￥30')).toBeInTheDocument();
  });

  it('has no second line without energy on top', () => {
    render(
      <RechargeCardRow card={card('{"cardEnergy":680,"giftEnergy":0,"cardPrice":68}')} onBuy={() => {}} />,
    );
    expect(screen.queryByText(/购买即可赠送/)).toBeNull();
  });

  // The bonus needs both a flag of 1 and a rate above nothing: 0.15 times 100 gives 15, while
  // either value at 0 gives null.
  it.each<[number, number, string | null]>([
    [1, 0.15, '会员加赠15%'],
    [0, 0.15, null],
    [1, 0, null],
  ])('a member flag %i with the rate %d shows %s', (isReduction, rate, text) => {
    expect(memberBonusText(isReduction, Num.real(rate))).toBe(text);
  });
});

describe('the recharge centre', () => {
  it('shows the failure tip for a refusal in its words, not a spinner', async () => {
    server = walletServer({ '/api/getRechargeCards': '{"code":1,"msg":"维护中","data":null}' });
    open(<RechargeCenterPage />);
    await settle();
    expect(screen.getByText('维护中')).toBeInTheDocument();
  });

  it('adds the two reward counters for the platform energy', async () => {
    // Logs in again over the default user: 40 and 80.5 add up to 120.5, and one real is enough for
    // the sum to be written as a real.
    loggedIn({ energyWelfare: Num.real(40), energyRecoms: Num.real(80.5) });
    server = walletServer({ '/api/getRechargeCards': cardsReply });
    open(<RechargeCenterPage />);
    await settle();
    // The label and the figure are siblings in one button, so the text is read from their parent.
    expect(screen.getByText('平台奖励能量').parentElement).toHaveTextContent('120.5');
  });
});

describe('buying on iOS', () => {
  let store: SandboxPurchase;
  beforeEach(() => {
    store = new SandboxPurchase(
      async (p) => ({ transactionId: '1', transactionReceipt: `receipt-of-${p}` }),
      memoryQueue(),
    );
    // Spied on without a replacement, so the calls are recorded and the sandbox still answers.
    vi.spyOn(store, 'requestPurchase');
    vi.spyOn(store, 'getProducts');
    // Set before the page opens, since the page asks for the platform when buying and again when
    // it unmounts.
    setPlatform({ device: { ...platform.device, platform: 'ios' }, purchase: store });
    server = walletServer({ '/api/getRechargeCards': cardsReply, '/api/recharge/recharge': orderReply });
  });

  // The first settle brings the cards in, so there is a button to click; the second lets the order
  // and the store calls run.
  async function buy() {
    open(<RechargeCenterPage />);
    await settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: '立即补充' })));
    await settle();
  }

  it('keeps the pending recharge, waits under the overlay and asks the store for the card', async () => {
    await buy();
    // The id comes from the order reply and the user from the login; the purchase listener needs
    // both to match a receipt.
    expect(decodeJson(platform.prefs.getString(IOSPALY_NAME) ?? '')).toEqual({
      rechargeId: '9001',
      userId: '1004',
    });
    expect(screen.getByRole('alert')).toHaveTextContent('正在支付,请稍等...');
    expect(store.getProducts).toHaveBeenCalledWith([
      'card_200',
      'card_201',
      'card_202',
      'card_203',
      'card_204',
      'card_205',
    ]);
    expect(store.requestPurchase).toHaveBeenCalledWith('card_200');
    // no pay page on iOS
    expect(screen.queryByText('充值支付')).toBeNull();
    // Plays the part of the listener: calling the global hook closes the overlay, and closing
    // clears the hook itself.
    act(() => Global.iosisloading?.());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(Global.iosisloading).toBeNull();
  });

  it('drops the pending recharge when the purchase fails', async () => {
    // Has to be armed before buying, as the request goes out inside buy.
    store.failNext({ code: 'E_USER_CANCELLED', message: 'cancelled' });
    await buy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Dropping means writing an empty text, not removing the key.
    expect(platform.prefs.getString(IOSPALY_NAME)).toBe('');
  });

  it('gives the page back after the time-out when nothing comes', async () => {
    // The request succeeds but neither a receipt nor an error follows, which leaves the timer as
    // the only way out.
    vi.spyOn(store, 'requestPurchase').mockResolvedValue();
    await buy();
    // Checks both sides of the limit: at 119 seconds the overlay is still up, and one more second
    // takes it down.
    await settle(IOS_WAIT_MS - 1000);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await settle(1000);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('creating a recharge order', () => {
  // The exact comparison also proves that fields the form sets to null are not sent; 100 goes out
  // as "100.0".
  it.each<[string, Parameters<typeof createRechargeOrder>[0], Record<string, string>]>([
    ['a card', { targetId: '200' }, { userId: '1004', targetId: '200' }],
    [
      'a custom amount, as a real',
      { targetId: '9', customAmount: 100 },
      { userId: '1004', targetId: '9', customAmount: '100.0' },
    ],
    [
      'a technician',
      { targetId: '31', waiterId: '2001' },
      { userId: '1004', targetId: '31', waiterId: '2001' },
    ],
  ])('sends %s', async (_, form, sent) => {
    server = walletServer({ '/api/recharge/recharge': orderReply });
    // Kept and awaited only after settle, so the fake clock can move on first.
    const made = createRechargeOrder(form);
    await settle();
    expect((await made)?.rechargeId).toBe('9001');
    expect(server.form(server.sentTo('/api/recharge/recharge')[0])).toEqual(sent);
  });

  it('toasts the error text and the refusal, and gives nothing', async () => {
    server = walletServer({ '/api/recharge/recharge': '{"code":1,"msg":"卡项已下架","data":null}' });
    const toasts: string[] = [];
    // Toast.show takes either a text or an options object, so both are reduced to the text shown.
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      toasts.push(String(typeof p === 'string' ? p : p.content));
      return { close() {} } as ReturnType<typeof Toast.show>;
    });
    const made = createRechargeOrder({ targetId: '101' }, '开通失败');
    await settle();
    expect(await made).toBeUndefined();
    // The caller's own text comes first and the server's message follows in the same toast.
    expect(toasts).toEqual(['开通失败卡项已下架']);
  });
});
