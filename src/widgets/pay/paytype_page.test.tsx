/*
 * Mounts the pay-type card in a small host page and checks which rows it offers, which confirm
 * button it hands over and what it reports once a payment ends. The host writes what reaches it
 * through the event bus and the callbacks into one log, so the tests can assert order across both.
 * Timers are fake: a test that pays first passes the card's 200 ms hand-over delay, because the
 * host has no confirm button before that, then taps, answers the dialog and plays the gateway's
 * result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayModel } from '@/entity/alipay_entity';
import { OrderModel } from '@/entity/order_entity';
import { myevent } from '@/event/my_event';
import { Num } from '@/helpers/num';
import { setPlatform } from '@/platform';
import { detachedApi } from '@/screen/page_api';
import { answer, dialog, payPage, settle } from './pay_test_kit';
import { PaytypePage, type PaytypePageProps } from './paytype_page';

type Log = (string | number)[];

/** A pay page as the booking and recharge pages build it: it shows the button handed over. */
function PayingPage(p: Partial<PaytypePageProps> & { log: Log }): ReactNode {
  const [button, setButton] = useState<ReactNode>(null);
  useEffect(() => {
    const handOver = (widget?: unknown) => {
      p.log.push('hand-over');
      setButton(widget as ReactNode);
    };
    // The card is a child, so its effect starts the 200 ms timer before this effect runs; the
    // listener is still in place before the event is emitted.
    myevent.on('OrderPayType', handOver);
    return () => myevent.off('OrderPayType', handOver);
  }, [p.log]);
  return (
    <div>
      <PaytypePage
        api={detachedApi('PayTest')}
        orderinfo={
          p.orderinfo ?? OrderModel.create({ totalAmount: Num.real(50), prepayid: 'wx1', timestamp: '1' })
        }
        payModel={PayModel.create({
          title: 'Lumora服务订单',
          out_trade_no: '5001',
          total_amount: Num.real(50),
        })}
        userAmount={p.userAmount ?? Num.real(50)}
        selectPayType={p.selectPayType}
        tipType={p.tipType}
        callWidget={(b) => {
          p.log.push('button');
          setButton(b);
        }}
        payType={(code) => p.log.push(`type ${code}`)}
        callpayStatus={(status, failure) =>
          p.log.push(failure ? `status ${status} ${failure}` : `status ${status}`)
        }
      />
      <div data-testid="bar">{button}</div>
    </div>
  );
}

let kit: ReturnType<typeof payPage>;
beforeEach(() => {
  vi.useFakeTimers();
  kit = payPage();
});
afterEach(() => {
  kit.restore();
  vi.useRealTimers();
});

function show(p: Partial<PaytypePageProps> = {}): { log: Log; close: () => void } {
  const log: Log = [];
  const { unmount } = render(<PayingPage {...p} log={log} />);
  return { log, close: unmount };
}

const rows = () => [...document.querySelectorAll('.paytype-row')].map((r) => r.textContent);

/**
 * Matches only the start of the accessible name, since the balance row has its amount after the
 * name.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const selected = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
const confirmButton = () => screen.getByRole('button', { name: '确认支付' });

async function pay(): Promise<void> {
  act(() => fireEvent.click(confirmButton()));
  await settle();
  answer('确定');
  await settle();
}

describe('the pay-type card', () => {
  it('lists Alipay, WeChat Pay and the balance, and hands over the Alipay button after 200 ms', async () => {
    const { log } = show({ userAmount: Num.real(12.5) });
    expect(screen.getByText('支付方式')).toBeInTheDocument();
    expect(rows()).toEqual(['支付宝', '微信支付', '钱包余额(￥12.5)']);
    expect(selected()).toEqual(['支付宝']);
    await settle(190);
    expect(log).toEqual([]);
    await settle(20);
    expect(log).toEqual(['hand-over', 'type 1']);
    expect(confirmButton()).toBeInTheDocument();
  });

  // Code 0 is falsy but a real choice: the card falls back to Alipay only for null or undefined,
  // so 0 must stay WeChat Pay.
  it.each([
    [0, '微信支付'],
    [2, '钱包余额(￥50.0)'],
  ])('preselected %i: marked at once, its button and its code handed over together', async (code, name) => {
    const { log } = show({ selectPayType: code });
    expect(selected()).toEqual([name]);
    await settle(250);
    expect(log).toEqual(['hand-over', `type ${code}`]);
  });

  it('hands a fresh button, then the code, on every row tap, the selected row included', async () => {
    const { log } = show();
    await settle(250);
    // Emptied in place, because the host holds this same array; a new one would receive nothing.
    log.length = 0;
    for (const name of ['微信支付', '支付宝', '微信支付', '微信支付']) act(() => fireEvent.click(row(name)));
    expect(log).toEqual(['button', 'type 0', 'button', 'type 1', 'button', 'type 0', 'button', 'type 0']);
    expect(selected()).toEqual(['微信支付']);
  });

  it.each([
    ['the customer', 'the yellow tick picture', undefined, null],
    ['a store (2)', 'a tick in the store blue', 2, '#3e73f4'],
    ['a technician (1)', 'a tick in the technician teal', 1, '#53a8b0'],
  ])('payer %s: the chosen row shows %s, the others the empty circle', (_who, _what, tipType, colour) => {
    show({ tipType });
    const mark = row('支付宝').querySelector<HTMLElement>('.paytype-mark')!;
    if (colour === null) expect(mark.getAttribute('src')).toBe('/assets/icon/icon_pay_Select.png');
    else expect(mark).toHaveStyle({ background: colour });
    expect(row('微信支付').querySelector('.paytype-mark')!.getAttribute('src')).toBe(
      '/assets/icon/btn_order_normal.png',
    );
  });

  it('gives a page closed within 200 ms no late button', async () => {
    const { log, close } = show();
    const late: unknown[] = [];
    const listener = (b?: unknown) => late.push(b);
    // The host's own listener goes when it unmounts, so a second one outside the tree is needed to
    // notice a late event.
    myevent.on('OrderPayType', listener);
    close();
    await settle(250);
    myevent.off('OrderPayType', listener);
    expect(late).toEqual([]);
    expect(log).toEqual([]);
  });
});

describe('in a browser against the platform', () => {
  it('offers only the wallet, says where the others are paid, and hands over the wallet button', async () => {
    // Set before mounting, because the card reads the target once in its state initialiser. The
    // finally block puts the earlier platform back even when an expectation fails, so later tests
    // do not run in web mode.
    const before = setPlatform({ target: 'web' });
    try {
      // a page that asks for WeChat Pay still gets the wallet
      const { log } = show({ selectPayType: 0 });
      expect(rows()).toEqual(['钱包余额(￥50.0)']);
      expect(selected()).toEqual(['钱包余额(￥50.0)']);
      expect(screen.getByText('请在Lumora App中使用微信支付')).toBeInTheDocument();
      expect(screen.getByText('请在Lumora App中使用支付宝支付')).toBeInTheDocument();
      await settle(250);
      expect(log).toEqual(['hand-over', 'type 2']);
    } finally {
      setPlatform(before);
    }
  });
});

describe('paying from the balance', () => {
  // The card refuses only when the amount due is greater than the balance: 50.0 against 50 passes,
  // 50.01 against 50 does not. The amount is parsed from text and the balance built from a number,
  // so 0.3 must compare equal across both ways.
  it.each([
    ['equal to the balance', '50.0', 50, 'status 0', false],
    ['a fen more', '50.01', 50, null, true],
    ['no binary-float surprise', '0.3', 0.3, 'status 0', false],
  ])('an amount %s', async (_, due, balance, status, stillOpen) => {
    const { log } = show({
      selectPayType: 2,
      orderinfo: OrderModel.create({ totalAmount: Num.parse(due) }),
      userAmount: Num.real(balance),
    });
    await settle(250);
    await pay();
    // A refusal reports no status at all: the handler returns before it closes the dialog, so the
    // toast appears with the question still open.
    expect(log.filter((l) => String(l).startsWith('status'))).toEqual(status ? [status] : []);
    expect(dialog() !== null).toBe(stillOpen);
    expect(kit.toasts).toEqual(stillOpen ? ['余额不足！'] : []);
  });
});

describe('the payment results', () => {
  // A cancelled payment (-2) and a failed one (-1) both arrive at the page as status -1 and differ
  // only in the text.
  it.each([
    [0, 'status 0'],
    [-1, 'status -1 支付失败'],
    [-2, 'status -1 支付已取消'],
  ])('WeChat code %i reports "%s"', async (errCode, reported) => {
    const { log } = show({ selectPayType: 0 });
    await settle(250);
    await pay();
    expect(kit.wechat.pays).toHaveLength(1);
    // Plays WeChat's answer. The button listens only from the moment it starts a payment, so this
    // has to follow pay().
    myevent.emit('WxPay', { errCode });
    expect(log.at(-1)).toBe(reported);
  });

  // 6001 counts as cancelled and its memo is dropped. The other codes except 9000 are failures,
  // with the memo after the colon when there is one; the empty memo of 8000 leaves the bare text.
  it.each([
    [9000, '', 'status 0'],
    [6001, '用户中途取消', 'status -1 支付已取消'],
    [4000, '参数有误', 'status -1 支付失败：参数有误'],
    [6002, '网络连接出错', 'status -1 支付失败：网络连接出错'],
    [8000, '', 'status -1 支付失败'],
  ])('Alipay status %i (memo "%s") reports "%s"', async (resultStatus, memo, reported) => {
    const { log } = show();
    await settle(250);
    await pay();
    expect(kit.alipay.pays).toHaveLength(1);
    kit.alipay.finish(resultStatus, memo);
    expect(log.at(-1)).toBe(reported);
  });
});

describe('two taps in one task', () => {
  // Both clicks run in one synchronous stretch, so nothing the first tap awaits can finish before
  // the second arrives.
  const twice = (el: HTMLElement) =>
    act(() => {
      el.click();
      el.click();
    });
  const sure = () => screen.getAllByRole('button', { name: '确定' });

  // The counters are functions because kit is assigned in beforeEach, after this table has been
  // built.
  it.each([
    ['Alipay', 1, () => kit.alipay.pays.length],
    ['WeChat Pay', 0, () => kit.wechat.pays.length],
    ['the balance', 2, () => 0],
  ])('on %s open one dialog and pay once, with one report', async (_, selectPayType, gatewayCalls) => {
    const { log } = show({ selectPayType });
    await settle(250);
    twice(confirmButton());
    await settle();
    expect(screen.getAllByRole('alertdialog', { name: '提示' })).toHaveLength(1);
    twice(sure()[0]);
    await settle();
    expect(gatewayCalls()).toBe(selectPayType === 2 ? 0 : 1);
    // The two gateways report only when their answer comes; the balance reports as soon as the
    // dialog is confirmed, so it needs no answer here.
    if (selectPayType === 1) kit.alipay.finish(9000);
    if (selectPayType === 0) myevent.emit('WxPay', { errCode: 0 });
    expect(log.filter((l) => String(l).startsWith('status'))).toEqual(['status 0']);
  });

  it('the pay button opens a new dialog once the payment it started has ended', async () => {
    show();
    await settle(250);
    await pay();
    await pay();
    expect(kit.alipay.pays).toHaveLength(2);
  });
});
