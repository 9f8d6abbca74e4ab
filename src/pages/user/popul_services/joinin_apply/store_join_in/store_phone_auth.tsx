/*
 * Proves that the applicant can receive a code on the store's number. The number arrives as a
 * prop, fills a read-only field and is the one the code widget works with. On a tap the number,
 * the typed code and the request flag go through phoneAuthCheck, whose refusal is shown instead of
 * sending. A successful verification opens the result page and then starts a refresh of the user
 * data.
 */
import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { UserModel } from '@/model/user_model';
import { replySucceeded } from '@/network/reply';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { YanCodeWidget } from '@/widgets/compontents/count_dowm/yan_code_widget';
import { useTextController } from '@/widgets/form/text_controller';
import { storePhoneVerify } from '../join_in_api';
import { phoneAuthCheck } from '../join_in_rules';
import { dropFocus, JoinField, JoinStepCard, Star } from '../join_in_widgets';
import { StoreApplyResultPage } from './store_apply_result';

const className = 'StorePhoneAuthPage';

/** "手机认证", step 2: a code sent to the store's number proves it; then the result page. */
export function StorePhoneAuthPage({ storeId, mobile }: { storeId: string; mobile: string }): ReactNode {
  const api = usePageApi(className);
  // Starts with the number given at registration. The field and the code widget share this
  // controller, so the code is asked for on the number on show.
  const [phone, phoneText] = useTextController(mobile);
  const [code, codeText] = useTextController();
  // A code is taken only while the count-down of its request runs.
  const [requested, setRequested] = useState(false);

  // Called by next only once phoneAuthCheck has nothing to object to. The store id ties the proof
  // of the number to the store registered in step 1.
  const spreadAuth = async (account: string, typed: string) => {
    try {
      // A reply that is no success leaves the page open with the code still in its field, so the
      // user can correct it and tap again.
      if (!replySucceeded(await api.act(storePhoneVerify, storeId, account, typed))) return;
      NavigatorUtils.pushPageByFade(<StoreApplyResultPage />);
      // Not awaited: the result page opens without waiting for the new user data. That page reads
      // the data when its button is tapped, so it can use what has arrived meanwhile.
      void UserModel.getUpdageUserData();
    } catch (e) {
      myDebugPrint(className, 'spreadAuth', String(e));
      Loading.error();
    }
  };

  const next = () => {
    dropFocus();
    const account = phoneText.trim();
    const typed = codeText.trim();
    // The answer is the text of the refusal, or something falsy when the request may go out.
    // Number and code are trimmed before it, so the values judged are the values sent.
    const refused = phoneAuthCheck(account, typed, requested);
    if (refused) {
      new BottomToast(refused);
      return;
    }
    // Returned, so that the button can wait until the request has ended.
    return spreadAuth(account, typed);
  };

  return (
    <div className="app-page" data-screen={className}>
      <UserBodyWidget
        title="手机认证"
        showBack
        bottomBar={<MemberButtonWidget title="下一步" onTap={next} />}
        body={
          <div className="join-in-form" onClick={(e) => e.target === e.currentTarget && dropFocus()}>
            <JoinStepCard kind="store2" />
            <div className="join-in-card-white join-in-card-round join-in-phone-card">
              <div className="join-in-phone-row">
                <Star />
                <JoinField
                  label="验证手机号码"
                  hint="请输入验证手机号码"
                  controller={phone}
                  value={phoneText}
                  digits
                  max={12}
                  readOnly
                  align="left"
                />
                <YanCodeWidget
                  api={api}
                  phoneController={phone}
                  width="calc(80 / 375 * 100vw)"
                  height={30}
                  radius={20}
                  bgcolor={0xffed8f03}
                  bordercolor={0xffed8f03}
                  textcolor={0xffffffff}
                  fontWeight="bold"
                  isTimeEnd={setRequested}
                />
              </div>
              <div className="join-in-phone-divider" />
              <div className="join-in-phone-row">
                <Star />
                <JoinField
                  label="验证码"
                  hint="请输入收到的验证码"
                  controller={code}
                  value={codeText}
                  digits
                  max={6}
                  align="left"
                />
              </div>
            </div>
            <div className="join-in-tips">
              <div>1.平台诚邀行业商家加盟共赢；</div>
              <div>2.请认真填写商家的详细信息；</div>
              <div>3.提交后平台将第一时间审核通过；</div>
              <div>面向全国市场，年入数百万不是梦，Lumora网期待您的加入！</div>
            </div>
          </div>
        }
      />
    </div>
  );
}
