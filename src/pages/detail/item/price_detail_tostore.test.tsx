/*
 * Runs the to-store item page inside a real navigator against canned server replies, checking its
 * pictures, prices, flow steps, purchase button and failure views. A test registers its replies
 * first, then opens the page, then waits for text that can come from the replies alone before it
 * asserts. The page needs both the item and the store, so the later tests hold back, refuse or
 * drop one of the two and look at what can still be bought.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { PriceModel } from '@/entity/price_entity';
import { Global } from '@/global';
import { AvatarHelpers } from '@/helpers/avatar_helpers';
import { decodeJson } from '@/network/json';
import { transport } from '@/network/transport';
import { detailBench } from '../detail_test_kit';
import { PriceDetailTostorePage, WAIT_TEXT } from './price_detail_tostore';

const bench = detailBench();
/**
 * Puts data into the envelope as it stands, so it must already be JSON text; a bare word would
 * make the reply unreadable.
 */
const ok = (data: string) => `{"code": 0, "msg": "ok", "data": ${data}}`;
/**
 * The given fields are spread last and so replace the defaults. By default consume (128) is above
 * original (98), which is the case where a struck list price is expected.
 */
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
/**
 * The id matches the merchantId 77 of the item and of the opener's record.
 */
const store = ok('{"id": 77, "shortName": "静心足道"}');

/**
 * The opener's record holds just the two ids. The name "足浴套餐" can therefore come from the item
 * reply alone, and finding it proves that the reply was rendered.
 */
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

  test('on an image host at the app origin, a picture of 图文详情 is asked for with the host once', async () => {
    const [host, header] = [Global.imageHost, AvatarHelpers.qiNiuImgHeader];
    // Both prefixes are set to the same value, so a picture path that passed through both would
    // show the prefix twice. The expected sources have it once on the relative path and not at all
    // on the full address.
    Global.imageHost = '/api/qiniu/file?key=';
    AvatarHelpers.qiNiuImgHeader = '/api/qiniu/file?key=';
    try {
      bench.reply('/api/price/priceDetails', item({ showImg: 'price/1.jpg,https://cdn.example.com/2.jpg' }));
      bench.reply('/api/merchant/getMerchant', store);
      open();
      fireEvent.click(await screen.findByText('展开更多项目图片'));
      const sources = screen
        .getAllByTestId('item-show')
        .map((e) => e.querySelector('img')?.getAttribute('src'));
      expect(sources).toEqual(['/api/qiniu/file?key=price/1.jpg', 'https://cdn.example.com/2.jpg']);
    } finally {
      // Restored in finally because these are global: a failed assertion would otherwise leave the
      // changed host to the tests that follow.
      Global.imageHost = host;
      AvatarHelpers.qiNiuImgHeader = header;
    }
  });

  test.each([
    ['one picture', 'a.jpg', 1],
    ['none', '', 0],
  ])('%s: no toggle', async (_, showImg, count) => {
    // consume equals original here, so no struck price may appear. The empty showImg must give no
    // pictures at all, not one blank picture.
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
    // intro travels as JSON text inside a string field, so it is stringified twice: once in the
    // table and once in item(). The last row sends null in its place.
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
    // Compares the whole stack, so the item page must be gone and not merely covered by the login.
    await waitFor(() => expect(navigator.names()).toEqual(['/login']));
  });

  test('"立即购买" before the store is in says so at once; once both are in it hands over the item with one copy', async () => {
    bench.loginAs();
    bench.reply('/api/price/priceDetails', item());
    bench.reply('/api/merchant/getMerchant', store);
    let release: () => void = () => {};
    // The promise's executor runs at once, so release already holds the real resolver before the
    // page opens.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const inner = transport.fetch;
    transport.fetch = async (url, init) => {
      // Holds back the store request alone; the item passes straight through, which gives a page
      // with a name but no store yet.
      if (url === '/api/merchant/getMerchant') await gate;
      return inner(url, init);
    };
    open();
    await screen.findByText('足浴套餐');
    fireEvent.click(screen.getByText('立即购买'));
    // Checked without waiting: the toast has to come from the tap itself, and the depth of 1 shows
    // that nothing was pushed.
    expect(bench.toasts).toEqual([WAIT_TEXT]);
    expect(navigator.depth()).toBe(1);
    release();
    await waitFor(() => expect(bench.paths()).toContain('/api/merchant/getMerchant'));
    await new Promise((r) => setTimeout(r, 0));
    await waitFor(() => {
      // waitFor may run this block several times. The tap is repeated only while the depth is 1,
      // so a push that worked is not followed by a second one.
      if (navigator.depth() === 1) fireEvent.click(screen.getByText('立即购买'));
      expect(navigator.depth()).toBe(2);
    });
    await waitFor(() =>
      expect(document.querySelector('[data-screen="AppointOrderTostorePage"]')).not.toBeNull(),
    );
  });

  test('the store refused: its message once, in place of the page, nothing to buy or retry', async () => {
    bench.loginAs();
    bench.reply('/api/price/priceDetails', item());
    bench.reply('/api/merchant/getMerchant', '{"code": 1, "msg": "已关店", "data": null}');
    open();
    // The text must equal the server's message exactly, so a retry label inside the tip would fail
    // here as well.
    expect((await screen.findByTestId('detail-failed')).textContent).toBe('已关店');
    expect(bench.toasts).toEqual([]);
    expect(screen.queryByText('立即购买')).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  test.each([
    ['no store reply', '/api/merchant/getMerchant'],
    ['no item reply', '/api/price/priceDetails'],
  ])('%s: the failure tip with a retry, nothing to buy; the retry brings the item back', async (_, path) => {
    bench.loginAs();
    bench.reply('/api/price/priceDetails', item());
    bench.reply('/api/merchant/getMerchant', store);
    // Overrides one of the two good replies just registered, so each row of the table loses a
    // different request.
    bench.reply(path, null);
    open();
    await screen.findByTestId('detail-failed');
    expect(bench.toasts).toEqual([]);
    expect(screen.queryByText('立即购买')).toBeNull();

    // The good reply has to be in place before the retry is tapped, as the tap sends the request
    // again.
    bench.reply(path, path === '/api/merchant/getMerchant' ? store : item());
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('足浴套餐');
    // Reaching the order screen shows that both the item and the store are in after the retry,
    // whichever of them had failed.
    fireEvent.click(screen.getByText('立即购买'));
    await waitFor(() =>
      expect(document.querySelector('[data-screen="AppointOrderTostorePage"]')).not.toBeNull(),
    );
  });
});
