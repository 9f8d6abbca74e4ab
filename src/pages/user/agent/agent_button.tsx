import type { ReactElement, ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { UserModel, useUserModel } from '@/model/user_model';
import type { PageApi } from '@/network/page_calls';
import { replySucceeded } from '@/network/reply';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { MyAlertDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { relieveAgent } from './agent_api';

export type AgentButtonKind = 'apply' | 'release' | 'review';

/** What the agent button offers: technicians and store owners get none. */
export function agentButtonKind(user: {
  isWaiter: number;
  isMerchant: number;
  isAgent: number;
}): AgentButtonKind | null {
  if (user.isWaiter === 1 || user.isMerchant === 1) return null;
  if (user.isAgent === 0) return 'apply';
  if (user.isAgent === 1) return 'release';
  return 'review';
}

const labels: Record<AgentButtonKind, string> = { apply: '申请代理', release: '解除代理', review: '审核中' };

export const RELEASE_QUESTION = '确认失去代理身份，代理数据将被重置，代理费用不退？';

/** Gives the agency up under the wait dialog; a success refreshes the user, whose flags redraw the buttons. */
export async function releaseAgency(api: PageApi): Promise<void> {
  myDebugPrint(api.screen, '_goReleaseAgent', ` params: userId -> ${UserModel.instance.userId}`);
  const r = await api.act(relieveAgent);
  if (replySucceeded(r)) {
    myDebugPrint(api.screen, '_goReleaseAgent', '解除代理成功');
    new BottomToast('解除代理成功');
    void UserModel.getUpdageUserData();
  }
}

/** Asks first; "取消" sends nothing. Settles once the dialog is closed and any release done. */
export function confirmRelease(api: PageApi): Promise<void> {
  let release: Promise<void> | null = null;
  return showAlertDialog(
    (close) => (
      <MyAlertDialog
        content={RELEASE_QUESTION}
        onSure={() => {
          close();
          release = releaseAgency(api);
          return release;
        }}
      />
    ),
    { barrierDismissible: false },
  ).then(() => release ?? undefined);
}

/**
 * The agent button of the share page (a text button in the app bar) and of the agent
 * introduction (the full-width button). It follows the user's flags as they change.
 */
export function AgentButton({
  look,
  api,
  applyPage,
  applyRef,
}: {
  look: 'text' | 'full';
  /** The page's calls; its name heads the log lines. */
  api: PageApi;
  /** What "申请代理" opens. */
  applyPage: () => ReactElement;
  /** Asks for that page's code ahead. */
  applyRef?: (el: Element | null) => void;
}): ReactNode {
  const isWaiter = useUserModel((s) => s.isWaiter);
  const isMerchant = useUserModel((s) => s.isMerchant);
  const isAgent = useUserModel((s) => s.isAgent);
  const kind = agentButtonKind({ isWaiter, isMerchant, isAgent });
  const onTap = () => {
    // the flags as they are at the tap
    const now = agentButtonKind(UserModel.instance);
    if (now === 'apply') NavigatorUtils.pushPageByFade(applyPage());
    else if (now === 'release') return confirmRelease(api);
    return undefined;
  };
  const { tap, busy } = useSendingTap(onTap);
  if (kind === null) return null;
  if (look === 'full') return <MemberButtonWidget title={labels[kind]} onTap={onTap} />;
  return (
    <button
      type="button"
      className="agent-bar-button"
      ref={kind === 'apply' ? applyRef : undefined}
      aria-busy={busy}
      onClick={tap}
    >
      {labels[kind]}
    </button>
  );
}
