/*
 * Checks how the store analysis screens treat missing, refused and partial replies, and which
 * values they send on. The first group drives a small list component with a queue of load
 * outcomes. The second logs in to a bench, sets an answer per API path, opens a page, then reads
 * its text or the forms it sent. An answer has to be set before the page that asks for it is
 * opened, so the failure tests change the answer and open a new page.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ReportModel } from '@/entity/report_entity';
import { decodeJson } from '@/network/json';
import { settle, topPage } from '@/pages/technician/workbench_test_kit';
import type { PageOutcome } from '@/widgets/list/paged_list';
import { type PagedList, usePagedList } from '@/widgets/list/paged_list_view';
import { ok, storeBench } from '../store_orders/store_test_kit';
import { ReportListView } from './report_list_view';
import { TabulateDataStorePage } from './store_business_analyze';
import {
  OneTechnicianOnedayOrderPage,
  TechnicianAnalyzeDetailStorePage,
  TechnicianAnalyzeStorePage,
} from './technician_analyze';

const text = () => topPage().textContent ?? '';

/**
 * Renders the list under test with the same two options as the technician pages, and hands the
 * live list out through `seen` so that a test can call its controller from outside React.
 */
function Days({
  load,
  seen,
}: {
  load: () => Promise<PageOutcome<string>>;
  seen: { list?: PagedList<string> };
}): ReactNode {
  const list = usePagedList({ onePage: true, keepRowsOnEmpty: true, load });
  seen.list = list;
  return <ReportListView list={list} renderRow={(row) => <i key={row}>{row}</i>} />;
}

describe('an analysis list', () => {
  it('a load without a usable reply ends the wait as a failure; later failed or empty loads keep the rows', async () => {
    // The queue gives one outcome per load. Once its three are used, shift() returns undefined and
    // the fourth load counts as empty, so the loads run failed, 'a', failed, empty.
    const answers: PageOutcome<string>[] = [
      { kind: 'failed' },
      { kind: 'rows', rows: ['a'] },
      { kind: 'failed' },
    ];
    const seen: { list?: PagedList<string> } = {};
    const { container } = render(
      <Days load={async () => answers.shift() ?? { kind: 'empty' }} seen={seen} />,
    );
    const refresh = () => act(async () => seen.list?.controller.refresh());
    // Lets the first load, started by mounting, finish before the text is read.
    await act(async () => {});
    expect(container.textContent).toContain('加载失败');
    await refresh();
    expect(container.querySelector('.store-analysis-rows')?.textContent).toBe('a');
    await refresh();
    expect(container.querySelector('.store-analysis-rows')?.textContent).toBe('a');
    // an empty answer keeps them too
    await refresh();
    expect(container.querySelector('.store-analysis-rows')?.textContent).toBe('a');
  });
});

describe('the analysis screens', () => {
  const bench = storeBench();
  const day = {
    dailyDay: '2022-11-03',
    week: 4,
    waiterNum: 1,
    strikeNums: 3,
    clockNums: 2,
    strikeAmount: 12.99,
  };

  it('the technician days fail to "加载失败" without a reply; a day card counts added time in 次', async () => {
    await bench.login();
    bench.answer('/api/tools/merchant/business', () => null);
    await bench.open(<TechnicianAnalyzeStorePage />);
    expect(text()).toContain('加载失败');
    bench.answer('/api/tools/merchant/business', () => ok([day]));
    await bench.open(<TechnicianAnalyzeStorePage />);
    expect(text()).toContain('加钟数量：2次');
    // 12.99 is cut to one decimal; rounding would give 13.0.
    expect(text()).toContain('成交金额：￥12.9元');
    expect(text()).toContain('周四');
  });

  it('a day sends its day unchanged and opens a technician’s orders with the row’s own values', async () => {
    await bench.login();
    bench.answer('/api/tools/merchant/analysisdetail', () =>
      ok([
        {
          merchantId: 3001,
          dailyDay: '2022-11-03',
          waiterId: 2101,
          nickName: 'N',
          clockNums: 2,
          comisAmount: 8.88,
        },
      ]),
    );
    // The page takes a ReportModel, so the plain object first goes through JSON text and the
    // model's own decoder.
    await bench.open(
      <TechnicianAnalyzeDetailStorePage day={ReportModel.fromJson(decodeJson(JSON.stringify(day)))} />,
    );
    expect(bench.sent('/api/tools/merchant/analysisdetail').map((s) => s.form)).toEqual([
      { merchantId: '3001', dailyDay: '2022-11-03', serviceType: '1' },
    ]);
    const card = topPage().querySelector('button.store-analysis-card') as HTMLElement;
    // The same clockNums of 2 reads 次 on a day card and 单 on a technician's card: the unit belongs
    // to the card, not to the field.
    expect(card.textContent).toContain('加钟数量：2单');
    expect(card.textContent).toContain('平台费用：-￥8.8元');
    fireEvent.click(card);
    await settle();
    expect(within(topPage()).getByText('(N) 11月03日订单')).toBeTruthy();
    // The row's numeric ids go out as form text, and paging starts at 0.
    expect(bench.sent('/api/tools/merchant/waiDailyOrder')[0]?.form).toEqual({
      dailyDay: '2022-11-03',
      merchantId: '3001',
      waiterId: '2101',
      pageNum: '0',
    });
  });

  it('one technician’s day: a visit paid in part before it ends reads 首付成功; a complained order is pink', async () => {
    await bench.login();
    // Page 0 holds both orders and later pages are empty, so asking further adds no cards.
    bench.answer('/api/tools/merchant/waiDailyOrder', (form) =>
      form.pageNum === '0'
        ? ok([
            {
              orderId: 1,
              serviceType: 0,
              orderFlow: 3,
              isPay: 1,
              shortName: '静庐养生',
              totalAmount: 199,
              bonusAmount: 59.99,
            },
            { orderId: 2, serviceType: 1, orderFlow: 8, isPay: 2, isComps: 1, shortName: '静庐养生' },
          ])
        : ok([]),
    );
    await bench.open(
      <OneTechnicianOnedayOrderPage merchantId="3001" waiterId="2101" waiterName="N" dailyDay="2022-11-03" />,
    );
    const cards = topPage().querySelectorAll('.store-analysis-order');
    expect(cards[0].textContent).toContain('首付成功');
    expect(cards[0].textContent).toContain('订单总额：￥199');
    expect(cards[0].textContent).toContain('我的收入：￥59.9');
    expect(cards[1].classList.contains('store-analysis-complained')).toBe(true);
  });

  // Each case gives a name, a service type, raw JSON for the reply's data and the expected texts.
  // settleRate feeds the to-door fee range; the to-store page reads storeSettleRate, absent here,
  // so its fee ends in "-".
  it.each([
    ['a to-door week', 1, '{"settleRate":0.14}', ['10%~14%', '上门订单0￥0.0-￥0.0元']],
    ['a to-store week without its rate', 0, '{"settleRate":0.14}', ['服务费00.0-']],
  ])('%s without a promotion record reads 0 and "-"', async (_, serviceType, data, shown) => {
    await bench.login();
    bench.answer('/api/tools/merchant/business', () => `{"code":0,"msg":"","data":${data}}`);
    await bench.open(<TabulateDataStorePage serviceType={serviceType} />);
    for (const s of shown) expect(text()).toContain(s);
  });

  it('the week fails to "加载失败" when nothing came, and shows the empty report for a refusal', async () => {
    await bench.login();
    bench.answer('/api/tools/merchant/business', () => null);
    await bench.open(<TabulateDataStorePage serviceType={1} />);
    expect(text()).toContain('加载失败');
    // A refusal is still a reply: with no earlier report to keep, the page falls back to an empty
    // one whose total reads 0.0, where the null answer above gave the failure tip.
    bench.answer('/api/tools/merchant/business', () => ({ code: 1, msg: '无数据' }));
    await bench.open(<TabulateDataStorePage serviceType={0} />);
    expect(text()).toContain('最近一周累计到账总额￥0.0元');
  });
});
