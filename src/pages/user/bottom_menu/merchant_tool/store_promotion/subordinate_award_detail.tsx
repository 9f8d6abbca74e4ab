/*
 * Shows one subordinate's summary card above the award records loaded for that user. The caller
 * passes the whole subordinate record, so the card needs no request of its own; the list fetches
 * its rows through the page's api. An award with an empty profit id is keyed by its profit time
 * instead.
 */
import type { ReactNode } from 'react';
import type { LowerWelfareModel } from '@/entity/lower_welfare_entity';
import type { MerUserLowerModel } from '@/entity/mer_user_lower_entity';
import { usePageApi } from '@/screen/page_api';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { AwardRecordCard, SubordinateCard } from './award_cards';
import { loadSubordinateAwards } from './promotion_api';
import './subordinate_award_detail.css';

/** "下级消费记录": one subordinate's summary over the awards the store earned from that user. */
export function SubordinateAwardDetailStorePage({
  subordinate,
}: {
  subordinate: MerUserLowerModel;
}): ReactNode {
  const api = usePageApi('SubordinateAwardDetailStorePage');
  const list = usePagedList<LowerWelfareModel>({
    name: 'SubordinateAwardDetailStorePage',
    onePage: true,
    // Of the subordinate's record only the user id goes into the request; the other fields serve
    // the card.
    load: (pageNum) => loadSubordinateAwards(api, subordinate.userId, pageNum),
  });
  return (
    <StoreBodyWidget
      title="下级消费记录"
      body={
        <div className="subordinate-award-detail">
          <SubordinateCard s={subordinate} variant="band" />
          <PagedListView
            list={list}
            className="subordinate-award-detail-list"
            rowHeight={150}
            rowKey={(a) => a.profitId || a.profitTime}
            renderRow={(a) => <AwardRecordCard a={a} variant="detail" />}
          />
        </div>
      }
    />
  );
}
