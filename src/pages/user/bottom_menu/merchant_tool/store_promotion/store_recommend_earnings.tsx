/*
 * Builds the store's referral earnings screen from two paged lists behind swipeable tabs. Each
 * pane owns its list and its loader from promotion_api, so the panes share no state and can also
 * stand alone as pages. The outer page only picks the pane for a tab, and a tap on a subordinate
 * pushes the detail page for that user.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { LowerWelfareModel } from '@/entity/lower_welfare_entity';
import type { MerUserLowerModel } from '@/entity/mer_user_lower_entity';
import { SubordinateAwardDetailStorePage } from '@/pages/screens';
import { usePageApi } from '@/screen/page_api';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { SwipeTabs } from '@/widgets/tabs/swipe_tabs';
import { AwardRecordCard, SubordinateCard } from './award_cards';
import { loadNewestAwards, loadSubordinates } from './promotion_api';
import './store_recommend_earnings.css';

/**
 * The order matters: `render` below chooses the pane by index. Each text also serves as its tab's
 * key, so the texts must differ.
 */
const TABS = ['最新奖励', '全部下级'];

/** "最新奖励": the store's newest awards, one page (the server's last seven days). */
export function NewestAwardStorePage(): ReactNode {
  const api = usePageApi('NewestAwardStorePage');
  // `onePage` marks the first page as the whole list, so reaching its end asks for nothing more.
  const list = usePagedList<LowerWelfareModel>({
    name: 'NewestAwardStorePage',
    onePage: true,
    load: (pageNum) => loadNewestAwards(api, pageNum),
  });
  // Rows are keyed by `profitId`, with `profitTime` as the fallback when the id is empty.
  return (
    <div className="store-recommend-earnings-pane">
      <div className="store-recommend-earnings-tip">
        注：手机端只显示近七天数据，查看更详细数据请登录电脑端
      </div>
      <PagedListView
        list={list}
        className="store-recommend-earnings-list"
        rowHeight={150}
        rowKey={(a) => a.profitId || a.profitTime}
        renderRow={(a) => <AwardRecordCard a={a} variant="newest" />}
      />
    </div>
  );
}

/** "全部下级": the users the store referred, page by page; a tap opens one's awards. */
export function SubordinateAwardStorePage(): ReactNode {
  const api = usePageApi('SubordinateAwardStorePage');
  // Without `onePage`, the list goes on to ask for page 1 after page 0 as the end is reached.
  const list = usePagedList<MerUserLowerModel>({
    name: 'SubordinateAwardStorePage',
    load: (pageNum) => loadSubordinates(api, pageNum),
  });
  // `userId` is the row key, so it has to be unique across all loaded pages. A tap passes the
  // whole record on, which spares the detail page from looking the user up again.
  return (
    <div className="store-recommend-earnings-pane">
      <PagedListView
        list={list}
        className="store-recommend-earnings-list"
        rowHeight={90}
        rowKey={(s) => s.userId}
        renderRow={(s) => <SubordinateCard s={s} variant="card" />}
        onRowTap={(s) => NavigatorUtils.pushPageByFade(<SubordinateAwardDetailStorePage subordinate={s} />)}
      />
    </div>
  );
}

/** "推广收益": newest awards and all subordinates; a tab, once shown, keeps its list. */
export function StoreRecommendEarningsPage(): ReactNode {
  // Index 0 gives the newest awards and every other index the subordinates, so a third entry in
  // TABS would show the subordinates again until `render` handles it.
  return (
    <StoreBodyWidget
      title="推广收益"
      body={
        <SwipeTabs
          tabs={TABS.map((t) => ({
            key: t,
            label: <span className="store-recommend-earnings-label">{t}</span>,
          }))}
          classes={{
            root: 'store-recommend-earnings',
            bar: 'store-recommend-earnings-tabs',
            tab: 'store-recommend-earnings-tab',
            pages: 'store-recommend-earnings-pages',
            page: 'store-recommend-earnings-page',
          }}
          render={(i) => (i === 0 ? <NewestAwardStorePage /> : <SubordinateAwardStorePage />)}
        />
      }
    />
  );
}
