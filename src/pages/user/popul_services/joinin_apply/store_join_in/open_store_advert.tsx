/*
 * Shows what the platform offers stores and leads on to the store application. A visitor without
 * an account is taken to the login page as the screen opens. The apply button reads the user's
 * flags at the moment of the tap, lets storeAdvertGate judge them, and gives runGate the two pages
 * it may have to open. Phone number and WeChat id come from the user store, so the text follows a
 * change of either.
 */
import { type ReactNode, useEffect } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { UserModel, useUserModel } from '@/model/user_model';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { storeAdvertGate } from '../join_in_rules';
import { joinFlags, runGate } from '../join_in_widgets';
import { StoreApplyJoinPage } from './store_apply_join';
import { StoreApplyResultPage } from './store_apply_result';

/** "商家入驻": what the platform offers stores, and "申请入驻" through the role gates. */
export function OpenStoreAdvertPage(): ReactNode {
  const phone = useUserModel((s) => s.platformPhone);
  const wechat = useUserModel((s) => s.platformWeChat);

  useEffect(() => {
    // Checked once, as the page mounts: with the empty dependency list a later change of account
    // does not run this again.
    if (UserModel.instance.account !== '') return;
    const t = setTimeout(() => NavigatorUtils.openLogin(), 0);
    // Leaving before the timer fires cancels the login page. It also keeps React's strict mode,
    // which mounts twice in development, from opening it twice.
    return () => clearTimeout(t);
  }, []);

  const apply = () =>
    runGate(storeAdvertGate(joinFlags()), {
      // Passed as functions, so neither page element is built until runGate calls for it.
      storeResult: () => <StoreApplyResultPage />,
      storeApply: () => <StoreApplyJoinPage />,
    });

  return (
    <div className="app-page" data-screen="OpenStoreAdvertPage">
      <UserBodyWidget
        title="商家入驻"
        showBack
        bottomBar={<MemberButtonWidget title="申请入驻" onTap={apply} />}
        body={
          <div className="join-in-advert">
            <div className="join-in-advert-heading">诚邀实体门店商家与上门服务商家入驻</div>
            <div className="join-in-advert-panel">
              <div className="join-in-advert-title">行业趋势</div>
              <div>健康养生大势所趋！</div>
              <div>线上线下服务市场巨大！</div>
              <div>入驻Lumora网！共享全国百万精准客户群！</div>
              <div className="join-in-advert-title join-in-advert-gap">双向盈利模式</div>
              <div>线上客户下单，线下服务高额收益</div>
              <div>商家推广客户，商户消费商家也受益</div>
              <div>面向全国市场，提高入驻商家的订单量，Lumora平台期待您的加入！</div>
              <div className="join-in-advert-contact">咨询电话号：{phone}</div>
              <div className="join-in-advert-contact">咨询微信号：{wechat}</div>
            </div>
            <div className="join-in-advert-bold">无营业执照可线上申请，或附近工商所办理个体执照！</div>
            <div className="join-in-advert-tag">线上申请营业执照教程</div>
            <div className="join-in-advert-bold">有营业执照的商家，可立即申请入驻！</div>
          </div>
        }
      />
    </div>
  );
}
