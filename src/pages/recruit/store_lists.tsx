/*
 * Draws three paged lists of technicians for a store: job seekers, applicants and onboarded
 * technicians. One shared list component owns the page API, the paging state and the tap that
 * opens a résumé, while each exported page passes it a list key and a row renderer. The key picks
 * the request through storeLists and loadStoreList, so a page sets its data source and its row
 * layout side by side. The fee badge and the fee amounts are drawn only for the onboarded list.
 */
import { type ReactNode, useEffect } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { usePageApi } from '@/screen/page_api';
import { LoadMoreDelay } from '@/widgets/list/paged_list';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { ApplyJobDetailPage } from '../screens';
import { FeeNotice } from './fee_notice';
import { loadStoreList, type StoreList, storeLists } from './recruit_api';
import { cutText, sentText } from './recruit_texts';
import { cardOptions, SeekerCard } from './seeker_card';

/**
 * The row's own model is passed on, so the detail page starts with what the list already knew.
 */
function openResume(t: TechnicistModel): void {
  NavigatorUtils.pushPageByFade(<ApplyJobDetailPage technicistModel={t} />);
}

/** One of the store's recruiting lists, paged, each card opening the résumé. */
function StoreTechnicianList({
  list: which,
  renderRow,
}: {
  /**
   * A key of storeLists. It decides which request is sent and under which name the list runs.
   */
  list: StoreList;
  renderRow: (t: TechnicistModel) => ReactNode;
}): ReactNode {
  // the résumé's code comes while the list is read
  useEffect(() => void ApplyJobDetailPage.preload().catch(() => undefined), []);
  // The same className names the page API and the paged list, so both go by the entry in
  // storeLists and not by this shared component.
  const api = usePageApi(storeLists[which].log.className);
  const list = usePagedList<TechnicistModel>({
    name: storeLists[which].log.className,
    delay: LoadMoreDelay.standard,
    load: (pageNum) => loadStoreList(api, which, pageNum),
  });
  // The row key joins waiterId with the index. A technician who turns up twice, say because the
  // list shifted between two page reads, still gets two distinct keys.
  return (
    <PagedListView
      list={list}
      className="recruit-list"
      renderRow={renderRow}
      rowKey={(t, i) => `${t.waiterId}-${i}`}
      rowHeight={110}
      onRowTap={openResume}
    />
  );
}

/** The body of "求职信息": the job seekers of the city chosen in the app. */
export function WaiterJobApplyStorePage(): ReactNode {
  // The city isn't passed from here. The seekers entry of storeLists reads it whenever it builds a
  // page's form, so a change of city between two pages shows in the next request.
  return (
    <div className="recruit-column" data-screen="WaiterJobApplyStorePage">
      <StoreTechnicianList
        list="seekers"
        renderRow={(t) => <SeekerCard t={t} options={cardOptions.seekers} />}
      />
    </div>
  );
}

/** "应聘技师": who applied to the store, under the fee notice. */
export function ApplyTechnicianStorePage(): ReactNode {
  return (
    <div className="recruit-column" data-screen="ApplyTechnicianStorePage">
      <FeeNotice />
      <StoreTechnicianList
        list="applicants"
        renderRow={(t) => (
          <SeekerCard t={t} options={cardOptions.storeOwn}>
            <div className="recruit-counts">
              <span>浏览量：{t.browseNums}</span>
              <span>收藏量：{t.collectNums}</span>
            </div>
          </SeekerCard>
        )}
      />
    </div>
  );
}

/** The recruiting fee's state of an onboarded technician: still deducted, or settled. */
export function FeeBadge({ finished }: { finished: number }): ReactNode {
  // Only an exact 0 reads as still deducting. Any other value, 1 or 2 alike, gives the grey
  // settled badge.
  const settled = finished !== 0;
  return (
    <span
      className="recruit-fee-badge"
      style={{ background: settled ? '#999999' : cssColor(ColorHelpers.markednessColor) }}
    >
      {settled ? '已结清' : '扣费中'}
    </span>
  );
}

/** "入职技师": the technicians the platform recruited for the store, with the fee deducted so far. */
export function EntryTechnicianStorePage(): ReactNode {
  // cutText keeps the first 10 characters: "2021-03-08 14:20:00" becomes "2021-03-08", and a
  // shorter "2021-03" stays whole. sentText prints the amounts as the server sent them, 300 as 300
  // and 12.5 as 12.5, with no decimals added.
  return (
    <div className="recruit-column" data-screen="EntryTechnicianStorePage">
      <FeeNotice />
      <StoreTechnicianList
        list="entries"
        renderRow={(t) => (
          <SeekerCard t={t} options={cardOptions.storeOwn} badge={<FeeBadge finished={t.recruitFinish} />}>
            <div className="recruit-entry">
              <div>
                <span>入职日期：{cutText(t.merServiceTime, 10)}</span>
                <span>
                  招聘服务费：
                  <b style={{ color: cssColor(ColorHelpers.markednessColor) }}>￥{sentText(t.ruleAmont)}</b>
                </span>
              </div>
              <div>
                <span>已接订单：{t.takeNums}单</span>
                <span>
                  已扣服务费：
                  <b style={{ color: cssColor(ColorHelpers.storePrimaryColor) }}>
                    ￥{sentText(t.recruitAmount)}
                  </b>
                </span>
              </div>
            </div>
          </SeekerCard>
        )}
      />
    </div>
  );
}
