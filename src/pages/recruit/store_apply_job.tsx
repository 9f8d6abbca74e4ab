import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { StoreModel } from '@/model/store_model';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { SwipeTabs } from '@/widgets/tabs/swipe_tabs';
import { Icon } from './recruit_icon';
import { RecruitingStorePage } from './recruiting_store';
import { ReleaseJobVacancyStorePage } from './release_job_vacancy';
import { ApplyTechnicianStorePage, EntryTechnicianStorePage, WaiterJobApplyStorePage } from './store_lists';

/** The store variants of recruiting management: to-door stores follow applicants and hires too. */
export type RecruitVariant = 'toDoor' | 'toStore';

const TABS: { label: string; page: () => ReactNode; keep: boolean }[] = [
  // the form starts afresh whenever its tab is shown again
  { label: '发布招聘', page: () => <ReleaseJobVacancyStorePage />, keep: false },
  { label: '招聘中', page: () => <RecruitingStorePage />, keep: true },
  { label: '应聘技师', page: () => <ApplyTechnicianStorePage />, keep: true },
  { label: '入职技师', page: () => <EntryTechnicianStorePage />, keep: true },
];

/** The variant a store opens: only a to-door store (1) gets all four tabs. */
export function recruitVariant(serviceType: number | undefined): RecruitVariant {
  return serviceType === 1 ? 'toDoor' : 'toStore';
}

/** "招聘管理": the form, the store's posts and, for to-door stores, applicants and hires. */
export function RecruitManagementPage({ variant }: { variant: RecruitVariant }): ReactNode {
  const tabs = variant === 'toDoor' ? TABS : TABS.slice(0, 2);
  // the kept tabs load their first page when first shown
  return (
    <StoreBodyWidget
      title="招聘管理"
      body={
        <SwipeTabs
          screen="RecruitManagementPage"
          tabs={tabs.map((t) => ({ key: t.label, label: <span>{t.label}</span>, keep: t.keep }))}
          classes={{
            root: 'recruit-tabs-page',
            bar: 'recruit-tabs',
            tab: 'recruit-tab',
            pages: 'recruit-tab-pages',
            page: 'recruit-tab-page',
          }}
          render={(i) => tabs[i].page()}
        />
      }
    />
  );
}

/** "求职信息": the job seekers of the city chosen in the app, and the way to recruiting management. */
export function StoreApplyJobPage(): ReactNode {
  const openManagement = () => {
    // nothing is awaited: the list stays as it was
    NavigatorUtils.pushPageByFade(
      <RecruitManagementPage variant={recruitVariant(StoreModel.instance.serviceType)} />,
    );
  };
  return (
    <StoreBodyWidget
      title="求职信息"
      actions={
        <button type="button" className="recruit-manage" onClick={openManagement}>
          招聘管理
          <Icon path="assets/icon/icon_job_recruit.png" />
        </button>
      }
      body={<WaiterJobApplyStorePage />}
    />
  );
}
