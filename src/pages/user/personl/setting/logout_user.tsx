import type { ReactNode } from 'react';
import { replySucceeded } from '@/network/reply';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { MyAlertDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { afterCancellation } from './account_session';
import { cancellation } from './logout_user_api';
import './setting.css';

export const CANCELLATION_TEXT = `${[
  '1、注销前请确保用户在平台的资金提取完成。',
  '2、如果是商戶，注销后将无法接单，并且商户下技师将自动解除与商户关系，所有资金来往删除。',
  '3、如果是技师身份，注销后解除与商家和平移台关系，所有来往数据被删除。',
  '4、如果是代理，请确保在平台资金提取，注销后将所有信息来往删除。',
  '5、注销后用户日报包括收藏浏览消费流水被删除。',
  '6、请慎重考虑。',
  '7、注销后所有后果自负。',
].join('\n')}\n      `;

export const CANCELLATION_QUESTION = '注销后账号将无法恢复，确定要注销吗？';

/**
 * Sends the cancellation; once the platform has taken it, this device forgets the account as a
 * logout does and the login page becomes the only page. True when it went through.
 */
export async function goLogout(api: PageApi): Promise<boolean> {
  if (!replySucceeded(await api.act(cancellation))) return false;
  new BottomToast('注销成功');
  afterCancellation();
  return true;
}

/** "注销账号": what a cancellation means, and the button that asks once more before sending it. */
export function LogoutUserPage(): ReactNode {
  const api = usePageApi('LogoutUserPage');
  const confirm = () =>
    showAlertDialog((close) => (
      <MyAlertDialog
        content={CANCELLATION_QUESTION}
        sureText="确定注销"
        onSure={() => {
          close();
          return goLogout(api);
        }}
      />
    ));
  return (
    <div className="app-page setting-page" data-screen="LogoutUserPage">
      <UserBodyWidget
        title="注销账号"
        showBack
        body={<div className="setting-cancellation-text">{CANCELLATION_TEXT}</div>}
        bottomBar={<MemberButtonWidget title="确定注销" onTap={confirm} />}
      />
    </div>
  );
}
