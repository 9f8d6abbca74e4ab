/*
 * Draws the result screen a technician sees after applying to join. The two exported pages hold no
 * logic: each builds its options and hands them to ApplyResult, which lays out the frame, the
 * success panel and the tips. From there the user can go on through the frame's button, which
 * passes a target to runGate, or, in one variant, by tapping the review box.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { assetUrl } from '@/helpers/avatar_helpers';
import { UserModel } from '@/model/user_model';
import { JobApplyUserPage } from '@/pages/screens';
import { technicianToolTarget } from '../join_in_rules';
import { JoinResultFrame, JoinStepCard, runGate } from '../join_in_widgets';

const sharedTips = [
  '1.恭喜您已经成功入驻平台；',
  '2.与任意商家协商一致后，获得商家入驻邀请码，进入技师工具点击[加入商家]按钮，输入邀请码后可接单；',
  '3.如果您已有平台商家邀请码，您可进入技师工具点击[加入商家]按钮，输入邀请码后可接单；',
  '4.在平台接单服务时，请遵守平台和商家的各项服务规则；',
];

/** The two pages' three differences. */
interface ResultOptions {
  screen: string;
  stepCard: boolean;
  /** The review box opens the job-seeking page. */
  reviewOpensJobs: boolean;
  /**
   * Placed after the four shared tips, so its text has to carry the number 5 itself. The text of a
   * tip is also its React key, so it must differ from the shared ones.
   */
  lastTip: string;
}

function ApplyResult({ options }: { options: ResultOptions }): ReactNode {
  // isWaiter is read inside the button handler, so the target follows the user's state at the tap,
  // not at the last render.
  return (
    <JoinResultFrame
      screen={options.screen}
      button="进入技师工具"
      onButton={() => runGate(technicianToolTarget(UserModel.instance.isWaiter))}
      tips={[...sharedTips, options.lastTip].map((t) => <div key={t}>{t}</div>)}
    >
      {options.stepCard && <JoinStepCard kind="technician" />}
      <div className="join-in-result-centre">
        <img src={assetUrl('assets/icon/icon_register_success.png')} alt="" />
        <div className="join-in-result-title">入驻成功!</div>
        <div
          className="join-in-result-box"
          onClick={
            options.reviewOpensJobs ? () => NavigatorUtils.pushPageByFade(<JobApplyUserPage />) : undefined
          }
        >
          您的资料已提交成功!正在等待系统审核。
        </div>
      </div>
    </JoinResultFrame>
  );
}

/** Right after an accepted application: what happens next, and the way to the workbench. */
export function SucessPage(): ReactNode {
  return (
    <ApplyResult
      options={{
        screen: 'SucessPage',
        stepCard: false,
        reviewOpensJobs: false,
        lastTip: '5.如有问题请联系客服；',
      }}
    />
  );
}

/** What an applicant under review sees on asking to join again. */
export function TechnicianApplyResultPage(): ReactNode {
  return (
    <ApplyResult
      options={{
        screen: 'TechnicianApplyResultPage',
        stepCard: true,
        reviewOpensJobs: true,
        lastTip: '5.如遇问题请联系客服进行处理；',
      }}
    />
  );
}
