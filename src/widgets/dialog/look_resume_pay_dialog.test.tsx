/*
 * Drives the fee dialog through a fake server and fake timers, from the card load to the fee
 * order, the pay page and back. The card reply is held until a test calls releaseCards, so the
 * dialog can be looked at before and after it has a price. The fee reply is read from feeText when
 * the request comes, so a test may swap it first. The kit, the server, the user state and the
 * timers are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/config/navigator';
import { VipCardModel } from '@/entity/vip_card_entity';
import { useUserModel } from '@/model/user_model';
import { fakeServer, jsonReply, type SentRequest } from '@/network/test_transport';
import { detachedApi } from '@/screen/page_api';
import { answer, dialog, payPage, settle } from '../pay/pay_test_kit';
import {
  feeOrder,
  LookResumePayDialog,
  type LookResumePayPageProps,
  resumeFeeCards,
} from './look_resume_pay_dialog';
import { LookResumeTipDialog } from './look_resume_tip_dialog';

const cardsReply = '{"code":0,"msg":"","data":[{"cardId":31,"cardPrice":30},{"cardId":32,"cardPrice":50}]}';
const feeReply =
  '{"code":0,"msg":"","data":{"rechargeId":9001,"orderCode":"17663000000001","amount":"30.00",' +
  '"signAgain":"S","noncestr":"N","timestamp":"1766300000","prepay_id":"wx9"}}';

let kit: ReturnType<typeof payPage>;
let server: ReturnType<typeof fakeServer>;
/**
 * Assigned when the card request reaches the server, so the dialog must be open before a test
 * calls it.
 */
let releaseCards: () => void;
let feeText: string;

beforeEach(() => {
  vi.useFakeTimers();
  // The last cards outlive a dialog in this module-level object; without the reset a price loaded
  // by one test would show in the next one's first frame.
  resumeFeeCards._vipCardDatas = undefined;
  resumeFeeCards._chooseCard = VipCardModel.create();
  feeText = feeReply;
  server = fakeServer((req: SentRequest) => {
    if (req.url.endsWith('/api/getJobCards')) {
      return new Promise<Response>((resolve) => {
        releaseCards = () => resolve(jsonReply(cardsReply));
      });
    }
    return jsonReply(feeText);
  });
  kit = payPage();
  useUserModel.setState({ userId: '1003', token: 't' });
});
afterEach(() => {
  kit.restore();
  server.restore();
  useUserModel.setState({ userId: '', token: '' });
  vi.useRealTimers();
});

/** Stands in for the pay page: shows what the dialog handed it. */
function LookResumePayPage(p: LookResumePayPageProps) {
  return <div data-screen="LookResumePayPage">{`payType: ${p.payType} rechargeId: ${p.rechargeId}`}</div>;
}

/**
 * Opens the dialog for waiter 2001 without awaiting its answer. The start value 'open' tells a
 * dialog still pending from one that resolved with undefined.
 */
function open(payerRole: number) {
  let result: unknown = 'open';
  act(() => {
    void LookResumePayDialog.show(detachedApi('ResumeFeeTest'), '2001', payerRole, LookResumePayPage).then(
      (r) => {
        result = r;
      },
    );
  });
  return { result: () => result };
}

const feeRequests = () =>
  server.sent.filter((r) => r.url.endsWith('/api/recharge/recharge')).map((r) => Object.fromEntries(r.form));

describe('the résumé fee dialog', () => {
  it.each([
    [2, 'store', '商家查看平台应聘技师信息，每个需要支付30元信息费'],
    [1, 'technician', '查看平台应聘技师信息，每个需要支付30元信息费'],
    [0, 'user', '查看平台应聘技师信息，每个需要支付30元信息费'],
  ])(
    'payer role %i: the %s look, priced by the first card once the cards arrive',
    async (role, look, text) => {
      open(role);
      expect(dialog()).toHaveClass(`dialog-card-${look}`);
      // Until the cards arrive the empty card gives the price, so the same sentence is expected
      // with 0 in place of 30.
      expect(dialog()).toHaveTextContent(text.replace('30', '0'));
      answer('支付');
      await settle();
      // The empty card has no cardId, so the tap on the pay button returns before it asks the
      // server for an order.
      expect(feeRequests()).toEqual([]);
      releaseCards();
      await settle();
      expect(dialog()).toHaveTextContent(text);
    },
  );

  it('creates the fee order, opens the pay page over itself, and answers "refresh" when it closes', async () => {
    const shown = open(0);
    releaseCards();
    await settle();
    answer('支付');
    await settle(300);
    // targetId 31 is the cardId of the first card in the reply, the one that also gave the price
    // of 30.
    expect(feeRequests()).toEqual([{ userId: '1003', targetId: '31', waiterId: '2001' }]);
    const page = document.querySelector('[data-screen="LookResumePayPage"]');
    expect(page).toHaveTextContent('payType: 0');
    expect(page).toHaveTextContent('rechargeId: 9001');
    // Making the order does not settle the dialog: its answer comes from the pay page's dismiss
    // callback.
    expect(shown.result()).toBe('open');
    act(() => navigator.handleBack());
    await settle(300);
    expect(shown.result()).toBe('refresh');
    expect(dialog()).toBeNull();
  });

  it('a refused fee order says so and stays open', async () => {
    feeText = '{"code":1,"msg":"技师简历已查看","data":null}';
    const shown = open(2);
    releaseCards();
    await settle();
    answer('支付');
    await settle();
    expect(kit.toasts).toEqual(['支付失败技师简历已查看']);
    expect(dialog()).not.toBeNull();
    answer('取消');
    await settle();
    // Cancelling does not run the dialog's done callback, so the answer was never set to
    // 'refresh'.
    expect(shown.result()).toBeUndefined();
  });

  it('a later dialog is priced at once by the cards of the last load', async () => {
    open(1);
    releaseCards();
    await settle();
    answer('取消');
    // No cards are released for this second opening, so its price of 30 has to come from the first
    // load.
    open(1);
    expect(dialog()).toHaveTextContent('每个需要支付30元信息费');
  });
});

describe('the fee order', () => {
  it('holds the number, the amount and the pay data of the reply, nothing else', () => {
    const order = feeOrder({
      orderCode: '17663000000001',
      amount: '30.00',
      signAgain: 'S',
      noncestr: 'N',
      timestamp: '1766300000',
      prepay_id: 'wx9',
    });
    expect(order).toMatchObject({
      orderCode: '17663000000001',
      signAgain: 'S',
      noncestr: 'N',
      timestamp: '1766300000',
      prepayid: 'wx9',
      orderId: '',
    });
    // The text "30.00" is parsed into a number, which prints as 30.0: the value is kept, its
    // written form is not.
    expect(String(order?.totalAmount)).toBe('30.0');
  });

  // The amount must be digits with an optional sign and fraction; other text gives null instead of
  // an order without a usable price.
  it('is not made from an amount that is no number', () => {
    expect(feeOrder({ amount: '三十' })).toBeNull();
  });
});

describe('the fee rule notice', () => {
  it('is one store-look button that closes it', async () => {
    act(() => void LookResumeTipDialog.show());
    expect(dialog()).toHaveClass('dialog-card-store');
    expect(dialog()).toHaveTextContent(LookResumeTipDialog.text);
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(dialog()).toBeNull();
  });
});
