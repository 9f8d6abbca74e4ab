import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '../../../config/navigator';
import { PriceModel } from '../../../entity/price_entity';
import { decodeJson } from '../../../network/json';
import { transport } from '../../../network/transport';
import { detailBench } from '../detail_test_kit';
import { PriceDetailTostorePage } from './price_detail_tostore';

const bench = detailBench();
const ok = (data: string) => `{"code": 0, "msg": "ok", "data": ${data}}`;
const item = (fields: Record<string, unknown> = {}) =>
  ok(
    JSON.stringify({
      merPriceId: 601,
      merchantId: 77,
      priceName: '足浴套餐',
      original: 98.0,
      consume: 128.0,
      serviceTimes: 90,
      ...fields,
    }),
  );
const store = ok('{"id": 77, "shortName": "静心足道"}');

function open() {
  const arg = PriceModel.fromJson(decodeJson('{"merPriceId": 601, "merchantId": 77}') as never);
  render(<NavigatorHost />);
  act(() => void navigator.push(<PriceDetailTostorePage priceModel={arg} />, { transition: 'none' }));
}

describe('the to-store item detail', () => {
  test('three pictures: one with "展开更多项目图片", then all three with "收起更多"; the list price struck', async () => {
    bench.reply('/api/price/priceDetails', item({ showImg: 'a.jpg,b.jpg,c.jpg' }));
    bench.reply('/api/merchant/getMerchant', store);
    open();
    fireEvent.click(await screen.findByText('展开更多项目图片'));
    expect(screen.getAllByTestId('item-show')).toHaveLength(3);
    fireEvent.click(screen.getByText('收起更多'));
    expect(screen.getAllByTestId('item-show')).toHaveLength(1);
    expect(document.querySelector('.item-struck')?.textContent).toBe('￥128');
  });

  test.each([
    ['one picture', 'a.jpg', 1],
    ['none', '', 0],
  ])('%s: no toggle', async (_, showImg, count) => {
    bench.reply('/api/price/priceDetails', item({ showImg, consume: 98.0 }));
    bench.reply('/api/merchant/getMerchant', store);
    open();
    await screen.findByText('足浴套餐');
    expect(screen.queryAllByTestId('item-show')).toHaveLength(count);
    expect(screen.queryByText('展开更多项目图片')).toBeNull();
    expect(document.querySelector('.item-struck')).toBeNull();
  });

  test.each([
    ['steps', true, JSON.stringify({ position: [{ body: '足底', time: 30 }] })],
    ['no steps', false, JSON.stringify({ position: [] })],
    ['no intro', false, null],
  ])('%s: the "项目流程" heading shows: %s', async (_, shown, intro) => {
    bench.reply('/api/price/priceDetails', item({ intro }));
    bench.reply('/api/merchant/getMerchant', store);
    open();
    await screen.findByText('足浴套餐');
    expect(screen.queryByText('项目流程') !== null).toBe(shown);
    expect(screen.queryByText('部位') !== null).toBe(shown);
  });

  test('logged out, "立即购买" opens the login on a cleared stack', async () => {
    bench.reply('/api/price/priceDetails', item());
    bench.reply('/api/merchant/getMerchant', store);
    open();
    await screen.findByText('足浴套餐');
    fireEvent.click(screen.getByText('立即购买'));
    await waitFor(() => expect(navigator.names()).toEqual(['/login']));
  });

  test('"立即购买" waits for both the item and the store, then hands over the item with one copy', async () => {
    bench.loginAs();
    bench.reply('/api/price/priceDetails', item());
    bench.reply('/api/merchant/getMerchant', store);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const inner = transport.fetch;
    transport.fetch = async (url, init) => {
      if (url === '/api/merchant/getMerchant') await gate;
      return inner(url, init);
    };
    open();
    await screen.findByText('足浴套餐');
    fireEvent.click(screen.getByText('立即购买'));
    expect(navigator.depth()).toBe(1);
    release();
    await waitFor(() => expect(bench.paths()).toContain('/api/merchant/getMerchant'));
    // tapped again until the store is in: one form opens, no more
    await waitFor(() => {
      if (navigator.depth() === 1) fireEvent.click(screen.getByText('立即购买'));
      expect(navigator.depth()).toBe(2);
    });
    await waitFor(() =>
      expect(document.querySelector('[data-screen="AppointOrderTostorePage"]')).not.toBeNull(),
    );
  });

  test('a refused store toasts with the message, and the purchase stays closed', async () => {
    bench.loginAs();
    bench.reply('/api/price/priceDetails', item());
    bench.reply('/api/merchant/getMerchant', '{"code": 1, "msg": "已关店", "data": null}');
    open();
    await waitFor(() => expect(bench.toasts).toContain('未获取到商家详情已关店'));
    fireEvent.click(screen.getByText('立即购买'));
    expect(document.querySelector('[data-screen="AppointOrderTostorePage"]')).toBeNull();
  });
});
