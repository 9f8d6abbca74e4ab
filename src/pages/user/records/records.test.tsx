/*
 * Tests the record lists of technicians and of favourite stores against canned server replies. A
 * test logs in and registers its replies before it opens a page, because the page loads its list
 * on opening. It then checks three things the bench and the DOM make visible: the text of the
 * cards, the toasts, and the form fields that were sent. The small builders below write the reply
 * JSON, so a test spells out only the fields it is about.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { detachedApi } from '@/screen/page_api';
import { detailBench } from '../../detail/detail_test_kit';
import { CollectMerchantPage, discountTag } from './collect_merchant_page';
import {
  BrowseTechnicianPage,
  CollectTechnicianPage,
  loadRecords,
  recordMembers,
  ServiceTechnicianPage,
} from './technician_records';

const bench = detailBench();

function open(element: JSX.Element) {
  render(<NavigatorHost />);
  act(() => void navigator.push(element, { transition: 'none' }));
}

/**
 * The data is spliced in as raw text, so callers must pass valid JSON.
 */
const ok = (data: string) => `{"code": 0, "msg": "ok", "data": ${data}}`;
/**
 * Takes JSON members without their braces, such as "isLeave": 1. They are spread last and so
 * override the defaults above them.
 */
const waiter = (fields: string) =>
  JSON.stringify({
    waiterId: 1,
    merWaiterId: 11,
    waiterName: '技师',
    serviceType: 1,
    isPost: 1,
    isLeave: 0,
    wsynthesize: 4.5,
    ...JSON.parse(`{${fields}}`),
  });
/**
 * Climbs from a name to its whole card, so that a button can be looked up in that row alone; the
 * other rows have buttons with the same label.
 */
const card = (name: string) => screen.getByText(name).closest('.records-card') as HTMLElement;
/**
 * Looks at the latest request to the path. With none sent it gives an empty object, so a
 * comparison with expected fields fails instead of throwing.
 */
const formOf = (path: string) =>
  Object.fromEntries(bench.sent.filter((s) => s.path === path).at(-1)?.form ?? []);

async function confirm() {
  // Uses find, not get, so it waits for the dialog to appear.
  fireEvent.click(await screen.findByRole('button', { name: '确定' }));
}

describe('the technician record lists', () => {
  test('a browse row: its score as praise, its orders in 万, and why a technician who left does not open', async () => {
    bench.loginAs();
    bench.reply(
      '/api/user/getBroWaiter',
      ok(
        `[${waiter('"waiterName": "甲", "browseId": 5, "advanceNums": 12345')}, ${waiter('"waiterName": "乙", "browseId": 6, "isLeave": 1')}, ${waiter('"waiterName": "丙", "browseId": 7, "isPost": 0, "serviceType": 0')}]`,
      ),
    );
    open(<BrowseTechnicianPage />);
    await screen.findByText('甲');
    // The default wsynthesize of 4.5 is shown as 90%, which is 4.5 / 5.
    expect(card('甲').textContent).toContain('好评90%');
    // 12345 orders are 1.2345万, shown with two decimals.
    expect(card('甲').textContent).toContain('1.23万单');
    expect(card('丙').textContent).toContain('门店服务');
    // 丙 was given no advanceNums, and its card then leaves the order count out.
    expect(card('丙').textContent).not.toContain('单');
    fireEvent.click(card('乙'));
    expect(bench.toasts).toEqual(['该技师已离职']);
    fireEvent.click(card('丙'));
    // The toasts add up over the test, so the first message is still in the list.
    expect(bench.toasts).toEqual(['该技师已离职', '该技师未上岗']);
  });

  test('"全部删除" of an empty list says there is nothing to delete, and sends nothing', async () => {
    bench.loginAs();
    bench.reply('/api/user/serviceRecord', ok('[]'));
    open(<ServiceTechnicianPage />);
    // Waits for the empty notice, so the button is tapped after the load has ended.
    await screen.findByText('暂无数据');
    fireEvent.click(screen.getByRole('button', { name: '全部删除' }));
    expect(bench.toasts).toEqual(['无数据可删']);
    expect(bench.paths()).not.toContain('/api/user/delRecord');
  });

  test('a deleted row goes by its key', async () => {
    bench.loginAs();
    bench.reply(
      '/api/user/getBroWaiter',
      ok(`[${waiter('"waiterName": "甲", "browseId": 5')}, ${waiter('"waiterName": "乙", "browseId": 6')}]`),
    );
    bench.reply('/api/user/delBrowse', () => '{"code": 0, "msg": "ok"}');
    open(<BrowseTechnicianPage />);
    await screen.findByText('乙');
    fireEvent.click(within(card('乙')).getByRole('button', { name: '删除' }));
    await confirm();
    await waitFor(() => expect(bench.toasts).toContain('删除成功'));
    // The key sent is the browseId 6 of 乙, not the waiterId 1 that both rows share. Form values
    // are text, hence '6'.
    expect(formOf('/api/user/delBrowse')).toEqual({ userId: '1001', type: '0', browseId: '6' });
    expect(screen.queryByText('乙')).toBeNull();
    expect(screen.getByText('甲')).toBeInTheDocument();
  });

  test('a refused favourite removal keeps the row and says so', async () => {
    bench.loginAs();
    // waiterId 9 replaces the default while merWaiterId stays 11, so the form checked below shows
    // which of the two ids is sent.
    bench.reply('/api/user/getColWaiter', ok(`[${waiter('"waiterName": "甲", "waiterId": 9')}]`));
    bench.reply('/api/user/collectWaiter', '{"code": 1, "msg": "no"}');
    open(<CollectTechnicianPage />);
    await screen.findByText('甲');
    fireEvent.click(within(card('甲')).getByRole('button', { name: '取消收藏' }));
    expect(await screen.findByText('您确定取消该收藏？')).toBeInTheDocument();
    await confirm();
    await waitFor(() => expect(bench.toasts).toContain('取消收藏失败'));
    expect(formOf('/api/user/collectWaiter')).toEqual({ userId: '1001', type: '1', waiterId: '9' });
    expect(screen.getByText('甲')).toBeInTheDocument();
  });

  test.each([
    ['{"code": 1, "msg": "系统繁忙"}', 'failed'],
    ['{"code": 0, "msg": "ok", "data": []}', 'empty'],
    [null, 'failed'],
  ])('a list reply %s is a page %s', async (reply, kind) => {
    // A refusal and a missing reply both end as 'failed', while a good reply with no rows is
    // 'empty'. The detached API lets the loader run without a page.
    bench.loginAs();
    bench.reply('/api/user/getBroWaiter', reply);
    expect((await loadRecords(detachedApi('BrowseTechnicianPage'), recordMembers.browse, 1)).kind).toBe(kind);
    expect(formOf('/api/user/getBroWaiter')).toEqual({
      latitude: '31.2243',
      longitude: '121.4452',
      pageNum: '1',
      userId: '1001',
    });
  });
});

describe('the favourite stores', () => {
  // k serves as both the id and the number in the name.
  const item = (k: number, original: number, consume: number, isPush: number) =>
    `{"merPriceId": ${k}, "priceName": "项目${k}", "original": ${original}, "consume": ${consume}, "isPush": ${isPush}}`;

  test('a discounted item shows its tenths and the struck list price; five items show three', async () => {
    bench.loginAs();
    bench.reply(
      '/api/user/getColMerchant',
      ok(
        `[{"merchantId": 3, "shortName": "静庐", "merPriceList": [${item(1, 80, 100, 1)}, ${item(2, 60, 0, 1)}, ${item(3, 50, 60, 0)}, ${item(4, 1, 2, 1)}, ${item(5, 1, 2, 1)}]}]`,
      ),
    );
    open(<CollectMerchantPage />);
    await screen.findByText('静庐');
    const rows = [...document.querySelectorAll('.records-item')];
    // Items 4 and 5 are cut off by the limit of three. The three left cover the cases: 80 of 100
    // gives 8折, a list price of 0 gives no tag, and an item that is not pushed has neither tag nor
    // struck price.
    expect(rows).toHaveLength(3);
    expect(rows[0].querySelector('.records-item-tag')?.textContent).toBe('8折');
    expect(rows[0].querySelector('s')?.textContent).toBe('￥100');
    // a list price of 0 gives no tag rather than a division by zero
    expect(rows[1].querySelector('.records-item-tag')).toBeNull();
    expect(rows[2].querySelector('.records-item-tag, s')).toBeNull();
  });

  // 99 of 100 keeps its decimal as 9.9 and is not rounded up to 10.
  test.each([
    [80, 100, '8'],
    [99, 100, '9.9'],
    [50, 0, null],
  ])('%d of %d: %s', (original, consume, tag) => {
    expect(discountTag({ original, consume } as never)).toBe(tag);
  });

  test('a store that turned to-door only does not open; removing goes by its id', async () => {
    bench.loginAs();
    bench.reply(
      '/api/user/getColMerchant',
      ok(
        '[{"merchantId": 3, "shortName": "甲店", "serviceType": 1}, {"merchantId": 4, "shortName": "乙店"}]',
      ),
    );
    bench.reply('/api/user/colMerchant', '{"code": 0, "msg": "ok"}');
    open(<CollectMerchantPage />);
    // The click lands on the name and bubbles up to the row's tap handler.
    fireEvent.click(await screen.findByText('甲店'));
    expect(bench.toasts).toEqual(['该店家已更改']);
    fireEvent.click(within(card('乙店')).getByRole('button', { name: '取消收藏' }));
    await confirm();
    await waitFor(() => expect(bench.toasts).toContain('取消收藏成功'));
    expect(formOf('/api/user/colMerchant')).toEqual({ userId: '1001', type: '1', merchantId: '4' });
    // The row is gone because the page filtered it out by merchantId after the reply; the canned
    // list still contains it.
    expect(screen.queryByText('乙店')).toBeNull();
  });
});
