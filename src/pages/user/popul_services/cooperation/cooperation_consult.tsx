/*
 * Presents a fixed invitation to open an online store, with one consult button in the bottom bar.
 * The page keeps no state and sends no request itself. Its only decision falls when the button is
 * tapped: a known user id leads to the application form, an empty one to the login.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { assetUrl } from '@/helpers/avatar_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { UserModel } from '@/model/user_model';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { CooperationApplyPage } from './cooperation_form';
import './cooperation.css';

/** "我要开店": the invitation to open an online store, and "开店咨询". */
export function CooperationConsultPage(): ReactNode {
  // The user id is read at the tap, not at render, so a login made while this page stays open
  // counts from the next tap on.
  const consult = () => {
    if (UserModel.instance.userId !== '') {
      NavigatorUtils.pushPageByFade(<CooperationApplyPage />);
      return;
    }
    // The message goes to the debug helper, not into the page. Nothing here pushes the form once
    // the login is done, so the user has to tap the button again.
    myDebugPrint('CooperationConsultPage', '_bottomWidget', '未获取到用户信息，请重新登录！ ');
    NavigatorUtils.openLogin();
  };
  // The background's url() is quoted because the image name contains spaces, which an unquoted CSS
  // url cannot hold.
  return (
    <div className="app-page" data-screen="CooperationConsultPage">
      <UserBodyWidget
        title="我要开店"
        showBack
        bottomBar={
          <MemberButtonWidget title="开店咨询" margin={{ left: 20, right: 20, bottom: 10 }} onTap={consult} />
        }
        body={
          <div
            className="cooperation-consult"
            style={{ backgroundImage: `url("${assetUrl('assets/icon/bg_Open a shop.png')}")` }}
          >
            <div className="cooperation-consult-band" />
            <div className="cooperation-consult-card">
              <div className="cooperation-consult-heading">同行业经理/培训师/经纪人/培训院校咨询</div>
              <div className="cooperation-consult-sub">合作要求：</div>
              <div>1.有同行业管理经验，愿意自己创业开网店的；</div>
              <div>2.有3人以上服务技师资源，愿意做上门服务的；</div>
              <div>平台为您拓宽同行业的业务渠道、客流渠道；</div>
            </div>
            <div className="cooperation-consult-card">
              <div className="cooperation-consult-label">行业趋势</div>
              <div className="cooperation-consult-bold">1.健康养生大势所趋！</div>
              <div className="cooperation-consult-bold">2.线上线下服务市场巨大！</div>
              <div className="cooperation-consult-bold">3.入驻Lumora网！共享全国百万精准客户群！</div>
              <div className="cooperation-consult-label cooperation-consult-gap">双向盈利模式</div>
              <div className="cooperation-consult-bold">
                1.平台诚邀同行业经理/培训师/经纪人/培训院校/有技师等资源，创业开线上门店共赢
              </div>
              <div className="cooperation-consult-bold">
                2.面向全国市场，年入百万不是梦，Lumora网期待您的加入！
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}
