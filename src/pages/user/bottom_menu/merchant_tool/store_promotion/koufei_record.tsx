/*
 * Shows one day's charged visits as a paged list under that day's totals. The day's record is
 * handed in by whoever opens the page and is not fetched again here; its dailyDay also selects the
 * visits to load. The balance comes from the store model, so it is the current one and not that
 * day's.
 */
import type { ReactNode } from 'react';
import type { KouFeeModel } from '@/entity/kou_fee_entity';
import type { KouFeeRecordModel } from '@/entity/spread_tool_entity';
import { numText } from '@/helpers/num/num_text';
import { useStoreModel } from '@/model/store_model';
import { usePageApi } from '@/screen/page_api';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { loadChargedVisits } from './promotion_api';
import './koufei_record.css';

/**
 * A missing fee prints as nothing, leaving just the unit, so it is not mistaken for a charge of 0.
 */
const amount = (n: KouFeeModel['payAmount']) => (n === undefined ? '' : numText(n));

/**
 * Draws one visit; the ordered mark appears only when isPlaceorder is exactly 1.
 */
function VisitCard({ v }: { v: KouFeeModel }): ReactNode {
  return (
    <div className="koufei-record-card">
      <div className="koufei-record-head">
        <span>浏览用户：{v.nickName}</span>
        {v.isPlaceorder === 1 && <span className="koufei-record-ordered">已下单</span>}
      </div>
      <div className="koufei-record-line" />
      <div className="koufei-record-row">
        <span>用户地区：</span>
        <span>{v.areaName}</span>
      </div>
      <div className="koufei-record-row">
        <span>浏览时间：</span>
        <span>{v.browseTime}</span>
      </div>
      <div className="koufei-record-row">
        <span>扣费金额：</span>
        <b className="koufei-record-fee">{amount(v.payAmount)}元</b>
      </div>
    </div>
  );
}

/** "扣费记录": one day's charged visits under the day's figures. */
export function KoufeiRecordPage({ record }: { record: KouFeeRecordModel }): ReactNode {
  const browseBalance = useStoreModel((s) => s.browseBalance);
  // Page requests go through this page's own api object, which is passed on to the loader.
  const api = usePageApi('KoufeiRecordPage');
  const list = usePagedList<KouFeeModel>({
    name: 'KoufeiRecordPage',
    // Page numbers come from the list and start at 0. The loader adds the store id and turns the
    // reply into rows, empty or a failure, which the list acts on.
    load: (pageNum) => loadChargedVisits(api, record.dailyDay, pageNum),
  });
  // Unlike a visit's fee, a missing total counts as zero: undefined shows 0, and 512 shows 512.
  const figure = (n: KouFeeRecordModel['browseNums']) => (n === undefined ? '0' : numText(n));
  // The totals are the list's header, so they scroll with the rows. The footer is switched off, so
  // no status line is drawn under the last row.
  return (
    <StoreBodyWidget
      title="扣费记录"
      body={
        <PagedListView
          list={list}
          className="koufei-record-list"
          noFooter
          rowHeight={130}
          header={
            <div className="koufei-record-top">
              <div>统计日期：{record.dailyDay}</div>
              <div className="koufei-record-balance">流量余额 ￥{numText(browseBalance)}</div>
              <div className="koufei-record-strip">
                <div>
                  <span>今日曝光</span>
                  <b>{figure(record.browseNums)}人</b>
                </div>
                <div>
                  <span>今日访问</span>
                  <b>{figure(record.browsePayNums)}</b>
                </div>
                <div>
                  <span>今日下单</span>
                  <b>{figure(record.storeStrikeNums)}人</b>
                </div>
              </div>
            </div>
          }
          renderRow={(v) => <VisitCard v={v} />}
        />
      }
    />
  );
}
