/*
 * Opens the scanned store's list with orders handed in as JSON text and checks the cards, their
 * buttons and the requests they cause. The bench supplies the replies and records what was sent.
 * One test covers the first showing, which must need no request; the other takes a refund and then
 * a deletion through their dialogs, down to an empty list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { OrderEntity } from '@/entity/order_entity';
import { decodeJson } from '@/network/json';
import { detailBench } from '../../detail/detail_test_kit';
import { CurrectOrderRecordPage } from './currect_order';

const bench = detailBench();

const orders = (text: string) => OrderEntity.fromList(decodeJson(text)).data ?? [];
/**
 * Finds a card by its data-order attribute; null means that the order is not in the list, which
 * the tests use to wait for a card or to prove it gone.
 */
const cardOf = (id: string) => document.querySelector<HTMLElement>(`.order-card[data-order="${id}"]`);

function open(list: string) {
  render(<NavigatorHost />);
  act(
    () =>
      void navigator.push(<CurrectOrderRecordPage orders={orders(list)} storeId="5001" />, {
        transition: 'none',
      }),
  );
}

describe("the scanned store's orders", () => {
  test('shows the orders handed over at once, with the numbers as sent and no card added to the total', async () => {
    open(
      '[{"orderId": 1, "serviceType": 1, "orderFlow": 1, "isPay": 0, "isContract": 1, "original": 98.0, "totalAmount": 128.5, "rechargeAmount": 30}]',
    );
    const card = cardOf('1')!;
    // The price keeps its "98.0" as sent, and the minutes read 0 because the JSON gives none.
    expect(within(card).getByText('98.0元/0分钟')).toBeTruthy();
    // The total stays 128.5; with the recharge of 30 added it would read 158.5.
    expect(within(card).getByText('订单总额：￥128.5')).toBeTruthy();
    // a breached unpaid order keeps its pay button here
    expect([...card.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['删除订单', '立即支付']);
    // Gives a request started by the first render time to be recorded; checked at once, the empty
    // list would prove little.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(bench.sent).toEqual([]);
  });

  test('a refund without an order in the reply asks the store again; deleting the last order leaves "暂无数据"', async () => {
    bench.loginAs();
    // With data null there is no order to put in place of the old one, so the card's handlers
    // reload the store's list, which then holds order 2 only.
    bench.reply('/api/order/revoke', '{"code": 0, "msg": "ok", "data": null}');
    bench.reply('/api/order/deleteorder', '{"code": 0, "msg": "ok", "data": null}');
    bench.reply(
      '/api/order/currentOrder',
      '{"code": 0, "msg": "ok", "data": [{"orderId": 2, "serviceType": 0, "orderFlow": 0, "isPay": 0}]}',
    );
    open('[{"orderId": 1, "serviceType": 0, "orderFlow": 1, "isPay": 2}]');
    fireEvent.click(within(cardOf('1')!).getByText('申请退单'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('您确定申请退单？')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('确定'));
    await waitFor(() => expect(cardOf('2')).not.toBeNull());
    expect(bench.sent.find((s) => s.path === '/api/order/currentOrder')?.form).toEqual([
      ['merchantId', '5001'],
      ['userId', '1001'],
    ]);
    fireEvent.click(within(cardOf('2')!).getByText('取消订单'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确定'));
    // The text appears only when an edit empties a list that had rows, as deleting order 2 does
    // here.
    await screen.findByText('暂无数据');
    expect(cardOf('2')).toBeNull();
  });
});
