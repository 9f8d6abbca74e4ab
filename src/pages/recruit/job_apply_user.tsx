/*
 * Puts two entry cards above a paged list of other job seekers. `usePagedList` loads pages through
 * `loadOtherSeekers` and `PagedListView` draws its state; a tapped row is handed over whole, so
 * the résumé page can show its basic data at once. Being a technician matters only for the résumé
 * form, and that is decided at the tap. The résumé page's code is preloaded on mount, and a failed
 * preload is swallowed because it is only a head start.
 */
import { type ReactNode, useEffect } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { UserModel } from '@/model/user_model';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { ShimmerBlock, ShimmerPage } from '@/widgets/compontents/load/shimmer_page';
import { LoadMoreDelay } from '@/widgets/list/paged_list';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import {
  ApplyJobDetailUserPage,
  CooperationConsultPage,
  prefetchRef,
  TechnicianQiuWorkPage,
} from '../screens';
import { showNoTechnicianDialog } from './no_technician_dialog';
import { loadOtherSeekers } from './recruit_api';
import { Icon } from './recruit_icon';
import { cardOptions, SeekerCard } from './seeker_card';

/**
 * Stands in for a card during the first load: a 66 wide circle, its radius of 33 being half of
 * that, beside three bars of uneven width.
 */
function SkeletonRow(): ReactNode {
  return (
    <div className="recruit-card recruit-skeleton">
      <ShimmerPage child={<ShimmerBlock width={66} height={66} radius={33} />} />
      <div className="recruit-card-main">
        <ShimmerPage child={<ShimmerBlock width="40%" height={14} />} />
        <ShimmerPage child={<ShimmerBlock width="80%" height={14} />} />
        <ShimmerPage child={<ShimmerBlock width="60%" height={14} />} />
      </div>
    </div>
  );
}

const ARROW = 'assets/icon/icon_register_enter.png';

/** "求职信息" of the technicians: their own résumé, the consultation page, and the other job seekers. */
export function JobApplyUserPage(): ReactNode {
  // the résumé's code comes while the list is read
  useEffect(() => void ApplyJobDetailUserPage.preload().catch(() => undefined), []);
  const api = usePageApi('JobApplyUserPage');
  const list = usePagedList<TechnicistModel>({
    name: 'JobApplyUserPage',
    delay: LoadMoreDelay.standard,
    // A refusal that carries a message counts as a failed load, so the list then shows "加载失败" and
    // not an empty page.
    load: (pageNum) => loadOtherSeekers(api, pageNum),
  });

  // `isWaiter` is read at the tap, so a status that changed while the page was open counts. Only 1
  // opens the form; another value, such as 0, gets the dialog.
  const openResumeForm = () => {
    if (UserModel.instance.isWaiter === 1) NavigatorUtils.pushPageByFade(<TechnicianQiuWorkPage />);
    else void showNoTechnicianDialog('jobList');
  };

  // The row key joins user id and position, because a seeker who moves between two page loads can
  // be listed twice: `60000-3` and `60000-11` stay distinct where the bare id would clash.
  return (
    <UserBodyWidget
      title="求职信息"
      showBack
      body={
        <div className="recruit-column" data-screen="JobApplyUserPage">
          <div className="recruit-entry-cards">
            <button
              type="button"
              className="recruit-entry-card recruit-teal"
              ref={prefetchRef(TechnicianQiuWorkPage)}
              onClick={openResumeForm}
            >
              <b>
                技师求职
                <Icon path={ARROW} />
              </b>
              <span>发布后商家可以看到你的</span>
              <span>求职信息</span>
            </button>
            <button
              type="button"
              className="recruit-entry-card recruit-blue"
              ref={prefetchRef(CooperationConsultPage)}
              onClick={() => NavigatorUtils.pushPageByFade(<CooperationConsultPage />)}
            >
              <b>
                合作咨询
                <Icon path={ARROW} />
              </b>
              <span>欢迎行业经理/培训师/经纪人/</span>
              <span>培训院校加盟</span>
            </button>
          </div>
          <PagedListView
            list={list}
            className="recruit-list"
            rowHeight={110}
            firstLoad={Array.from({ length: 8 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are fixed positions, never removed or moved
              <SkeletonRow key={i} />
            ))}
            pullDuringFirstLoad={false}
            renderRow={(t) => <SeekerCard t={t} options={cardOptions.technicians} />}
            rowKey={(t, i) => `${t.userId}-${i}`}
            onRowTap={(t) => NavigatorUtils.pushPageByFade(<ApplyJobDetailUserPage technicistModel={t} />)}
          />
        </div>
      }
    />
  );
}
